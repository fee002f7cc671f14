import { VLAffairsPageState } from '../business/affairs/view_model/vl_affairs_page_state';
import { CircleHomeListVm } from '../business/circle/view_model/circle_home_list_vm';
import { CircleTagVm } from '../business/circle/view_model/circle_tag_vm';
import { classifyParams, VLNewsTabsViewModel } from '../business/news/view_model/vl_news_tabs_viewmodel';
import { ZCRequest } from '../packages/network/zc_request';
import { debugLog } from '../utils/log';

/** How long after the main frame appears the other tabs are got ready: the home tab's own work comes first. */
export const TAB_WARM_UP_DELAY_MS = 3000;
/** While answers are still awaited the warm-up waits this long again, so it never competes with them. */
export const TAB_WARM_UP_RETRY_MS = 500;

/**
 * Gets the tabs not yet visited ready for their first visit: their modules are read (`preloads`,
 * one each; on the web a chunk is fetched) and the
 * services and news tabs and 同城's circle list fetch their first answers, so a first visit draws its content at once
 * instead of waiting for a chain of requests. It starts only while no answer is awaited; a tab
 * already built has fetched for itself and gets nothing ahead.
 * Returns the cancel.
 */
export function scheduleTabWarmUp(
  preloads: readonly (() => Promise<unknown>)[],
  /** After the first answers: reads more ahead (the web fetches the other pages' chunks). */
  later: readonly (() => Promise<unknown>)[] = [],
): () => void {
  // Not on the app's clock: pages that count their own timers there do not see this one.
  const start = () => {
    if (ZCRequest.inFlight > 0) {
      timer = setTimeout(start, TAB_WARM_UP_RETRY_MS);
      return;
    }
    // Each step in a task of its own, after whatever the page had waiting (input, answers).
    // A module whose chunk did not come is fetched again when its page is first drawn.
    const read = (preload: () => Promise<unknown>) => () => {
      preload().catch((e: unknown) => debugLog('tab warm-up: a page could not be read', e));
    };
    // The reads after the first answers wait for them too: they are for later visits.
    const quietly = (step: () => void) => () => (ZCRequest.inFlight > 0 ? 'wait' : step());
    const steps: (() => unknown)[] = [
      ...preloads.map(read),
      () => void VLAffairsPageState.prefetch(),
      () => void VLNewsTabsViewModel.prefetch(classifyParams.news.classify),
      // 同城 opens on 互动, the circle's first label.
      () => {
        const first = CircleTagVm().labels.value[0];
        if (first) void CircleHomeListVm.prefetch(first.labelName ?? '');
      },
      ...later.map((preload) => quietly(read(preload))),
    ];
    const next = () => {
      const step = steps[0];
      if (!step) return;
      if (step() === 'wait') {
        timer = setTimeout(next, TAB_WARM_UP_RETRY_MS);
        return;
      }
      steps.shift();
      timer = setTimeout(next, 0);
    };
    timer = setTimeout(next, 0);
  };
  let timer = setTimeout(start, TAB_WARM_UP_DELAY_MS);
  return () => clearTimeout(timer);
}
