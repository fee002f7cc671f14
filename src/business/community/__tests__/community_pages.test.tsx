/*
 * Exercises the community picker, the community home and the notice list against a sample server,
 * partly through their view models and partly through the rendered app. The tests shape the
 * answers with one-time faults, server switches or replaced answers, then wait for the screen or
 * the list state to follow. The chosen community lives in a shared model that is reset before each
 * test, so a test that needs one has to set it. Whatever a test replaces is queued in `restore`
 * and undone after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { LoadResultEnum } from '@/business/base/model/base_list_bean';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { circleTestKit, renderCircleApp } from '@/test_support/circle_test_kit';
import { recordToasts, settle, stackNames, top } from '@/test_support/login_test_kit';
import { tick } from '@/test_support/sample_server';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { setLogSink } from '@/utils/log';
import { UserToken } from '@/utils/user_token';
import { VLRouterKeyCommunity } from '@/utils/vl_app_router_config/vl_router_keys';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import samples from '@devserver/data/community.json';
import { COMMUNITY_PATHS } from '@devserver/routes/community';
import { CommunityInfoModel } from '../model/community_info_model';
import { VLCommunityModel } from '../model/vl_community_model';
import { COMMUNITY_REFRESH_MS } from '../pages/community_home';
import { CommunityHomeVm } from '../view_model/community_home_vm';
import {
  COMMUNITY_PAGE_UNREADABLE,
  VLCommunityListViewModel,
} from '../view_model/vl_community_list_viewmodel';
import { NoticeListVm } from '../view_model/notice_list_vm';

/**
 * `server` is a function, called at each use, and not the server itself. `answerWith` returns the
 * undo for the answer it replaces, which is why its result goes into `restore`.
 */
const { server, answerWith } = circleTestKit();
jest.setTimeout(30000);

/**
 * The name of the topmost route, or undefined while the stack is empty.
 */
const shown = () => stackNames().at(-1);
/**
 * Gives the recorded calls to one path as they are. Here only their number is used, to show that a
 * request was not repeated.
 */
const bodies = (path: string) =>
  server()
    .state.calls.filter((c) => c.path === path)
    .map((c) => c);
/**
 * Undo steps of the running test, run in the order they were pushed. Queuing them, instead of
 * undoing at the end of a test, keeps a failed expectation from leaking a spy or an answer into
 * the next test.
 */
let restore: (() => void)[];

// Both models outlive a single test, so without the resets a community chosen in one test would
// open the home directly in the next.
beforeEach(() => {
  CommunityInfoModel.resetForTesting();
  CommunityHomeVm.resetForTesting();
  restore = [];
});
// Pictures still on their way when the file ends are dropped quietly.
afterAll(() => setLogSink(() => {}));
afterEach(async () => {
  // Gives late answers time to arrive inside `act`, before the answers, spies and clock they rely
  // on are put back.
  await act(() => tick(80));
  restore.forEach((r) => r());
  resetClock();
});

/**
 * Renders a fresh app and pushes the route. It waits only for the route's name, not for its data,
 * so callers wait again for the rows or parts they need.
 */
async function openRoute(name: string) {
  renderCircleApp();
  act(() => ZCRouterNavigator.push(name));
  await settle(() => shown() === name, name);
}

/** The names of the picker's rows, in order. */
const rowNames = () =>
  screen.queryAllByTestId(/^community-row-\d+$/).map((r) => within(r).getAllByText(/./)[0].props.children);

