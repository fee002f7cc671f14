/*
 * Drives the warm-up's chain of timers with jest's fake timers, since the scheduler uses the
 * global `setTimeout` and not the app's clock. The prefetches are replaced by spies and the page
 * modules by mock loaders, so the tests see only what is asked for, when, and in which order.
 * Setting the mocked `inFlight` count above zero stands for answers still awaited, which holds the
 * chain back.
 */
import { VLAffairsPageState } from '@/business/affairs/view_model/vl_affairs_page_state';
import { CircleTagBean } from '@/business/circle/model/circle_tag_bean';
import { CircleHomeListVm } from '@/business/circle/view_model/circle_home_list_vm';
import { CircleTagVm } from '@/business/circle/view_model/circle_tag_vm';
import { VLNewsTabsViewModel } from '@/business/news/view_model/vl_news_tabs_viewmodel';
import { ZCRequest } from '@/packages/network/zc_request';
import { scheduleTabWarmUp, TAB_WARM_UP_DELAY_MS, TAB_WARM_UP_RETRY_MS } from '../main_tab_warm_up';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
const clock = { advance: (ms: number) => jest.advanceTimersByTime(ms) };

function spies() {
  const affairs = jest.spyOn(VLAffairsPageState, 'prefetch').mockResolvedValue();
  const news = jest.spyOn(VLNewsTabsViewModel, 'prefetch').mockResolvedValue();
  const circle = jest.spyOn(CircleHomeListVm, 'prefetch').mockResolvedValue();
  const pages = [0, 1, 2, 3].map(() => jest.fn(() => Promise.resolve()));
  return { affairs, news, circle, pages };
}

describe('getting the tabs ready', () => {
  it('waits for the home tab, then loads the tab pages and fetches the first answers of 办事, 新闻 and 同城', () => {
    const { affairs, news, circle, pages } = spies();
    CircleTagVm.resetForTesting();
    // The circle step prefetches by the first label's name and is skipped when there is no label,
    // so one has to be in place.
    CircleTagVm().labels.value = [CircleTagBean.fromJson({ labelCode: '', labelName: '最新' })];
    scheduleTabWarmUp(pages);
    clock.advance(TAB_WARM_UP_DELAY_MS - 1);
    expect(affairs).not.toHaveBeenCalled();
    clock.advance(1);
    // Each step sets the timer for the next one, so the whole chain has to be drained before
    // counting calls.
    jest.runAllTimers();
    expect(pages.map((p) => p.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(affairs).toHaveBeenCalledTimes(1);
    expect(news).toHaveBeenCalledWith('1');
    expect(circle).toHaveBeenCalledWith('最新');
  });

  it('reads the other pages after the first answers are asked for; a page that cannot be read stops nothing', async () => {
    const { circle, pages } = spies();
    CircleTagVm.resetForTesting();
    CircleTagVm().labels.value = [CircleTagBean.fromJson({ labelCode: '', labelName: '最新' })];
    pages[0].mockRejectedValue(new Error('chunk failed'));
    const later = [jest.fn(() => Promise.resolve()), jest.fn(() => Promise.resolve())];
    scheduleTabWarmUp(pages, later);
    clock.advance(TAB_WARM_UP_DELAY_MS);
    jest.runAllTimers();
    // Gives the rejected read a microtask turn to reach its catch handler.
    await Promise.resolve();
    expect(later.map((p) => p.mock.calls.length)).toEqual([1, 1]);
    // Call order numbers are shared by all jest mocks, so they can be compared across two of them.
    expect(later[0].mock.invocationCallOrder[0]).toBeGreaterThan(circle.mock.invocationCallOrder[0]);
    expect(pages[3]).toHaveBeenCalledTimes(1);
  });

  it('reads the other pages only once the first answers are in', () => {
    const { circle, pages } = spies();
    CircleTagVm.resetForTesting();
    CircleTagVm().labels.value = [CircleTagBean.fromJson({ labelCode: '', labelName: '最新' })];
    let out = 0;
    jest.spyOn(ZCRequest, 'inFlight', 'get').mockImplementation(() => out);
    // The circle's first page is the last answer asked for.
    circle.mockImplementation(() => {
      // Raised by the circle step itself, so the earlier steps run freely and only the `later`
      // read finds an answer awaited.
      out = 1;
      return Promise.resolve();
    });
    const later = [jest.fn(() => Promise.resolve())];
    scheduleTabWarmUp(pages, later);
    clock.advance(TAB_WARM_UP_DELAY_MS + 10 * TAB_WARM_UP_RETRY_MS);
    expect(circle).toHaveBeenCalledTimes(1);
    expect(later[0]).not.toHaveBeenCalled();
    out = 0;
    // The waiting read stayed at the head of the queue and is tried every 500 ms, so one more
    // interval is enough to run it.
    clock.advance(TAB_WARM_UP_RETRY_MS);
    expect(later[0]).toHaveBeenCalledTimes(1);
  });

  it('waits while an answer is awaited, so it never competes with it', () => {
    const { affairs, pages } = spies();
    // Busy from the outset, so here the scheduler's start is what gets put off: it looks at 3000,
    // 3500 and so on up to 5500 ms, and no step has run by then.
    const out = jest.spyOn(ZCRequest, 'inFlight', 'get').mockReturnValue(1);
    scheduleTabWarmUp(pages);
    clock.advance(TAB_WARM_UP_DELAY_MS + 5 * TAB_WARM_UP_RETRY_MS);
    expect(pages[1]).not.toHaveBeenCalled();
    out.mockReturnValue(0);
    clock.advance(TAB_WARM_UP_RETRY_MS);
    jest.runAllTimers();
    expect(pages[1]).toHaveBeenCalledTimes(1);
    expect(affairs).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled (the main frame gone)', () => {
    const { affairs, pages } = spies();
    const cancel = scheduleTabWarmUp(pages);
    cancel();
    clock.advance(TAB_WARM_UP_DELAY_MS);
    jest.runAllTimers();
    expect(affairs).not.toHaveBeenCalled();
    expect(pages[1]).not.toHaveBeenCalled();
  });
});
