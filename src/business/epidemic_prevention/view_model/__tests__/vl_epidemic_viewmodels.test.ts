/*
 * Runs the four stores against a sample server and checks what they send, what they publish and
 * what survives a bad answer. Tests change the server through switches, which replace answers or
 * totals, and through faults, which delay or fail a request. The usual pattern is to load good
 * data first, then disturb the server, then compare with the earlier value. The stores are shared
 * instances, so each test depends on the reset that runs before it.
 */
import { ZCRequest } from '@/packages/network/zc_request';
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { setLogSink } from '@/utils/log';
import {
  EPIDEMIC_ANSWERS_SWITCH,
  EPIDEMIC_PATHS,
  EPIDEMIC_SPOT_TOTAL_SWITCH,
} from '@devserver/routes/epidemic_prevention';
import { VLEpidemicBannerViewModel } from '../vl_epidemic_banner_viewmodel';
import { VLEpidemicBigDataViewModel } from '../vl_epidemic_big_data_viewmodel';
import { VLEpidemicPolicyViewModel } from '../vl_epidemic_policy_viewmodel';
import { VLScenicEpidemicViewModel } from '../vl_scenic_epidemic_viemmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS, quiet: false });

const log: string[] = [];
// Without the resets, a test would start with the rows, page counter and banner left by the one
// before. The log array is emptied in place because the sink keeps pushing into that same array.
beforeEach(() => {
  log.length = 0;
  setLogSink((line) => log.push(line));
  VLEpidemicBannerViewModel.resetForTesting();
  VLEpidemicBigDataViewModel.resetForTesting();
  VLEpidemicPolicyViewModel.resetForTesting();
  VLScenicEpidemicViewModel.resetForTesting();
});
// Puts the real postRequest back; otherwise the next spy would wrap the previous one and both
// would record.
afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

/**
 * Sets the answer data for one path. The table is created on first use, and answers already set
 * for other paths are kept.
 */
const answer = (path: string, data: unknown) => {
  const answers = (server().state.switches[EPIDEMIC_ANSWERS_SWITCH] ??= {}) as Record<string, unknown>;
  answers[path] = data;
};

/** The spot pages asked for, in order (the requests still go to the server). */
function spotPagesAsked(): string[] {
  // The array is filled as requests go out, so call this before the requests to be counted; pages
  // fetched earlier do not appear in it.
  const pages: string[] = [];
  // The original must be taken before the spy is installed, or the mock would call itself without
  // end.
  const real = ZCRequest.postRequest.bind(ZCRequest);
  jest.spyOn(ZCRequest, 'postRequest').mockImplementation((path, params = {}, type) => {
    if (path === EPIDEMIC_PATHS.spotList) pages.push(String(params.pageNum));
    return real(path, params, type);
  });
  return pages;
}

const titles = (vm: VLScenicEpidemicViewModel) => vm.scenicList.value.map((s) => s.displayTitle);

describe('the stores are one instance each', () => {
  it('gives the same instance on every new', () => {
    expect(new VLScenicEpidemicViewModel()).toBe(new VLScenicEpidemicViewModel());
    expect(new VLEpidemicBannerViewModel()).toBe(new VLEpidemicBannerViewModel());
  });
});