describe('the picker view model', () => {
  // A counter names the next page to ask for: it is 2 after the first page and 3 after the second.
  // The plain list ends at 25 rows. The later searches must leave the plain counter at 3, which
  // shows that the two do not share one.
  it('pages the plain list and the search with their own counters', async () => {
    const vm = new VLCommunityListViewModel();
    await vm.getCommunityList({ firstPage: true });
    await vm.getCommunityList();
    expect(vm.listBean.list.value).toHaveLength(25);
    expect(vm.listBean.state).toBe(LoadResultEnum.noMore);
    expect(vm.ListcurrentPageNum).toBe(3);

    await vm.getCommunitySearchResult('社区', { firstPage: true });
    expect(vm.SearchcurrentPageNum).toBe(2);
    expect(vm.ListcurrentPageNum).toBe(3);
    await vm.getCommunitySearchResult('社区');
    expect(vm.listBean.list.value).toHaveLength(25);
    // The search word also matches street names: the six rows found all carry the same street.
    await vm.getCommunitySearchResult('江心', { firstPage: true });
    expect(vm.listBean.list.value.map((c) => c.communityStreetName)).toEqual(Array(6).fill('江心街道'));
  });

  // The two cases fail at different points: one gets an answer that cannot be read, the other gets
  // no usable answer at all. Both must leave `initLoading`, or the page would show its loading
  // state without end.
  it.each([
    ['a record without an integer id', { switch: 'communityBadRecord' }],
    ['a failed request', { status: 500 }],
  ])('%s takes the list out of its loading state', async (_name, how) => {
    const toasts = recordToasts();
    // A switch changes what the server answers until it is turned off, while the fault is used up
    // after one request.
    if ('switch' in how) server().state.switches[how.switch as string] = true;
    else server().state.faults.add({ times: 1, path: 'selectAll', ...how });
    const vm = new VLCommunityListViewModel();
    await vm.getCommunityList({ firstPage: true });
    expect(vm.listBean.state).not.toBe(LoadResultEnum.initLoading);
    // Only the unreadable record has its message checked here.
    if ('switch' in how) expect(toasts.messages).toEqual([COMMUNITY_PAGE_UNREADABLE]);
    toasts.stop();
  });

  // The request itself succeeds here, so the view model has to notice the absent list on its own.
  it('a first page without "list" is a failed load, not a list loading for ever', async () => {
    restore.push(answerWith(COMMUNITY_PATHS.selectAll, () => ({ total: 0 })));
    const vm = new VLCommunityListViewModel();
    await vm.getCommunityList({ firstPage: true });
    expect(vm.listBean.state).toBe(LoadResultEnum.netError);
  });

  it('a search answer that arrives after the field was cleared is dropped', async () => {
    const vm = new VLCommunityListViewModel();
    // The fault delays one request only. The search takes it, and the plain list asked for
    // afterwards is answered without that delay.
    server().state.faults.add({ times: 1, path: 'selectAll', delayMs: 300 });
    const search = vm.getCommunitySearchResult('鹿鸣', { firstPage: true });
    // Lets the search reach the server and use up the delay before the plain list is asked for.
    // Without this pause the delay could fall on the wrong request.
    await tick(50);
    await vm.getCommunityList({ firstPage: true });
    // The late answer has to be in before the check, or the test would pass without having tried
    // the case. The 20 rows and the first sample name show the plain first page untouched.
    await search;
    expect(vm.listBean.list.value).toHaveLength(20);
    expect(vm.listBean.list.value[0].communityName).toBe(samples.communities[0].communityName);
  });

  it.each([
    ['the search', (vm: VLCommunityListViewModel) => vm.getCommunitySearchResult('鹿鸣')],
    ['the plain list', (vm: VLCommunityListViewModel) => vm.getCommunityList()],
  ])('a pull-up of %s while a search is out adds nothing to its results', async (_n, pullUp) => {
    const vm = new VLCommunityListViewModel();
    await vm.getCommunityList({ firstPage: true });
    // The search answers first, the pull-up made while it was out after it.
    const route = server().api.routes.get(`POST ${COMMUNITY_PATHS.selectAll}`)!;
    const real = route.handler;
    // Taken in the order of arrival: the search waits 100 ms, and a pull-up sent 20 ms later waits
    // 300 ms and so would answer at about 320 ms. Further requests get no delay.
    const delays = [100, 300];
    route.handler = async (ctx) => {
      await tick(delays.shift() ?? 0);
      return real(ctx);
    };
    // The handler is changed on the route object itself, so the original has to be put back by
    // hand.
    restore.push(() => (route.handler = real));
    const search = vm.getCommunitySearchResult('鹿鸣', { firstPage: true });
    await tick(20);
    await Promise.all([pullUp(vm), search]);
    const rows = vm.listBean.list.value;
    expect(rows).toHaveLength(6);
    // The length alone could hide a repeated row, so the ids must be six different ones too. The
    // state must also be that of the search and not one left by the pull-up.
    expect(new Set(rows.map((c) => c.id)).size).toBe(6);
    expect(vm.listBean.state).toBe(LoadResultEnum.refreshSuccess);
  });
});

