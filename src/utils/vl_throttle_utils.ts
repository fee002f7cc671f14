import { clock } from './clock';

const windowMicros = 1_000_000;

/** One click throttle for the whole app: a click within a second of the last accepted one is refused. */
export class VLThrottleUtil {
  /** Microseconds of the last accepted click. */
  static lastPopTime: number | undefined = undefined;

  static checkClick(): boolean {
    const now = clock.nowMicros();
    // A refused click leaves the time alone, so steady tapping still gets through once a second.
    if (VLThrottleUtil.lastPopTime !== undefined && now - VLThrottleUtil.lastPopTime <= windowMicros) {
      return false;
    }
    VLThrottleUtil.lastPopTime = now;
    return true;
  }

  static resetForTesting(): void {
    VLThrottleUtil.lastPopTime = undefined;
  }
}