describe('banner, statistics, services and policies', () => {
  it('fills every notifier from the sample server with the request parameters the service expects', async () => {
    const sent: [string, Record<string, unknown>][] = [];
    const real = ZCRequest.postRequest.bind(ZCRequest);
    jest.spyOn(ZCRequest, 'postRequest').mockImplementation((path, params = {}, type) => {
      sent.push([path, params]);
      return real(path, params, type);
    });
    const banner = new VLEpidemicBannerViewModel();
    const big = new VLEpidemicBigDataViewModel();
    const policy = new VLEpidemicPolicyViewModel();
    await Promise.all([
      banner.getBanner(),
      big.getBigData(),
      big.getServiceCommonUse(),
      policy.getpolicyList(),
    ]);
    expect(banner.bannerModel.value.headmapImg).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/epidemic\/banner\.png$/,
    );
    expect(big.bigDataModel.value).toMatchObject({ city: '澄岚市', cumulativeConfirmed: 1586 });
    expect(big.serviceCommonUseList.value.map((c) => c.modelName)).toContain('核酸检测点');
    expect(policy.policyList.value.map((p) => p.policyLevel)).toEqual(['normal', 'low', 'middle', 'high']);
    // Keyed by path, so the order in which the four requests went out does not matter.
    expect(Object.fromEntries(sent)).toEqual({
      [EPIDEMIC_PATHS.headMapList]: { belongModuleCode: 'epidemicPrevention' },
      [EPIDEMIC_PATHS.bigData]: {},
      [EPIDEMIC_PATHS.serviceList]: {
        belongModuleCode: 'epidemicPrevention',
        appCode: 'JOM435427',
        biziType: 'personal',
        lang: 'cn',
      },
      [EPIDEMIC_PATHS.policyList]: {},
    });
  });

  // The table below is built while tests are being collected, before any reset has run. Its rows
  // therefore hold functions that look up the current instance inside the test, not notifiers that
  // would belong to a discarded one.
  const bannerOf = () => new VLEpidemicBannerViewModel().bannerModel;
  const statsOf = () => new VLEpidemicBigDataViewModel().bigDataModel;
  const cardsOf = () => new VLEpidemicBigDataViewModel().serviceCommonUseList;
  const fetchAll = () => {
    const big = new VLEpidemicBigDataViewModel();
    return Promise.all([
      new VLEpidemicBannerViewModel().getBanner(),
      big.getBigData(),
      big.getServiceCommonUse(),
    ]);
  };

  it.each([
    ['an empty banner list', EPIDEMIC_PATHS.headMapList, [], bannerOf],
    ['a banner key of the wrong type', EPIDEMIC_PATHS.headMapList, [{ headmapType: '1' }], bannerOf],
    ['counts sent as texts', EPIDEMIC_PATHS.bigData, { city: '澄岚市', newLocal: '3' }, statsOf],
    ['a service that is not an object', EPIDEMIC_PATHS.serviceList, [1], cardsOf],
  ])('logs "err: " for %s and keeps what was shown', async (_, path, data, notifier) => {
    await fetchAll();
    const before = notifier().value;
    answer(path, data);
    await expect(fetchAll()).resolves.toBeDefined();
    // Identity, not equality: the failed answer must not even assign an equal new object.
    expect(notifier().value).toBe(before);
    expect(log.some((l) => l.startsWith('err: '))).toBe(true);
  });

  // Unlike the banner, which needs a first entry, an empty service list is a valid answer and maps
  // to an empty array.
  it('replaces the cards with none for an empty service list', async () => {
    const big = new VLEpidemicBigDataViewModel();
    await big.getServiceCommonUse();
    answer(EPIDEMIC_PATHS.serviceList, []);
    await big.getServiceCommonUse();
    expect(big.serviceCommonUseList.value).toEqual([]);
  });

  // This store does not catch errors, so the caller sees the rejection; the assignment after the
  // request is never reached.
  it('passes a failed policy request on and keeps the policies', async () => {
    const policy = new VLEpidemicPolicyViewModel();
    await policy.getpolicyList();
    const before = policy.policyList.value;
    server().state.faults.add({
      times: 1,
      path: EPIDEMIC_PATHS.policyList,
      code: '50001',
      message: '系统繁忙',
    });
    await expect(policy.getpolicyList()).rejects.toMatchObject({ errorMessage: '系统繁忙' });
    expect(policy.policyList.value).toBe(before);
  });
});

