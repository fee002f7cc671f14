/*
 * Exercises the epidemic-prevention page from its paging rules up to the whole screen against a
 * sample server. Opening a link is replaced by a spy, so taps are judged by the arguments
 * `dispatch` received. The paging tests drive a page state directly under fake timers, the middle
 * groups render or call one piece at a time, and the last group renders the full page. Faults and
 * switches are set on the server before the request they are to shape.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openBannerLink as onBannerTap } from '@/business/affairs/view_model/vl_affairs_banner_viewmodel';
import { VLEpidemicBannerModel } from '@/business/epidemic_prevention/model/vl_epidemic_banner_model';
import { VLEpidemicPolicyModel } from '@/business/epidemic_prevention/model/vl_epidemic_policy_model';
import { VLScenicEpidemicModel } from '@/business/epidemic_prevention/model/vl_scenic_epidemic_model';
import { VLEpidemicBannerViewModel } from '@/business/epidemic_prevention/view_model/vl_epidemic_banner_viewmodel';
import { VLEpidemicBigDataViewModel } from '@/business/epidemic_prevention/view_model/vl_epidemic_big_data_viewmodel';
import { VLEpidemicPolicyViewModel } from '@/business/epidemic_prevention/view_model/vl_epidemic_policy_viewmodel';
import { _VLEpidemicPreventionPageState } from '@/business/epidemic_prevention/view_model/vl_epidemic_prevention_page_state';
import { VLScenicEpidemicViewModel } from '@/business/epidemic_prevention/view_model/vl_scenic_epidemic_viemmodel';
import {
  EPIDEMIC_FOOTER_TEXTS,
  VLEpidemicFooter,
} from '@/business/epidemic_prevention/widget/vl_epidemic_footer';
import { _preventionPolicy } from '@/business/epidemic_prevention/widget/vl_epidemic_policy_widget';
import { ModelInfo } from '@/business/home/model/model_info';
import { RefreshController, type LoadStatus } from '@/components/common/smart_refresher/refresh_controller';
import { RefresherProvider } from '@/components/common/smart_refresher/smart_refresher';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { settings } from '@/config/settings';
import { withEmptyImageCache } from '@/test_support/image_cache';
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { ImageCacheManager } from '@/utils/image_cache/image_cache_manager';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { EPIDEMIC_PATHS, EPIDEMIC_SPOT_TOTAL_SWITCH } from '@devserver/routes/epidemic_prevention';
import { _onTap as onTipTap, policyMoreUrl, VLEpidemicPreventionPage } from '../vl_epidemic_prevention_page';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
withEmptyImageCache();

let dispatch: jest.SpyInstance;
// The resets keep data held by these view models from leaking into the next test. The spy must be
// installed anew each time because `restoreAllMocks` removes it after every test.
beforeEach(() => {
  VLEpidemicBannerViewModel.resetForTesting();
  VLEpidemicBigDataViewModel.resetForTesting();
  VLEpidemicPolicyViewModel.resetForTesting();
  VLScenicEpidemicViewModel.resetForTesting();
  dispatch = jest
    .spyOn(VLURIParseManager, 'parseWithParams')
    .mockImplementation(() => new VLURIParseManager());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a link record with just the given fields set; the others stay as the constructor leaves
 * them.
 */
const link = (model: Partial<ModelInfo>) => Object.assign(new ModelInfo(), model);

