import { ValueNotifier } from '@/utils/notifier';
import { ZCProcessorPool } from './zc_processor_pool';
import { ZCProcessorProtocol } from './zc_processor_protocol';
import { ZCProcessorStatus } from './zc_processor_status';

/** One step of a chain; it may finish at once or much later. */
export class ZCProcessor extends ZCProcessorProtocol {
  /** Tells listeners only when it changes. */
  readonly status = new ValueNotifier<ZCProcessorStatus>(ZCProcessorStatus.none);
  private subPool: ZCProcessorPool | null = null;

  /** Held by reference: steps of one chain usually share one map. */
  constructor(readonly params: Record<string, unknown>) {
    super();
  }

  /** The step's own sub-steps; when they are all done the step has succeeded. */
  protected get _pool(): ZCProcessorPool {
    if (!this.subPool) {
      const pool = new ZCProcessorPool();
      pool.onFinished = () => this.success();
      this.subPool = pool;
    }
    return this.subPool;
  }

  /** Runs the step; without sub-steps the base version succeeds at once. */
  process(): void {
    this._pool.process();
  }

  next(): void {
    this.success();
  }

  /** Reported at most once; a step that finished does not change again. */
  success(): void {
    if (this.status.value !== ZCProcessorStatus.none) return;
    this.status.value = ZCProcessorStatus.success;
  }

  /** Adds a sub-step that must finish before this step counts as done. */
  add(child: ZCProcessor): void {
    this._pool.add(child);
  }

  /** The step that runs after `p`: among this step's sub-steps first, then in the parent pool. */
  nextProcessor(p: ZCProcessor): ZCProcessor | undefined {
    return this.subPool?.nextProcessor(p) ?? this.parentPool.nextProcessor(p);
  }
}