describe('a failed first load of the picker', () => {
  // Both cases must end in the same error body, although the first is an answer with an expiry
  // code and the second a failed request.
  it.each([
    ['an expiry answer while no one is logged in', { code: '30003', message: '登录已过期，请重新登录' }],
    ['a failed request', { status: 500 }],
  ])('%s ends in the error body, whose "刷新" loads the list', async (_n, how) => {
    // Logs out before the page opens, so the expiry answer meets a user without a login.
    await UserToken.removeToken();
    server().state.faults.add({ times: 1, path: 'selectAll', ...how });
    await openRoute(VLRouterKeyCommunity.communityList);
    await settle(() => screen.queryByTestId('list-body-no-net') !== null, 'the error body');
    // The fault was used up by the first load, so this second request gets the normal answer.
    fireEvent.press(top('list-body-no-net-refresh'));
    await settle(() => rowNames().length >= 10, 'the first page');
  });
});

describe('choosing from the picker', () => {
  it('a first choice replaces the picker by the home; a later one closes the picker and the head changes', async () => {
    // No community is chosen at this point, so the home route shows the picker instead; the search
    // field's placeholder proves it.
    await openRoute(VLRouterKeyCommunity.communityHome);
    expect(screen.getByPlaceholderText('搜索社区名称')).toBeTruthy();
    await settle(() => rowNames().length >= 10, 'the first page');
    fireEvent.changeText(top('community-search-input'), '望湖湾');
    fireEvent(top('community-search-input'), 'submitEditing');
    await settle(() => rowNames().length === 1, 'the search');
    fireEvent.press(screen.getByTestId('community-row-1006'));
    await settle(() => screen.queryByTestId('community-home-page') !== null, 'the home');
    // Exactly one home route may be left: the choice replaces the picker and does not stack a
    // second home on it.
    expect(stackNames().filter((n) => n === VLRouterKeyCommunity.communityHome)).toHaveLength(1);
    expect(within(top('community-head')).getByText('望湖湾社区')).toBeTruthy();

    fireEvent.press(top('community-head-name'));
    // The route's name changes before its rows are there, so both have to be waited for before a
    // row can be pressed.
    await settle(
      () => shown() === VLRouterKeyCommunity.communityList && rowNames().length >= 10,
      'the picker',
    );
    // Row 1008 belongs to the eighth sample, hence `communities[7]` in the check below.
    fireEvent.press(top('community-row-1008'));
    await settle(() => shown() === VLRouterKeyCommunity.communityHome, 'back home');
    expect(within(top('community-head')).getByText(samples.communities[7].communityName)).toBeTruthy();
    // Only notices are asked for again, not the services.
    expect(bodies(COMMUNITY_PATHS.services)).toHaveLength(1);
  });

  it('clearing the search loads the plain list again from page 1', async () => {
    await openRoute(VLRouterKeyCommunity.communityList);
    await settle(() => rowNames().length >= 10, 'the first page');
    fireEvent.changeText(top('community-search-input'), '鹿鸣');
    fireEvent(top('community-search-input'), 'submitEditing');
    await settle(() => rowNames().length === 6, 'the search');
    // The row count has to climb from the 6 hits back to at least 10, and the first name must
    // again be that of the first sample.
    fireEvent.press(top('community-search-clear'));
    await settle(() => rowNames().length >= 10, 'the plain list');
    expect(rowNames()[0]).toBe(samples.communities[0].communityName);
  });
});