describe('the refresh and load-more rules of the page', () => {
  /** A page state whose spot requests are counted; the controller starts as a pull-down would. */
  function pageState() {
    const state = new _VLEpidemicPreventionPageState();
    const pages: number[] = [];
    const vm = state.scenicViewModel;
    // Bound before the spy goes in: afterwards `vm.getAttractionsList` is the spy itself, and
    // calling it from the mock would recurse without end.
    const real = vm.getAttractionsList.bind(vm);
    // Starts out settled, so `answered()` also returns when no request was made.
    let last: Promise<void> = Promise.resolve();
    jest.spyOn(vm, 'getAttractionsList').mockImplementation((args) => {
      // Noted before the real call, which could change `currentPageNum`. A first-page request
      // counts as 1 wherever the number stood.
      pages.push(args?.firstPage ? 1 : vm.currentPageNum);
      last = real(args);
      return last;
    });
    /** Waits for the spot answer asked for last, whatever its outcome. */
    const answered = () => last.catch(() => {});
    return { state, controller: state.refreshController, vm, pages, answered };
  }

  // Timers still pending are run inside `act`, so that the updates they cause are applied before
  // the test is left behind.
  afterEach(() => act(() => jest.runOnlyPendingTimers()));
  // These three stay real because promises and server answers settle through them; with them
  // faked, awaiting a request could hang.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('with one page only: the refresh leaves the footer, the next pull-up asks for page 2 and says "no more"', async () => {
    server().state.switches[EPIDEMIC_SPOT_TOTAL_SWITCH] = 4;
    const { state, controller, pages, answered } = pageState();
    // Puts the footer at 'noMore' beforehand, so the check after the refresh shows whether the
    // refresh touched it. Here it stays; with several pages the same start ends in 'idle'.
    controller.loadNoData();
    controller.requestRefresh();
    await state._refreshData();
    expect([controller.headerStatus, controller.footerStatus]).toEqual(['completed', 'noMore']);
    // The footer is read before the answer is awaited, which shows that the pull-up settles it at
    // once. The request for page 2 still goes out, as `pages` proves.
    state._onLoading();
    expect(controller.footerStatus).toBe('noMore');
    await answered();
    expect(pages).toEqual([1, 2]);
    state.dispose();
  });

  it('with several pages: each pull-up puts the footer back at once; the one after the last page ends it', async () => {
    const { state, controller, vm, pages, answered } = pageState();
    controller.loadNoData();
    await state._refreshData();
    expect(controller.footerStatus).toBe('idle');
    // Each status is taken right after the pull-up, before its answer. The refresh asks for page 1
    // and the three pull-ups for 2, 3 and 4; the footer turns to 'noMore' only on the one for page
    // 4, with 23 spots in the list.
    const footers: LoadStatus[] = [];
    for (let i = 0; i < 3; i++) {
      state._onLoading();
      footers.push(controller.footerStatus);
      await answered();
    }
    expect(footers).toEqual(['idle', 'idle', 'noMore']);
    expect(pages).toEqual([1, 2, 3, 4]);
    expect(vm.scenicList.value).toHaveLength(23);
    state.dispose();
  });

  it('ends the pull-down, as failed, when the first page fails', async () => {
    const { state, controller } = pageState();
    // Spoils one answer of the spot list. The awaited refresh must still resolve, as a rejection
    // would fail the test before the header is checked.
    server().state.faults.add({ times: 1, path: EPIDEMIC_PATHS.spotList, status: 502 });
    controller.requestRefresh();
    await state._refreshData();
    expect(controller.headerStatus).toBe('failed');
    // A timer takes the header from 'failed' back to 'idle'; moving the fake clock on by 500 ms is
    // enough to fire it.
    act(() => jest.advanceTimersByTime(500));
    expect(controller.headerStatus).toBe('idle');
    state.dispose();
  });
});

describe('the footer', () => {
  // The rows come from the footer's own text table, so a new status with a text is covered without
  // editing this list. Statuses with an empty text get no row.
  it.each(
    (Object.entries(EPIDEMIC_FOOTER_TEXTS) as [LoadStatus, string][]).filter(([, text]) => text !== ''),
  )('reads for %s: "%s"', (status, text) => {
    // The controller is brought into the wanted status through its own methods. For a status other
    // than the three below it is rendered untouched, so such a row passes only if that status is
    // where a new controller starts.
    const controller = new RefreshController();
    if (status === 'noMore') controller.loadNoData();
    if (status === 'failed') controller.loadFailed();
    if (status === 'loading') controller.requestLoading();
    render(
      <RefresherProvider value={controller}>
        <VLEpidemicFooter />
      </RefresherProvider>,
    );
    expect(screen.getByTestId('epidemic-footer-text')).toHaveTextContent(text);
  });
});

