import { clock } from '../../../utils/clock';
import { ValueNotifier } from '../../../utils/notifier';

/** One sweep of the indicator's animation. */
export const INFINITE_PROGRESS_PERIOD_MS = 400;
/** The animation's value at the end of a sweep (degrees). */
export const INFINITE_PROGRESS_END = 90;
const FRAME_MS = 16;

/** The value `elapsed` ms after the start: 0 up to 90 in one sweep, back down in the next, for ever. */
export function infiniteProgressValue(elapsedMs: number): number {
  const period = INFINITE_PROGRESS_PERIOD_MS;
  const t = ((elapsedMs % (2 * period)) + 2 * period) % (2 * period);
  const f = t <= period ? t / period : 2 - t / period;
  return f * INFINITE_PROGRESS_END;
}

/** An endless back-and-forth animation driven by the app's clock. */
export class VLInfiniteProgress {
  readonly animation = new ValueNotifier(0);
  private timer: unknown = null;
  private startedAt = 0;

  get animationValue(): number {
    return this.animation.value;
  }

  startEngine(): void {
    if (this.timer !== null) return;
    this.startedAt = clock.now();
    this.timer = clock.setInterval(() => {
      this.animation.value = infiniteProgressValue(clock.now() - this.startedAt);
    }, FRAME_MS);
  }

  closeEngine(): void {
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = null;
  }
}
