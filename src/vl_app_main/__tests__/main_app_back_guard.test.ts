/*
 * Checks the double-press rule by calling `onWillPop` directly and moving a ManualClock by hand,
 * so no real time passes. Each test builds its own guard because the last press time lives on the
 * instance, while the overlay store and the fake exit are shared and start afresh before each
 * test.
 */
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { fakeAppExit, resetAppExit } from '@/platform/app_exit/fake';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { MainAppBackGuard } from '../main_app_back_guard';

let time: ManualClock;

beforeEach(() => {
  time = new ManualClock();
  setClock(time);
  resetOverlaysForTesting();
  resetAppExit();
});

afterEach(() => resetClock());

describe('double back press', () => {
  it('the first press warns with a black bottom toast and stays', () => {
    const guard = new MainAppBackGuard();
    expect(guard.onWillPop()).toBe(false);
    expect(overlayStore().toasts).toEqual([
      expect.objectContaining({
        message: '再按一次退出程序',
        center: false,
        backgroundColor: '#000000',
        textColor: '#FFFFFF',
      }),
    ]);
    expect(fakeAppExit.exits).toBe(0);
  });

  // The comparison includes its limit: a gap of exactly 2000 ms still leaves, 2100 ms warns again.
  it.each([
    [1000, true],
    [2000, true],
    [2100, false],
  ])('a second press %i ms later leaves: %s', (gap, leaves) => {
    const guard = new MainAppBackGuard();
    guard.onWillPop();
    time.advance(gap);
    expect(guard.onWillPop()).toBe(leaves);
    expect(fakeAppExit.exits).toBe(leaves ? 1 : 0);
    // The first toast has gone by now; a press that stays shows the warning again.
    if (!leaves) expect(overlayStore().toasts.map((t) => t.message)).toContain('再按一次退出程序');
  });

  // Presses fall at 0, 2100 and 4000 ms. The third leaves because it is 1900 ms after the second,
  // whose time replaced the first.
  it('a late press starts a new window from itself', () => {
    const guard = new MainAppBackGuard();
    guard.onWillPop();
    time.advance(2100);
    guard.onWillPop();
    time.advance(1900);
    expect(guard.onWillPop()).toBe(true);
  });
});