describe('policy cards', () => {
  // Each tint is the accent colour at a low alpha: #5799F8 is 87, 153, 248, the same numbers as in
  // its rgba value. The last two rows show that 'high' and a missing level share the red.
  it.each([
    ['normal', '#5799F8', 'rgba(87, 153, 248, 0.082)'],
    ['low', '#69BC99', 'rgba(105, 188, 153, 0.082)'],
    ['middle', '#E76F35', 'rgba(231, 111, 53, 0.071)'],
    ['high', '#D00303', 'rgba(208, 3, 3, 0.082)'],
    [undefined, '#D00303', 'rgba(208, 3, 3, 0.082)'],
  ])('draws level %s in %s on %s', (level, accent, tint) => {
    const policy = Object.assign(new VLEpidemicPolicyModel(), {
      policyLevel: level,
      policyTitle: '防控要求',
    });
    render(_preventionPolicy(policy, null));
    expect(StyleSheet.flatten(screen.getByTestId('epidemic-policy-title').props.style).color).toBe(accent);
    expect(StyleSheet.flatten(screen.getByTestId('epidemic-policy-card').props.style).backgroundColor).toBe(
      tint,
    );
  });

  it('numbers the lines by position, also a repeated text, and opens "查看详情" with an empty map', () => {
    const policy = Object.assign(new VLEpidemicPolicyModel(), {
      policyContent: ['居家', '测温', '居家'],
      detailUrl: 'http://x/policy/3',
    });
    render(_preventionPolicy(policy, null));
    const numbers = screen
      .getAllByTestId('epidemic-policy-number')
      .map((n) => within(n).getByText(/\d/).props.children);
    expect(numbers).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('epidemic-policy-detail'));
    // The empty map is part of the rule: a policy passes {} where a banner without a link record
    // passes null.
    expect(dispatch).toHaveBeenCalledWith('http://x/policy/3', {}, 15, null);
  });

  it('shows no lines for a policy without a content list', () => {
    // A policy made with `new` has `policyContent` undefined, just like one read from an answer
    // without that key, so the card has to draw without a list.
    render(_preventionPolicy(new VLEpidemicPolicyModel(), null));
    expect(screen.queryAllByTestId('epidemic-policy-line')).toEqual([]);
  });
});

describe('link taps', () => {
  // Each row holds a label, the banner's fields and the expected call. Null means no call;
  // otherwise the pair is the address and the modelCode in the map, with 'none' standing for no
  // map at all.
  it.each([
    [
      '"#" does nothing, even with a link record',
      { skipTarget: '#', modelInfo: link({ modelUrl: 'http://m' }) },
      null,
    ],
    ['no target does nothing', {}, null],
    [
      'a link record without modelUrl opens skipTarget with its map',
      { skipTarget: 'http://s', modelInfo: link({ modelCode: 'C' }) },
      ['http://s', 'C'],
    ],
    [
      'a link record with modelUrl opens it',
      { skipTarget: 'http://s', modelInfo: link({ modelUrl: 'http://m' }) },
      ['http://m', undefined],
    ],
    ['no link record opens skipTarget without a map', { skipTarget: 'http://s' }, ['http://s', 'none']],
  ])('banner: %s', (_, fields, expected) => {
    onBannerTap(null, Object.assign(new VLEpidemicBannerModel(), fields));
    if (expected === null) return expect(dispatch).not.toHaveBeenCalled();
    const [uri, params, mask] = dispatch.mock.calls[0];
    expect([uri, mask]).toEqual([expected[0], 15]);
    // Apart from the 'none' case, a map must have been passed. Its modelCode is compared with null
    // and undefined folded together, so a key written as null counts the same as one left out.
    if (expected[1] === 'none') expect(params).toBeNull();
    else expect((params as Record<string, unknown>).modelCode ?? undefined).toBe(expected[1] ?? undefined);
  });

  // In the last row both links are set, and the record's `modelUrl` wins over `directUrl`.
  it.each([
    ['neither link does nothing', {}, null],
    ['directUrl without a link record', { directUrl: 'http://d' }, 'http://d'],
    [
      'the link record first',
      { directUrl: 'http://d', modelInfo: link({ modelUrl: 'http://m' }) },
      'http://m',
    ],
  ])('tip card: %s', (_, fields, expected) => {
    onTipTap(null, Object.assign(new VLScenicEpidemicModel(), fields));
    if (expected === null) expect(dispatch).not.toHaveBeenCalled();
    else expect(dispatch.mock.calls[0].slice(0, 3)[0]).toBe(expected);
  });
});

