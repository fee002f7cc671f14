/*
 * Tests how the result tabs follow a search: what is sent, which kinds are kept, which statuses
 * are announced and how failures are told apart. Requests go through a function passed to the view
 * model, which records each body and then calls the sample server for real. The last two tests
 * delay an answer to check that one overtaken by a newer search, or by emptying the bar, changes
 * nothing.
 */
import { VLSearchStatus } from '@/business/search/model/vl_search_status';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRequest } from '@/packages/network/zc_request';
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { SEARCH_ALL_TAB_PATH, SEARCH_NO_TABS_SWITCH } from '@devserver/routes/search';
import { VLSearchResultTabsViewModel } from '../vl_search_result_tabs_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

beforeEach(() => overlayStore().reset());

/**
 * Builds a fresh view model with its recorders. The bodies are noted before the request goes out,
 * and the statuses on each notification, so a repeated or missing notification would show up in
 * the list.
 */
function tabs() {
  const bodies: unknown[] = [];
  const vm = new VLSearchResultTabsViewModel((path, params) => {
    bodies.push(params);
    return ZCRequest.postRequest(path, params, 'any');
  });
  const statuses: VLSearchStatus[] = [];
  vm.addListener(() => statuses.push(vm.status));
  return { vm, bodies, statuses };
}

describe('VLSearchResultTabsViewModel', () => {
  it('asks with the keyword as typed and keeps the kinds in the server order', async () => {
    const { vm, bodies, statuses } = tabs();
    await vm.searchResultTabsWithKeyword(' 社保');
    // The leading blank must reach the server. It finds nothing for " 社保" but six kinds for "社保",
    // so trimming would change the result as well.
    expect(bodies).toEqual([{ searchName: ' 社保' }]);
    expect(vm.resultTabs).toEqual([]);
    await vm.searchResultTabsWithKeyword('社保');
    expect(vm.resultTabs).toEqual(['应用', '新闻', '视频', '专题', '新闻号', '办事']);
    // Each search announces loading and then success, even when the answer holds no kinds.
    expect(statuses).toEqual([
      VLSearchStatus.loading,
      VLSearchStatus.success,
      VLSearchStatus.loading,
      VLSearchStatus.success,
    ]);
  });

  it('an empty answer is a success with no kinds', async () => {
    server().state.switches[SEARCH_NO_TABS_SWITCH] = true;
    const { vm } = tabs();
    await vm.searchResultTabsWithKeyword('社保');
    expect(vm.status).toBe(VLSearchStatus.success);
    expect(vm.resultTabs).toEqual([]);
  });

  // The last two columns are the expected network flag and the toasts. A 503 and a broken body
  // both count as network failures and stay silent; a refusal does not count as one and shows the
  // server's message.
  it.each([
    ['no connection', { status: 503 }, true, []],
    ['a refusal of the server', { code: '50000', message: '搜索服务繁忙' }, false, ['搜索服务繁忙']],
    ['an answer that is not a list', { brokenBody: true }, true, []],
  ])('%s fails, keeping the earlier kinds', async (_what, fault, network, toasts) => {
    const { vm } = tabs();
    await vm.searchResultTabsWithKeyword('澄岚');
    const earlier = vm.resultTabs;
    server().state.faults.add({ times: 1, path: SEARCH_ALL_TAB_PATH, ...fault });
    await vm.searchResultTabsWithKeyword('社保');
    expect(vm.status).toBe(VLSearchStatus.fail);
    // Compares by identity: the very same array is kept, not an equal copy.
    expect(vm.resultTabs).toBe(earlier);
    expect(vm.isNetworkFailure).toBe(network);
    expect(overlayStore().toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('only the latest search fills the tabs, however the answers arrive', async () => {
    const { vm } = tabs();
    // The fault is used once, so it delays the first request by 200 ms and lets the second answer
    // overtake it.
    server().state.faults.add({ times: 1, path: SEARCH_ALL_TAB_PATH, delayMs: 200 });
    const slow = vm.searchResultTabsWithKeyword('社保');
    const fast = vm.searchResultTabsWithKeyword('澄岚地铁');
    // Waits for the slow answer too; checking earlier would miss a late overwrite of the tabs.
    await Promise.all([slow, fast]);
    expect(vm.resultTabs).toEqual(['新闻', '视频']);
    expect(vm.status).toBe(VLSearchStatus.success);
  });

  it('emptying the bar drops the answer still out', async () => {
    const { vm } = tabs();
    server().state.faults.add({ times: 1, path: SEARCH_ALL_TAB_PATH, delayMs: 100 });
    const search = vm.searchResultTabsWithKeyword('社保');
    // Done while the answer is still 100 ms away. The status must then stay idle, and the kinds
    // stay undefined because no earlier search had filled them.
    vm.status = VLSearchStatus.idle;
    await search;
    expect(vm.status).toBe(VLSearchStatus.idle);
    expect(vm.resultTabs).toBeUndefined();
  });
});
