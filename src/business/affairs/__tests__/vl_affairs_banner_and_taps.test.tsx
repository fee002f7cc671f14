/*
 * Covers the services tab from its rules up to the drawn page: where a banner, tile or matter row
 * leads, how the banner is loaded, and how the page behaves on full, empty and failed answers. The
 * dispatcher is replaced by a stub, so a tap ends in recorded arguments and opens no page, while
 * posted requests are recorded for counting. The view models are shared instances and are reset
 * before each test. Page tests wait for the first matter row or another visible mark before they
 * tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { recordPostRequests, type SentRequest } from '@/test_support/request_spy';
import { tick, until as waitUntil, withSampleServer } from '@/test_support/sample_server';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import {
  AFFAIRS_BANNER_EMPTY_SWITCH,
  AFFAIRS_COMMON_EMPTY_SWITCH,
  AFFAIRS_PATHS,
} from '@devserver/routes/affairs';
import { VLAffairsBannerModel } from '../model/vl_affairs_banner_model';
import { VLAffairsCommonModel } from '../model/vl_affairs_common_model';
import { VLMatterModel } from '../model/vl_matter_model';
import { VLAffairsPage } from '../pages/vl_affairs_page';
import { bannerTapTarget, VLAffairsBannerViewModel } from '../view_model/vl_affairs_banner_viewmodel';
import { openCommonService, openMatter } from '../view_model/vl_affairs_taps';
import { VLAffairsViewModel } from '../view_model/vl_affairs_viewmodel';

const server = withSampleServer();
jest.setTimeout(20000);

/**
 * Each polling pause runs inside `act`, so that state changes arriving meanwhile are drawn before
 * the condition is tried again.
 */
const until = (cond: () => boolean, what: string) => waitUntil(cond, what, () => act(() => tick(10)));

let sent: SentRequest[];
let opened: jest.SpyInstance;