describe('the page against the sample server', () => {
  /** Every section has its answer: nothing updates after the test. */
  const settled = async () => {
    // These waits look for things that come with the answers. The figures' labels would not do,
    // because they are drawn before any answer arrives.
    await screen.findByText('澄岚市');
    await screen.findByText('常态化防控措施');
    await screen.findAllByTestId('epidemic-tip');
    await screen.findAllByTestId('epidemic-service-card');
  };
  // The pictures download into the image cache; the test ends once every picture shown is stored.
  afterEach(async () => {
    await waitFor(
      () => {
        // The addresses are collected afresh on every retry, since a picture may appear between
        // two tries. Entries without an address are skipped, as they have nothing to download.
        const urls = screen.UNSAFE_queryAllByType(VLNetworkImage).map((n) => n.props.uri as string);
        expect(urls.filter((u) => u && !ImageCacheManager.peek(u))).toEqual([]);
      },
      { timeout: 4000 },
    );
  });

  it('shows the six labels with empty numbers before any answer, then every section', async () => {
    // Holds back five answers by 200 ms, whichever paths they belong to, so the empty figures can
    // be checked before data replaces them.
    server().state.faults.add({ times: 5, delayMs: 200 });
    render(<VLEpidemicPreventionPage />);
    for (const label of ['新增本土', '新增无症状', '现有确诊', '累计确诊', '累计治愈', '累计死亡']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('epidemic-figure-newLocal')).toHaveTextContent('');
    // The city name belongs to the statistics record, so once it is drawn the figures can be read
    // without another wait.
    expect(await screen.findByText('澄岚市', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByTestId('epidemic-figure-cumulativeConfirmed')).toHaveTextContent('1586');
    expect(StyleSheet.flatten(screen.getByTestId('epidemic-figure-cumulativeCure').props.style).color).toBe(
      '#4CC3D7',
    );
    expect(await screen.findByText('常态化防控措施')).toBeTruthy();
    expect(await screen.findAllByTestId('epidemic-service-card')).toHaveLength(6);
    expect((await screen.findAllByTestId('epidemic-tip')).length).toBeGreaterThan(0);
    expect(screen.getByText('防疫政策')).toBeTruthy();
    expect(screen.getByText('防疫小贴士')).toBeTruthy();
    expect(screen.getByTestId('epidemic-footer-text')).toHaveTextContent('数据加载完成');
    await settled();
  });

  it('opens the policy page of the web site from "更多" with an empty map', async () => {
    render(<VLEpidemicPreventionPage />);
    // Pressed without waiting for data: the link is built from settings and needs no answer. The
    // wait at the end just lets the page finish loading.
    fireEvent.press(screen.getByTestId('epidemic-policy-more'));
    expect(policyMoreUrl()).toBe(
      `${settings().h5BaseUrl}/?needShowTitlebar=N&needImmersion=Y#/epidemic-prevention/policy`,
    );
    expect(dispatch).toHaveBeenCalledWith(policyMoreUrl(), {}, 15, null);
    await settled();
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a broken body', { brokenBody: true }],
    ['token expiry', { code: '30003' }],
    ['no message', { code: '50000', noMessage: true }],
  ])('after %s on the first tips the tips say so; "刷新" brings them', async (_what, fault) => {
    // `times: 1` spoils only the first tips answer, so the press on refresh gets a good one
    // without further setup. The path keeps the fault away from the other sections.
    server().state.faults.add({ times: 1, path: EPIDEMIC_PATHS.spotList, ...fault });
    render(<VLEpidemicPreventionPage />);
    expect(await screen.findByTestId('list-body-no-net', {}, { timeout: 4000 })).toBeTruthy();
    // The footer has to be absent while the failure view stands in for the tips; `queryByTestId`
    // gives null here where `getByTestId` would throw.
    expect(screen.queryByTestId('epidemic-footer-text')).toBeNull();
    fireEvent.press(screen.getByTestId('list-body-no-net-refresh'));
    await settled();
    expect(screen.queryByTestId('list-body-no-net')).toBeNull();
  });

  it("opens a service card with the card's own map", async () => {
    render(<VLEpidemicPreventionPage />);
    await settled();
    const [card] = screen.getAllByTestId('epidemic-service-card');
    fireEvent.press(card);
    const [uri, params, mask] = dispatch.mock.calls[0];
    expect(uri).toMatch(/affairs\/service\.html\?code=YQ_HSJC$/);
    // The first key shows that the map is the card's own `toJson`, whose write order begins with
    // modelName, whereas its reading begins with modelCode.
    expect([Object.keys(params)[0], params.modelCode, mask]).toEqual(['modelName', 'S001', 15]);
  });
});
