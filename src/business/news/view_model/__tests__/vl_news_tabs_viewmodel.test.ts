/*
 * Drives the tabs view model through its first fetch, failures, repeated fetches and loading ahead
 * of a visit. The first group builds the view model directly with a poster that notes programa
 * requests in the shared `sent`, emptied before each case; the table of odd answers swaps that
 * poster for a fixed promise. The second group uses the static prefetch and forTab, which share
 * one module-level slot, so the order of those calls decides what a case gets.
 */
import axios from 'axios';

import { ZCRequest } from '@/packages/network/zc_request';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { NEWS_PROGRAMA_PATH } from '@devserver/routes/news';
import { VLNewsTabsViewModel } from '../vl_news_tabs_viewmodel';
import type { VLNewsPost } from '../vl_news_list_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

let sent: Record<string, unknown>[] = [];
beforeEach(() => {
  sent = [];
});
/**
 * Lists made by the view model post through this function too, so the path check keeps their
 * requests out of the counts. The copy holds the parameters as they were when sent.
 */
const recording: VLNewsPost = (path, params) => {
  if (path === NEWS_PROGRAMA_PATH) sent.push({ ...params });
  return ZCRequest.postRequest(path, params, 'any');
};

const names = (vm: VLNewsTabsViewModel) => vm.tabModels.map((t) => t.programaName);

describe('VLNewsTabsViewModel', () => {
  it.each([
    ['1', ['要闻', '本地', '民生', '快讯', '视频', '文旅', '教育', '健康', '交通']],
    ['2', ['推荐', '城市影像', '微纪录']],
  ])('classify %s sends it as a text and shows "myProgramaList" in order', async (classify, expected) => {
    const vm = new VLNewsTabsViewModel(classify, recording);
    await vm.showTabs();
    // Returns at once because `started` is already set, hence the single request expected below.
    // That request carries the text '1' or '2', not the number `params` starts with, since getTabs
    // replaces `params` before posting.
    await vm.showTabs();
    expect(sent).toEqual([{ classify }]);
    expect([vm.state.value, vm.selected.value]).toEqual(['ready', 0]);
    expect(names(vm)).toEqual(expected);
  });

  it('keeps a list per programa and makes a new set after a new fetch', async () => {
    const vm = new VLNewsTabsViewModel('1', recording);
    await vm.showTabs();
    const list = vm.listFor(2);
    expect(vm.listFor(2)).toBe(list);
    expect(list.tab.tabbarId).toBe('minshengTabbarId');
    vm.select(2);
    expect([...vm.visited.value]).toEqual([0, 2]);
    await vm.retry();
    // A successful answer disposes the old lists and empties the map, so index 2 gets a list built
    // from the new tabs, and a reference kept across a fetch points to a disposed one.
    expect(vm.listFor(2)).not.toBe(list);
    expect([vm.selected.value, [...vm.visited.value]]).toEqual([0, [0]]);
  });

  it('a failed fetch shows the failure body; "刷新" brings the programas', async () => {
    server().state.faults.add({ times: 1, path: 'getProgramaList', status: 502 });
    const vm = new VLNewsTabsViewModel('1', recording);
    await vm.showTabs();
    expect(vm.state.value).toBe('failed');
    await vm.retry();
    expect(vm.state.value).toBe('ready');
    expect(vm.tabModels).toHaveLength(9);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['token expiry', { code: '30003' }],
    ['a broken body', { brokenBody: true }],
    ['no message', { code: '50000', noMessage: true }],
  ])('after %s the failure body shows until the tab is shown again', async (_what, fault) => {
    server().state.faults.add({ times: 1, path: 'getProgramaList', ...fault });
    const vm = new VLNewsTabsViewModel('1', recording);
    await vm.showTabs();
    expect([vm.state.value, vm.tabModels]).toEqual(['failed', []]);
    // `started` stays set after a failure, so showTabs does not repeat the request on a redraw.
    // showAgain does, as long as the state is 'failed'.
    await vm.showTabs();
    expect(sent).toHaveLength(1);
    vm.showAgain();
    await until(() => vm.state.value === 'ready', 'the programas');
    expect(sent).toHaveLength(2);
    expect(vm.tabModels).toHaveLength(9);
    vm.showAgain();
    expect(sent).toHaveLength(2);
  });

  // The first four answers leave `tabModels` empty and end in the RangeError of getTabs; the last
  // two throw during conversion or the name check, before `tabModels` is replaced.
  it.each([
    ['only "programaList"', { programaList: [{ programaName: '财经' }] }, 'failed', []],
    ['no programa key', { other: 1 }, 'failed', []],
    ['no data', null, 'failed', []],
    ['an empty "myProgramaList"', { myProgramaList: [] }, 'failed', []],
    ['a programa without a name', { myProgramaList: [{ tabbarId: 'x' }] }, 'failed', []],
    [
      'a programa with a key of another type',
      { myProgramaList: [{ programaName: '要闻', id: '1' }] },
      'failed',
      [],
    ],
  ])('an answer with %s', async (_what, answer, state, tabs) => {
    const vm = new VLNewsTabsViewModel('1', () => Promise.resolve(answer));
    await vm.showTabs();
    expect(vm.state.value).toBe(state);
    expect(names(vm)).toEqual(tabs);
  });
});

describe('the news tab fetched ahead of its first visit', () => {
  afterEach(() => VLNewsTabsViewModel.resetForTesting());

  it('hands its first build the programas and the first programa page already loaded, once', async () => {
    await VLNewsTabsViewModel.prefetch('1');
    const vm = VLNewsTabsViewModel.forTab('1');
    expect(vm.state.value).toBe('ready');
    expect(vm.listFor(0).body.value).not.toBe('loading');
    expect(vm.listFor(0).items.value.length).toBeGreaterThan(0);
    const again = VLNewsTabsViewModel.forTab('1');
    expect(again).not.toBe(vm);
    expect(again.state.value).toBe('loading');
    vm.dispose();
    again.dispose();
  });

  it('gives the video tab none of it, and keeps nothing when the programas could not be had', async () => {
    await VLNewsTabsViewModel.prefetch('1');
    // forTab takes the prepared '1' out of the slot before comparing classify, so asking for '2'
    // disposes it and builds a new view model.
    expect(VLNewsTabsViewModel.forTab('2').state.value).toBe('loading');
    await axios.post(`${server().url}/__dev/faults`, { times: 1, path: NEWS_PROGRAMA_PATH, status: 500 });
    await VLNewsTabsViewModel.prefetch('1');
    expect(VLNewsTabsViewModel.forTab('1').state.value).toBe('loading');
  });
});
