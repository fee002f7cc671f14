/*
 * Drives the click throttle with a hand-moved clock, so the one-second limit can be tested on its
 * exact edge without waiting.
 */
import { ManualClock, resetClock, setClock } from '../clock';
import { VLThrottleUtil } from '../vl_throttle_utils';

let manual: ManualClock;

beforeEach(() => {
  manual = new ManualClock();
  setClock(manual);
  VLThrottleUtil.resetForTesting();
});

afterEach(() => resetClock());

describe('VLThrottleUtil.checkClick', () => {
  // The limit is exclusive and counts from the last accepted click. With 0, 0.9 and 1.8 s the
  // second is refused, and the third passes because it is 1.8 s after the first, not 0.9 s after
  // the second.
  it.each<[string, number[], boolean[]]>([
    ['0.5 s apart', [0, 0.5], [true, false]],
    ['at 0, 0.9 and 1.8 s', [0, 0.9, 1.8], [true, false, true]],
    ['exactly 1 s apart', [0, 1], [true, false]],
    ['just over 1 s apart', [0, 1.001], [true, true]],
  ])('clicks %s pass as expected', (_name, seconds, expected) => {
    const start = manual.now();
    const results = seconds.map((s) => {
      manual.set(start + s * 1000);
      return VLThrottleUtil.checkClick();
    });
    expect(results).toEqual(expected);
  });

  it('keeps the time of the accepted click when it refuses one', () => {
    VLThrottleUtil.checkClick();
    const accepted = VLThrottleUtil.lastPopTime;
    manual.advance(900);
    VLThrottleUtil.checkClick();
    expect(VLThrottleUtil.lastPopTime).toBe(accepted);
  });
});