describe('the tip pages', () => {
  // The 23 tips come as 10, 10 and 3. The counter moves on before it is compared with the page
  // count of 3: after page 2 it is 3, and 3 > 3 is false; after page 3 it is 4, and 4 > 3 ends the
  // list.
  it('pages through three pages: "no more" only after the last, and the page number runs on', async () => {
    const vm = new VLScenicEpidemicViewModel();
    const seen: [number, boolean, number][] = [];
    await vm.getAttractionsList({ firstPage: true });
    seen.push([vm.scenicList.value.length, vm.noMore, vm.currentPageNum]);
    await vm.getAttractionsList();
    seen.push([vm.scenicList.value.length, vm.noMore, vm.currentPageNum]);
    await vm.getAttractionsList();
    seen.push([vm.scenicList.value.length, vm.noMore, vm.currentPageNum]);
    expect(seen).toEqual([
      [10, false, 2],
      [20, false, 3],
      [23, true, 4],
    ]);
  });

  // Four tips make one page, so the counter of 2 already exceeds the page count. The store does
  // not check noMore before asking; holding back further pull-ups is left to the caller.
  it('with one page in all, is at its end after page 1 and still asks for page 2 next', async () => {
    server().state.switches[EPIDEMIC_SPOT_TOTAL_SWITCH] = 4;
    const pages = spotPagesAsked();
    const vm = new VLScenicEpidemicViewModel();
    await vm.getAttractionsList({ firstPage: true });
    expect([vm.currentPageNum, vm.noMore]).toEqual([2, true]);
    await vm.getAttractionsList();
    expect(pages).toEqual(['1', '2']);
    expect(vm.scenicList.value).toHaveLength(4);
  });

  // Going from 23 rows to 10 happens by clearing and refilling the same array, with a single
  // notification after both steps, so listeners do not see an empty list in between.
  it('empties the list of an earlier visit when the first page arrives, telling listeners once', async () => {
    const vm = new VLScenicEpidemicViewModel();
    await vm.getAttractionsList({ firstPage: true });
    await vm.getAttractionsList();
    await vm.getAttractionsList();
    const list = vm.scenicList.value;
    let told = 0;
    vm.scenicList.addListener(() => told++);
    await vm.getAttractionsList({ firstPage: true });
    expect(vm.scenicList.value).toBe(list);
    expect(list).toHaveLength(10);
    expect([told, vm.noMore, vm.currentPageNum]).toEqual([1, false, 2]);
  });

  // The delay keeps page 2 in flight, so the second call gets the pending promise. Two separate
  // requests would have left 30 rows with repeated titles.
  it('asks once for a second pull-up made before the first page answered, and adds the page once', async () => {
    const vm = new VLScenicEpidemicViewModel();
    await vm.getAttractionsList({ firstPage: true });
    const pages = spotPagesAsked();
    server().state.faults.add({ times: 1, path: EPIDEMIC_PATHS.spotList, delayMs: 150 });
    await Promise.all([vm.getAttractionsList(), vm.getAttractionsList()]);
    expect(pages).toEqual(['2']);
    expect(titles(vm)).toHaveLength(20);
    expect(new Set(titles(vm)).size).toBe(20);
  });

  // The pull-down raises the round from 1 to 2, so the delayed page 2 of round 1 returns without
  // touching anything. If it were applied, there would be 20 rows and the counter would stand at
  // 3.
  it('drops a further page that answers after a pull-down started again', async () => {
    const vm = new VLScenicEpidemicViewModel();
    await vm.getAttractionsList({ firstPage: true });
    server().state.faults.add({ times: 1, path: EPIDEMIC_PATHS.spotList, delayMs: 300 });
    const late = vm.getAttractionsList();
    await vm.getAttractionsList({ firstPage: true });
    await late;
    expect(vm.scenicList.value).toHaveLength(10);
    expect(vm.currentPageNum).toBe(2);
  });

  // A missing list counts as no rows, yet the counter still goes from 2 to 3, and 3 > 2 sets
  // noMore.
  it('advances past an answer without "list" and works out "no more" from its page count', async () => {
    const vm = new VLScenicEpidemicViewModel();
    await vm.getAttractionsList({ firstPage: true });
    answer(EPIDEMIC_PATHS.spotList, { pageCount: 2 });
    await vm.getAttractionsList();
    expect([vm.scenicList.value.length, vm.currentPageNum, vm.noMore]).toEqual([10, 3, true]);
  });

  // Rows and counter are written before the page count is checked, so the throw leaves 11 rows and
  // page 3, with noMore still false from page 1.
  it('keeps the rows and the advanced page but not a new "no more" when the page count is missing', async () => {
    const vm = new VLScenicEpidemicViewModel();
    await vm.getAttractionsList({ firstPage: true });
    answer(EPIDEMIC_PATHS.spotList, { list: [{ displayTitle: '最后一条' }] });
    await expect(vm.getAttractionsList()).rejects.toThrow('pageCount');
    expect([vm.scenicList.value.length, vm.currentPageNum, vm.noMore]).toEqual([11, 3, false]);
  });

  // The request fails before any state is written, and the pending promise is cleared on failure
  // too, so a retry sends a new request.
  it('passes a failed page on and leaves list and page number as they were', async () => {
    const vm = new VLScenicEpidemicViewModel();
    await vm.getAttractionsList({ firstPage: true });
    server().state.faults.add({ times: 1, path: EPIDEMIC_PATHS.spotList, status: 500 });
    await expect(vm.getAttractionsList()).rejects.toBeDefined();
    expect([vm.scenicList.value.length, vm.currentPageNum]).toEqual([10, 2]);
    // The next pull-up asks for the same page again.
    await vm.getAttractionsList();
    expect(vm.scenicList.value).toHaveLength(20);
  });
});