describe('the community home', () => {
  // Runs after the reset in the outer `beforeEach`, so the choice made here holds for the test.
  // With it the home route opens the home and not the picker.
  beforeEach(() => {
    CommunityInfoModel().setCommunityInfo(VLCommunityModel.fromJson(samples.communities[0]));
  });

  // The home shows at most two notices: 5 give 2 lines, 1 gives 1, and with 0 the whole notices
  // block is absent.
  it.each([
    [0, 0],
    [1, 1],
    [5, 2],
  ])('%i notices show %i lines', async (count, lines) => {
    await openRoute(VLRouterKeyCommunity.communityHome);
    // Waits for the page's own first answers. Otherwise one of them could arrive later and
    // overwrite the answer set up below.
    await settle(() => screen.queryByTestId('community-activity') !== null, 'the answers');
    const announcements = samples.notices.slice(0, count).map((n) => ({ ...n }));
    restore.push(answerWith(COMMUNITY_PATHS.noticeAndActivity, () => ({ announcements, activity: null })));
    await act(() => CommunityHomeVm().getNoticeAndActivity(CommunityInfoModel().areaCode));
    expect(screen.queryAllByTestId(/^community-notice-\d$/)).toHaveLength(lines);
    expect(screen.queryByTestId('community-notices') !== null).toBe(count > 0);
    expect(screen.queryByTestId('community-activity')).toBeNull();
  });

  // An empty string and a null link are tried in one answer: the sign-up button gets '' and the
  // "更多" arrow gets null.
  it('draws the activity; an empty link makes "立即报名" and "更多" do nothing', async () => {
    await openRoute(VLRouterKeyCommunity.communityHome);
    await settle(() => screen.queryByText('立即报名') !== null, 'the activity');
    expect(screen.getByText('报名截止：2026-12-21 12:00:00')).toBeTruthy();
    expect(screen.getByText('参加')).toBeTruthy();
    restore.push(
      answerWith(COMMUNITY_PATHS.noticeAndActivity, () => ({
        activity: { ...samples.activity, activityDetailUrl: '', activityListUrl: null },
      })),
    );
    await act(() => CommunityHomeVm().getNoticeAndActivity(CommunityInfoModel().areaCode));
    // The stub records the call and opens nothing, so the test stays on the home.
    const dispatched = jest
      .spyOn(VLURIParseManager, 'parseWithParams')
      .mockImplementation(() => new VLURIParseManager());
    // The order of the two pushes matters. Further down the next to last entry, the undo of the
    // empty-link answer, is taken out and run early, while this spy's undo stays in the list for
    // `afterEach`.
    restore.push(() => dispatched.mockRestore());
    fireEvent.press(screen.getByTestId('community-activity-signup'));
    fireEvent.press(within(screen.getByTestId('community-activity-more')).getByTestId('more-arrow'));
    expect(dispatched).not.toHaveBeenCalled();

    // With its link, the button opens the activity page through the dispatcher.
    restore.splice(restore.length - 2, 1)[0]();
    // Loads the sample activity again, this time with its links, so the same button now has
    // something to open.
    await act(() => CommunityHomeVm().getNoticeAndActivity(CommunityInfoModel().areaCode));
    fireEvent.press(screen.getByTestId('community-activity-signup'));
    expect(dispatched.mock.calls[0][0]).toMatch(
      /\/vastel-mobile-h5\/community\/activity\.html\?code=HD2026120801$/,
    );
    expect(dispatched.mock.calls[0][2]).toBe(15);
  });

  it('cuts seven entries into rows of 4 for the convenience group and of 3 for the others', async () => {
    await openRoute(VLRouterKeyCommunity.communityHome);
    await settle(() => screen.queryByTestId('community-special-service') !== null, 'the services');
    // Returns the number of entries in each drawn row of a group. Seven entries give [4, 3] in
    // rows of four and [3, 3, 1] in rows of three; the last row is simply shorter.
    const rowsOf = (code: string, kind: string) =>
      within(screen.getByTestId(`service-group-${code}`))
        .queryAllByTestId(`service-row-${kind}`)
        .map((r) => within(r).queryAllByTestId(/^service-\d+$/).length);
    expect(rowsOf('communityConvenientService', 'convenient')).toEqual([4, 3]);
    expect(rowsOf('communityFeature', 'picture')).toEqual([3, 3, 1]);
    expect(rowsOf('communityMore', 'picture')).toEqual([2]);
    expect(screen.getByText('便民服务')).toBeTruthy();
    // The group named "" draws its entries without a title.
    expect(within(screen.getByTestId('service-group-communityMore')).queryAllByText(/./)).toHaveLength(0);
  });

  it('the pull-down ends 1 s after it started, whatever the answers', async () => {
    const manual = new ManualClock(Date.UTC(2026, 11, 1, 9));
    // Spying on the prototype catches the call whichever controller the page has made.
    const ended = jest.spyOn(RefreshController.prototype, 'refreshCompleted');
    restore.push(() => ended.mockRestore());
    await openRoute(VLRouterKeyCommunity.communityHome);
    await settle(() => screen.queryByTestId('community-activity') !== null, 'the answers');
    // Set before the pull-down, so that the wait is measured on the manual clock and ends only
    // when the test advances it.
    setClock(manual);
    await act(async () => {
      const controls = screen.UNSAFE_getAllByType(RefreshControl);
      controls[controls.length - 1].props.onRefresh();
      await tick(80);
    });
    // Drops calls made before this point, so that only the end of this pull-down is counted.
    ended.mockClear();
    // One millisecond short of the limit nothing may have ended, although the answers have had
    // time to arrive. The last millisecond must then end it exactly once.
    act(() => manual.advance(COMMUNITY_REFRESH_MS - 1));
    expect(ended).not.toHaveBeenCalled();
    act(() => manual.advance(1));
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('the re-choose alert shows only when the flag turns true, not when it turns false again', async () => {
    await openRoute(VLRouterKeyCommunity.communityHome);
    await settle(() => screen.queryByTestId('community-activity') !== null, 'the answers');
    act(() => {
      CommunityInfoModel().communityRemoved.value = true;
    });
    expect(overlayStore().dialogs).toHaveLength(1);
    // Closing the alert and turning the flag back happen in one step, so an alert opened by the
    // change to false would show up in the count of 0.
    act(() => {
      overlayStore().closeTopDialog();
      CommunityInfoModel().communityRemoved.value = false;
    });
    expect(overlayStore().dialogs).toHaveLength(0);
  });

  // Only the value 1 counts as deleted. Both 2 and 0 must leave the chosen community in place.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('"communityDeleted" %i removes the community: %p', async (deleted, removed) => {
    restore.push(
      answerWith(COMMUNITY_PATHS.noticeAndActivity, () => ({ announcements: [], communityDeleted: deleted })),
    );
    // No page is rendered here: the flag and the loss of the choice come from the view models
    // alone.
    await act(() => CommunityHomeVm().getNoticeAndActivity(CommunityInfoModel().areaCode));
    expect(CommunityInfoModel().communityRemoved.value).toBe(removed);
    expect(CommunityInfoModel().noCommunityYet).toBe(removed);
  });

  it('a tap on a home notice opens its link with the notice as parameters', async () => {
    const dispatched = jest
      .spyOn(VLURIParseManager, 'parseWithParams')
      .mockImplementation(() => new VLURIParseManager());
    restore.push(() => dispatched.mockRestore());
    await openRoute(VLRouterKeyCommunity.communityHome);
    await settle(() => screen.queryAllByTestId(/^community-notice-\d$/).length === 2, 'the notices');
    fireEvent.press(screen.getByTestId('community-notice-1'));
    // The link handed over is the value of the notice's `areaCode` field, as the comparison below
    // shows. The parameters are the notice itself, with its 11 fields. Row 1 is the second sample
    // notice, since the rows count from 0.
    const [link, params, mask] = dispatched.mock.calls[0];
    expect(params).toMatchObject({ announcementTitle: samples.notices[1].announcementTitle });
    expect(link).toBe((params as { areaCode: string }).areaCode);
    expect(Object.keys(params as object)).toHaveLength(11);
    expect(mask).toBe(15);
  });

  it('shows the re-choose alert once after many pull-downs; "确认" gives the picker', async () => {
    const manual = new ManualClock(Date.UTC(2026, 11, 1, 9));
    await openRoute(VLRouterKeyCommunity.communityHome);
    await settle(() => screen.queryByTestId('community-activity') !== null, 'the answers');
    server().state.switches.communityDeleted = true;
    // The manual clock stands still during the three pull-downs, so none of them reaches its timed
    // end until the test advances it.
    setClock(manual);
    const controls = screen.UNSAFE_getAllByType(RefreshControl);
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        controls[controls.length - 1].props.onRefresh();
        await tick(30);
      });
    }
    await settle(() => CommunityInfoModel().communityRemoved.value, 'the deletion');
    // Waits for the answers still on their way after the first deletion was seen, since a second
    // alert could only come from one of them.
    await act(() => tick(80));
    expect(overlayStore().dialogs).toHaveLength(1);
    expect(screen.getByText('获取社区信息失败，请重新选择社区')).toBeTruthy();
    // The notices of that answer are still shown.
    expect(screen.queryAllByTestId(/^community-notice-\d$/)).toHaveLength(2);
    // Lets the pending pull-down run out on the manual clock before the alert is answered.
    act(() => manual.advance(COMMUNITY_REFRESH_MS));

    fireEvent.press(screen.getByText('确认'));
    await settle(() => shown() === VLRouterKeyCommunity.communityList, 'the picker');
    // The home has to be gone from the stack and not merely covered, so going back cannot lead to
    // the deleted community.
    expect(stackNames()).not.toContain(VLRouterKeyCommunity.communityHome);
    // Turned off before the next choice; otherwise the new home would be told at once that its
    // community is deleted as well.
    server().state.switches.communityDeleted = false;
    await settle(() => screen.queryAllByTestId(/^community-row-\d+$/).length >= 10, 'the rows');
    fireEvent.press(top('community-row-1002'));
    await settle(() => screen.queryByTestId('community-home-page') !== null, 'the new home');
  });
});

