import { debugLog } from '@/utils/log';
import type { ZCProcessor } from './zc_processor';
import { ZCProcessorProtocol } from './zc_processor_protocol';
import { ZCProcessorStatus } from './zc_processor_status';

/** Runs its steps one after another; the first one is the running one. */
export class ZCProcessorPool extends ZCProcessorProtocol {
  readonly processors: ZCProcessor[] = [];
  private running: { step: ZCProcessor; stop: () => void } | null = null;

  /** Appends `step`; starts the pool when it is now the only step (unless told not to). */
  add(step: ZCProcessor, { isExecuteImmediately = true }: { isExecuteImmediately?: boolean } = {}): void {
    step.parentPool = this;
    this.processors.push(step);
    if (isExecuteImmediately && this.processors.length === 1) this.process();
  }

  /** Starts the first step, or reports the pool finished when there is none. */
  process(): void {
    const first = this.processors[0];
    if (!first) {
      this.onFinished?.();
      return;
    }
    // Started already: a second start must not run the step twice.
    if (this.running?.step === first) return;
    this.running?.stop();
    const stop = first.status.addListener(() => this.onStatus(first));
    this.running = { step: first, stop };
    first.process();
  }

  remove(step: ZCProcessor): void {
    const i = this.processors.indexOf(step);
    if (i >= 0) this.processors.splice(i, 1);
    if (this.running?.step === step) {
      this.running.stop();
      this.running = null;
    }
  }

  /** The step after `p` here: the second when `p` runs now, else the first; none when empty. */
  nextProcessor(p: ZCProcessor): ZCProcessor | undefined {
    if (this.processors.length === 0) return undefined;
    if (this.processors[0] === p) return this.processors[1];
    return this.processors[0];
  }

  private onStatus(step: ZCProcessor): void {
    const status = step.status.value;
    if (status === ZCProcessorStatus.none) return;
    this.remove(step);
    if (status === ZCProcessorStatus.failed) return;
    try {
      this.process();
    } catch (e) {
      // The chain ends at the failing step; the step that reported goes on unharmed.
      debugLog('processor chain stopped:', e);
    }
  }
}
