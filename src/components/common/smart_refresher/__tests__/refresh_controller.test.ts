/*
 * Drives a RefreshController directly, with no list or gestures, and checks its statuses, the
 * handlers it calls and the changes it announces. The controller times the closing of its header
 * through the shared clock, so a fresh manual clock is installed before each test and time moves
 * only when a test advances it. The tests start from a controller with recording handlers, send it
 * drags or requests, then compare the outcome.
 */
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { RefreshController } from '../refresh_controller';

let time: ManualClock;
beforeEach(() => {
  time = new ManualClock();
  setClock(time);
});
afterEach(() => resetClock());

/**
 * Both handlers write to one array, so a test can check the order of refreshes and loads as well
 * as their number.
 */
function attached() {
  const c = new RefreshController();
  const calls: string[] = [];
  c.attach({ onRefresh: () => calls.push('refresh'), onLoading: () => calls.push('loading') });
  return { c, calls };
}

describe('RefreshController', () => {
  it('arms past the header height, refreshes on release, shows completion for its display time', () => {
    const { c, calls } = attached();
    const seen: string[] = [];
    c.addListener(() => seen.push(c.headerStatus));
    // At 60 the header stays idle, 118 arms it because the limit is inclusive, and 130 leaves it
    // armed. An unchanged status is not announced, so the three moves add a single 'canRefresh' to
    // `seen`.
    c.pullTo(60, 118);
    c.pullTo(118, 118);
    c.pullTo(130, 118);
    expect(c.release()).toBe(true);
    expect(calls).toEqual(['refresh']);
    expect(c.isRefresh).toBe(true);
    c.refreshCompleted();
    // The default display time is 500 ms, so 499 is the last moment the completed header still
    // shows.
    time.advance(499);
    expect(c.headerStatus).toBe('completed');
    time.advance(1);
    expect(seen).toEqual(['canRefresh', 'refreshing', 'completed', 'idle']);
  });

  it('springs back without refreshing when released short of the height', () => {
    const { c, calls } = attached();
    c.pullTo(117, 118);
    expect(c.release()).toBe(false);
    expect(c.headerStatus).toBe('idle');
    expect(calls).toEqual([]);
  });

  it('closes a failed header after the same display time', () => {
    const { c } = attached();
    c.requestRefresh();
    c.refreshFailed();
    expect(c.headerStatus).toBe('failed');
    time.advance(500);
    expect(c.headerStatus).toBe('idle');
  });

  it.each`
    footerBefore | reset    | footerAfter
    ${'noMore'}  | ${false} | ${'noMore'}
    ${'noMore'}  | ${true}  | ${'idle'}
    ${'failed'}  | ${true}  | ${'idle'}
  `(
    'refreshCompleted(reset $reset) takes a $footerBefore footer to $footerAfter',
    ({ footerBefore, reset, footerAfter }) => {
      const { c } = attached();
      // Starting a refresh resets only a loading footer, so the status set here lasts until
      // refreshCompleted decides on it.
      if (footerBefore === 'noMore') c.loadNoData();
      else c.loadFailed();
      c.requestRefresh();
      c.refreshCompleted({ resetFooterState: reset });
      expect(c.footerStatus).toBe(footerAfter);
    },
  );

  it('abandons a running page load when a refresh starts', () => {
    const { c, calls } = attached();
    c.requestLoading();
    expect(c.footerStatus).toBe('loading');
    c.requestRefresh();
    // The footer goes back to idle as the refresh starts, without waiting for loadComplete or
    // loadFailed.
    expect(c.footerStatus).toBe('idle');
    expect(calls).toEqual(['loading', 'refresh']);
  });

  it.each`
    name                      | prepare
    ${'a load is running'}    | ${(c: RefreshController) => c.requestLoading()}
    ${'a refresh is running'} | ${(c: RefreshController) => c.requestRefresh()}
  `('refuses to load more while $name', ({ prepare }) => {
    const { c, calls } = attached();
    prepare(c);
    // Emptied in place because the handlers hold this same array; it drops the call that `prepare`
    // itself caused.
    calls.length = 0;
    c.requestLoading();
    expect(calls).toEqual([]);
  });

  it('refuses a second refresh while one runs, and a drag while the header is busy', () => {
    const { c, calls } = attached();
    c.requestRefresh();
    c.requestRefresh();
    // 300 is far past the height of 118 and would arm an idle header; here the running refresh
    // makes pullTo return early.
    c.pullTo(300, 118);
    expect(calls).toEqual(['refresh']);
    expect(c.headerStatus).toBe('refreshing');
  });

  it('loads again from a failed footer and resets no-more only from no-more', () => {
    const { c, calls } = attached();
    c.requestLoading();
    c.loadFailed();
    c.requestLoading();
    expect(calls).toEqual(['loading', 'loading']);
    c.loadComplete();
    c.resetNoData();
    expect(c.footerStatus).toBe('idle');
    c.loadNoData();
    c.resetNoData();
    expect(c.footerStatus).toBe('idle');
  });

  it('stops its close timer and callbacks when disposed', () => {
    const { c, calls } = attached();
    c.requestRefresh();
    c.refreshCompleted();
    c.dispose();
    // refreshCompleted had scheduled the header's close, and dispose must cancel it.
    expect(time.pendingTimers).toBe(0);
    c.requestLoading();
    expect(calls).toEqual(['refresh']);
  });
});