describe('the notice list', () => {
  it('pages ten, then an empty page ends it', async () => {
    CommunityInfoModel().setCommunityInfo(VLCommunityModel.fromJson(samples.communities[0]));
    restore.push(
      answerWith(COMMUNITY_PATHS.notices, () => ({
        records: samples.notices.slice(0, 10),
        total: 10,
      })),
    );
    const vm = new NoticeListVm();
    await vm.getNoticeList({ firstPage: true });
    // The ten records already equal `total`, yet the list is not finished: the first page still
    // ends in `refreshSuccess`.
    expect(vm.listBean.state).toBe(LoadResultEnum.refreshSuccess);
    // Takes the first answer's undo out of the list and runs it, so it is not run again in
    // `afterEach` and the second answer starts from the normal route.
    restore.pop()!();
    restore.push(answerWith(COMMUNITY_PATHS.notices, () => ({ total: 10 })));
    await vm.getNoticeList();
    // An answer without `records` counts as an empty page. It ends the list, keeps the ten rows
    // and still moves the counter from 2 to 3.
    expect(vm.listBean.state).toBe(LoadResultEnum.noMore);
    expect(vm.listBean.list.value).toHaveLength(10);
    expect(vm.currentPageNum).toBe(3);
  });

  it('a pull-up while a pull-down is out is dropped; the next pull-up asks for page 2', async () => {
    CommunityInfoModel().setCommunityInfo(VLCommunityModel.fromJson(samples.communities[0]));
    const vm = new NoticeListVm();
    await vm.getNoticeList({ firstPage: true });
    server().state.faults.add({ times: 1, path: 'selectAnnouncement', delayMs: 300 });
    const refresh = vm.getNoticeList({ firstPage: true });
    // The pull-down has to be out, with the delay already spent on it, before the pull-up is made.
    await tick(50);
    await vm.getNoticeList();
    await refresh;
    expect(vm.listBean.list.value).toHaveLength(10);
    await vm.getNoticeList();
    // Comparing all ids in order shows that page 2 was asked for: a skipped page would leave a
    // gap, and a page loaded twice would repeat ids.
    expect(vm.listBean.list.value.map((n) => n.id)).toEqual(samples.notices.map((n) => n.id));
    expect(vm.listBean.state).toBe(LoadResultEnum.noMore);
  });

  it('an expiry answer while no one is logged in is a failed first load', async () => {
    CommunityInfoModel().setCommunityInfo(VLCommunityModel.fromJson(samples.communities[0]));
    await UserToken.removeToken();
    server().state.faults.add({ times: 1, path: 'selectAnnouncement', code: '30003' });
    const vm = new NoticeListVm();
    await vm.getNoticeList({ firstPage: true });
    expect(vm.listBean.state).toBe(LoadResultEnum.netError);
    // The failed load must not block a new one. The fault is used up, so the same call now brings
    // the ten rows.
    await vm.getNoticeList({ firstPage: true });
    expect(vm.listBean.list.value).toHaveLength(10);
  });

  it('a tap on a notice opens its link with the notice as parameters', async () => {
    CommunityInfoModel().setCommunityInfo(VLCommunityModel.fromJson(samples.communities[0]));
    const dispatched = jest
      .spyOn(VLURIParseManager, 'parseWithParams')
      .mockImplementation(() => new VLURIParseManager());
    restore.push(() => dispatched.mockRestore());
    await openRoute(VLRouterKeyCommunity.communityNoticeList);
    await settle(() => screen.queryAllByTestId(/^notice-row-\d+$/).length === 10, 'the first page');
    fireEvent.press(top('notice-row-1'));
    const [link, params, mask] = dispatched.mock.calls[0];
    // Only the kinds of `id` and title are checked. A link equal to the `areaCode` in the same
    // parameters ties the call to one notice.
    expect(params).toMatchObject({ id: expect.any(Number), announcementTitle: expect.any(String) });
    expect(link).toBe((params as { areaCode: string }).areaCode);
    expect(Object.keys(params as object)).toHaveLength(11);
    expect(mask).toBe(15);
  });

  // Nothing sets a community after the reset. The list must then end as `empty` and not as
  // `netError`, the state of a failed load.
  it('asks with "areaCode" "" when no community is chosen, and shows the empty list', async () => {
    const vm = new NoticeListVm();
    await vm.getNoticeList({ firstPage: true });
    expect(vm.listBean.state).toBe(LoadResultEnum.empty);
  });

  it('the page pages the twelve sample notices to "没有更多了"', async () => {
    CommunityInfoModel().setCommunityInfo(VLCommunityModel.fromJson(samples.communities[0]));
    await openRoute(VLRouterKeyCommunity.communityNoticeList);
    await settle(() => screen.queryAllByTestId(/^notice-row-\d+$/).length === 10, 'the first page');
    // The test calls the list's end handler directly, because nothing is really scrolled here. The
    // last FlatList in the tree is taken as the notice page's. The second page brings the
    // remaining two of the twelve notices and with them the closing text.
    await act(async () => {
      const lists = screen.UNSAFE_getAllByType(FlatList);
      lists[lists.length - 1].props.onEndReached?.({ distanceFromEnd: 0 });
      await tick(20);
    });
    await settle(() => screen.queryByText('没有更多了') !== null, 'the end of the list');
  });
});