beforeEach(() => {
  sent = recordPostRequests().sent;
  opened = jest.spyOn(VLURIParseManager, 'parseWithParams').mockImplementation(() => new VLURIParseManager());
  VLAffairsBannerViewModel.resetForTesting();
  VLAffairsViewModel.resetForTesting();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The page posts for its other sections too, so the record is narrowed to the banner path before
 * counting.
 */
const bannerCalls = () => sent.filter((s) => s.path === AFFAIRS_PATHS.banner);
const banner = (json: Record<string, unknown>) => VLAffairsBannerModel.fromJson(json);
/**
 * What a link record holding only "modelCode" passes on: absent fields are sent as null, not left
 * out, and `toEqual` tells the two apart.
 */
const ELEVEN_NULLS = {
  modelCode: 'C1',
  modelName: null,
  modelDesc: null,
  modelUrl: null,
  modelIcon: null,
  oauthType: null,
  needImmersion: null,
  applicationType: null,
  needShowTitlebar: null,
  extBizJson: null,
  needLoginPrefix: null,
};

describe('banner tap rule', () => {
  // "skipTarget" decides whether the banner leads anywhere: when it is "#" or missing, a
  // "modelUrl" is ignored. Otherwise "modelUrl" wins over it, and "skipTarget" is the fallback.
  // The parameters are the whole link record, or null when there is none.
  it.each([
    [
      '"#" with a link record holding "modelUrl"',
      { skipTarget: '#', modelInfo: { modelUrl: 'https://a.example/x' } },
      null,
    ],
    ['no "skipTarget"', { modelInfo: { modelUrl: 'https://a.example/x' } }, null],
    [
      '"skipTarget" and no link record',
      { skipTarget: 'https://b.example/y' },
      { link: 'https://b.example/y', params: null },
    ],
    [
      'a link record without "modelUrl"',
      { skipTarget: 'https://b.example/y', modelInfo: { modelCode: 'C1' } },
      { link: 'https://b.example/y', params: ELEVEN_NULLS },
    ],
    [
      'a link record with "modelUrl"',
      { skipTarget: 'https://b.example/y', modelInfo: { modelUrl: 'https://a.example/x' } },
      { link: 'https://a.example/x', params: expect.objectContaining({ modelUrl: 'https://a.example/x' }) },
    ],
  ])('%s', (_what, json, expected) => {
    expect(bannerTapTarget(banner(json))).toEqual(expected);
  });

  it('an empty record (the first value, before any banner) leads nowhere', () => {
    expect(bannerTapTarget(new VLAffairsBannerModel())).toBeNull();
  });
});

describe('VLAffairsBannerViewModel.getBanner', () => {
  it('sends exactly "belongModuleCode" "banshiye" and keeps the first of two records', async () => {
    const vm = VLAffairsBannerViewModel.getInstance();
    await vm.getBanner();
    // Comparing the whole list proves a single request as well as its body.
    expect(bannerCalls().map((c) => c.body)).toEqual([{ belongModuleCode: 'banshiye' }]);
    // Only the end of the address is matched, so the check does not depend on where the sample
    // server runs.
    expect(vm.banner.value.headmapImg).toMatch(/\/media\/affairs\/banner_yiwangtongban\.png$/);
    expect(vm.banner.value.modelInfo?.modelName).toBe('一网通办');
  });

  it.each([
    ['an empty answer', () => void (server().state.switches[AFFAIRS_BANNER_EMPTY_SWITCH] = true)],
    [
      'a failed answer',
      () => server().state.faults.add({ times: 1, path: AFFAIRS_PATHS.banner, status: 500 }),
    ],
  ])('%s keeps the banner shown', async (_what, breakIt) => {
    const vm = VLAffairsBannerViewModel.getInstance();
    await vm.getBanner();
    const shown = vm.banner.value;
    // The first load has to succeed before this, otherwise there would be no banner to keep.
    breakIt();
    // A failed request must not reject either, so callers need no error handling of their own.
    await expect(vm.getBanner()).resolves.toBeUndefined();
    // Compared by identity: the value must be the same object, not an equal one set again.
    expect(vm.banner.value).toBe(shown);
  });
});

describe('taps on tiles and rows', () => {
  const tile = (json: Record<string, unknown>) => VLAffairsCommonModel.fromJson(json);
  // The last column holds the expected parameters in a one-item list, or null when nothing may
  // open. Missing or empty text counts as an empty map, but text that is broken, or that is JSON
  // other than an object, stops the tap even though the link is there.
  it.each([
    ['an empty "extBizJson"', { modelUrl: 'https://s.example/1', extBizJson: '' }, [{}]],
    ['no "extBizJson"', { modelUrl: 'https://s.example/1' }, [{}]],
    ['an object', { modelUrl: 'https://s.example/1', extBizJson: '{"voiceFlag":"Y"}' }, [{ voiceFlag: 'Y' }]],
    ['a list', { modelUrl: 'https://s.example/1', extBizJson: '[1]' }, null],
    ['broken JSON', { modelUrl: 'https://s.example/1', extBizJson: '{oops' }, null],
    ['no "modelUrl"', { extBizJson: '{}' }, null],
  ])('a tile with %s', (_what, json, params) => {
    openCommonService(tile(json));
    if (params === null) expect(opened).not.toHaveBeenCalled();
    else expect(opened).toHaveBeenCalledWith('https://s.example/1', params[0], 15, null);
  });

  it('a matter row opens its link with an empty map, and a row without one does nothing', () => {
    openMatter(VLMatterModel.fromJson({ matterWorkitemTitle: '结婚登记' }));
    // Checked before the second tap, because both taps report to the same spy.
    expect(opened).not.toHaveBeenCalled();
    openMatter(VLMatterModel.fromJson({ modelUrl: 'https://m.example/1' }));
    expect(opened).toHaveBeenCalledWith('https://m.example/1', {}, 15, null);
  });
});

describe('VLAffairsPage', () => {
  it('shows the sections and fetches the banner once on opening, not on each redraw', async () => {
    const page = render(<VLAffairsPage />);
    await until(() => screen.queryByTestId('affairs-matter-0') !== null, 'the matters');
    expect(screen.getByText('政务办事')).toBeTruthy();
    expect(screen.getByText('请输入您想搜索的办事项')).toBeTruthy();
    expect(screen.getByText('常用服务')).toBeTruthy();
    expect(screen.getByTestId('affairs-banner')).toBeTruthy();
    expect(screen.getByText('职工基本养老保险参保登记')).toBeTruthy();

    // Redraws after taps do not fetch the banner again.
    fireEvent.press(screen.getByTestId('affairs-left-1'));
    // The new text is awaited before the next tap, so both redraws have really happened by the
    // time the requests are counted.
    await until(() => screen.queryByText('户口迁出') !== null, 'the second theme');
    fireEvent.press(screen.getByTestId('affairs-inner-tab-1'));
    await until(() => screen.queryByText('市人社局') !== null, 'the departments');
    expect(bannerCalls()).toHaveLength(1);

    // The banner opens the link of its record.
    fireEvent.press(screen.getByTestId('banner-page-0'));
    // The record's "modelUrl" is the link that opens, and the record itself travels along as the
    // parameters.
    expect(opened).toHaveBeenCalledWith(
      expect.stringMatching(/service\.html\?code=YWTB$/),
      expect.objectContaining({ modelCode: 'YWTB', needLoginPrefix: 'n' }),
      15,
      null,
    );
    page.unmount();
  });

  it('opens the search page without a keyword, and a matter through the dispatcher', async () => {
    const push = jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => {});
    const page = render(<VLAffairsPage />);
    await until(() => screen.queryByTestId('affairs-matter-0') !== null, 'the matters');
    fireEvent.press(screen.getByTestId('affairs-search'));
    // The match covers the full argument list, so a push that also carried a keyword would fail
    // here.
    expect(push).toHaveBeenCalledWith('search');
    fireEvent.press(screen.getByTestId('affairs-matter-0'));
    expect(opened).toHaveBeenCalledWith(
      expect.stringContaining('matter.html?matterUuid=theme-shebao-001'),
      {},
      15,
      null,
    );
    page.unmount();
  });

  it('with no banner from the server shows the default picture, and its tap opens nothing', async () => {
    server().state.switches[AFFAIRS_BANNER_EMPTY_SWITCH] = true;
    const page = render(<VLAffairsPage />);
    await until(() => screen.queryByTestId('affairs-banner') !== null, 'the banner box');
    expect(screen.getByTestId('banner-error-image')).toBeTruthy();
    // The view model still holds its first, empty record, which has no "skipTarget", so the tap
    // has no target.
    fireEvent.press(screen.getByTestId('banner-page-0'));
    expect(opened).not.toHaveBeenCalled();
    page.unmount();
  });

  it('a failed first load shows the error body under the tabs; "刷新" brings the columns', async () => {
    // The fault is used up by one request, so the refresh further down gets a normal answer.
    server().state.faults.add({ times: 1, path: AFFAIRS_PATHS.themes, status: 500 });
    const page = render(<VLAffairsPage />);
    await until(() => screen.queryByTestId('list-body-no-net') !== null, 'the error body');
    // The tabs stay on screen during the error; only the columns below them are replaced.
    expect(screen.getByTestId('affairs-outer-tab-1')).toBeTruthy();
    expect(screen.queryByTestId('affairs-left-0')).toBeNull();
    fireEvent.press(screen.getByTestId('list-body-no-net-refresh'));
    await until(() => screen.queryByTestId('affairs-matter-0') !== null, 'the matters');
    expect(screen.queryByTestId('list-body-no-net')).toBeNull();
    page.unmount();
  });

  it('without commonly used services shows neither the heading nor the grid', async () => {
    server().state.switches[AFFAIRS_COMMON_EMPTY_SWITCH] = true;
    const page = render(<VLAffairsPage />);
    // Absence means little on a page that is still empty, so the matters must be drawn first.
    await until(() => screen.queryByTestId('affairs-matter-0') !== null, 'the matters');
    expect(screen.queryByText('常用服务')).toBeNull();
    expect(screen.queryByTestId('affairs-common')).toBeNull();
    page.unmount();
  });
});

describe('VLAffairsPage columns', () => {
  // The pattern is anchored and ends in digits, so ids that merely contain such a name are not
  // counted. With no match the list is empty.
  const lines = (prefix: 'left' | 'matter') =>
    screen.queryAllByTestId(new RegExp(`^affairs-${prefix}-\\d+$`)).map((e) => e.props.testID as string);
  // Builds the expected ids from zero: "left" with 2 gives `affairs-left-0` and `affairs-left-1`.
  const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `affairs-${prefix}-${i}`);

  // Each column is the longer one once, 5 matters against 2 entries and 10 entries against 4
  // matters. Drawing only as many lines as the other column has would lose 3 lines in the first
  // case and 6 in the second.
  it.each([
    // 单位办事 by 部门: 2 departments, the first with 5 matters.
    ['more matters than left entries', ['affairs-outer-tab-1', 'affairs-inner-tab-1'], '企业简易注销', 2, 5],
    // 个人服务 by 主题, the last of 10 themes: 4 matters.
    ['more left entries than matters', ['affairs-left-9'], '老年人优待证办理', 10, 4],
  ])('with %s every line of both columns is drawn', async (_what, taps, shown, left, matters) => {
    const page = render(<VLAffairsPage />);
    await until(() => screen.queryByTestId('affairs-matter-0') !== null, 'the matters');
    for (const tap of taps) {
      fireEvent.press(screen.getByTestId(tap));
      // Lets the redraw after one tap settle before the next control is looked up and pressed.
      await act(() => tick(50));
    }
    // Rows of the earlier choice were already on screen, so a row id would not show that the new
    // matters have come; a title from the new list does.
    await until(() => screen.queryByText(shown) !== null, 'the chosen matters');
    expect(lines('left')).toEqual(ids('left', left));
    expect(lines('matter')).toEqual(ids('matter', matters));
    page.unmount();
  });
});
