/*
 * Drives the privacy page, the list of authorised applications and the detail page against a
 * sample server, with the app rendered and its real navigator in use. A test usually logs in, sets
 * a switch or a one-time fault on the server, opens a route and waits for an element before it
 * presses or checks anything. The list's view model is a shared instance, so some tests load it
 * directly before a page opens and then compare it with the screen and the server's own records.
 * Faults and switches have to be set before the request they are meant for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadResultEnum } from '@/business/base/model/base_list_bean';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { withEmptyImageCache } from '@/test_support/image_cache';
import { renderApp, settle, stackNames, top, withLoginTestState } from '@/test_support/login_test_kit';
import { TEST_TIMEOUTS, tick, withSampleServer } from '@/test_support/sample_server';
import { ImageCacheManager } from '@/utils/image_cache/image_cache_manager';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import {
  AUTHORIZED_APP_PATHS,
  AUTHORIZED_APP_SWITCHES,
  authorizedApps,
} from '@devserver/routes/authorized_apps';
import { accountStore } from '@devserver/routes/user_account';
import { issueToken } from '@devserver/routes/user_session';
import { VLPermissionListModel, VLPermissionModel } from '../model/vl_permission_model';
import { VLPermissionViewModel } from '../view_model/vl_permission_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
const t = withLoginTestState();
withEmptyImageCache();

// The view model is shared through getInstance, so without the reset one test's rows and page
// number would be there for the next.
beforeEach(() => VLPermissionViewModel.resetForTesting());

/**
 * The token has to be known on both sides: the server's session map ties it to an account, and
 * UserToken holds it for the client. The write is not awaited, so callers carry straight on.
 */
function logIn(): void {
  const token = issueToken(server().state);
  accountStore(server().state).sessions.set(token, '13800138000');
  void UserToken.putToken(token);
}

/**
 * Wrapped in act so that the state changes a press causes are rendered before the next line looks
 * at the screen.
 */
const press = (id: string) => act(() => fireEvent.press(top(id)));
const wait = (ms = 30) => act(() => tick(ms));
/**
 * Failed requests are recorded as well, so the length tells how often the list was asked for, not
 * how often it arrived.
 */
const listCalls = () =>
  server()
    .state.calls.filter((c) => c.path.endsWith('getAuthorizedModelList'))
    .map((c) => c.path);
/**
 * Looked up on each call instead of kept in a constant, so the helpers do not hold on to an
 * instance from before a reset.
 */
const vm = () => VLPermissionViewModel.getInstance();
const codes = () => vm().listBean.list.value.map((m) => m.modelCode);

/**
 * Pushes the route on top of the version page, which leaves something to pop back to. It waits for
 * the page's test id first, then a little longer for work the page starts on opening.
 */
async function open(route: string, testID: string, args?: unknown): Promise<void> {
  renderApp('version');
  act(() => ZCRouterNavigator.push(route, args));
  await settle(() => screen.queryAllByTestId(testID).length > 0, route);
  await wait();
}

describe('privacy page', () => {
  it('stores "完全公开" on the first visit; "完全隐藏" stays when reopened', async () => {
    logIn();
    // Checked before opening, so the true found afterwards must have been written by the visit
    // itself.
    expect(SpUtil.containsKey('personInfoOpen')).toBe(false);
    await open('privacy', 'privacy-page');
    expect(SpUtil.getBool('personInfoOpen')).toBe(true);
    expect(top('privacy-person-info-value').props.children).toBe('完全公开');

    press('privacy-person-info');
    // Entry 1 of the sheet is "完全隐藏"; entry 2, pressed further down, is "取消".
    press('privacy-sheet-1');
    expect(top('privacy-person-info-value').props.children).toBe('完全隐藏');
    // Leaving and pushing again builds a new page, so the value shown next has to come from
    // storage and not from the old page's state.
    act(() => ZCRouterNavigator.pop());
    act(() => ZCRouterNavigator.push('privacy'));
    await settle(() => screen.queryAllByTestId('privacy-page').length > 0, 'the page again');
    expect(top('privacy-person-info-value').props.children).toBe('完全隐藏');
    expect(SpUtil.getBool('personInfoOpen')).toBe(false);

    // "取消" changes nothing.
    press('privacy-person-info');
    press('privacy-sheet-2');
    expect(top('privacy-person-info-value').props.children).toBe('完全隐藏');
  });

  it.each<[string, string, boolean]>([
    ['with a token', 'applicationPermission', true],
    ['without one', 'login', false],
  ])('"应用权限" %s opens %s', async (_name, route, loggedIn) => {
    if (loggedIn) logIn();
    await open('privacy', 'privacy-page');
    // The item's test id carries the route it leads to, so the press already fails if the page
    // misjudged whether there is a token.
    press('setting-item-' + route);
    await settle(() => stackNames().at(-1) === route, route);
  });

  it('logged out, a login on the way makes "应用权限" open the list', async () => {
    await open('privacy', 'privacy-page');
    expect(screen.queryAllByTestId('setting-item-login')).toHaveLength(1);
    logIn();
    // The page is already open when the login happens. logIn just issues and stores a token, so
    // the event is sent by hand, and the tick gives the page time to respond before the item is
    // looked up under its new id.
    await act(async () => {
      ZCEventBusUtils.sendEvent(EventType.loginSuccess);
      await tick();
    });
    press('setting-item-applicationPermission');
    await settle(() => stackNames().at(-1) === 'applicationPermission', 'the list');
  });
});

describe('authorised applications', () => {
  it('pages 11 applications as 10 and 1', async () => {
    logIn();
    // The first call brings 10 records and leaves the list open for more. The second adds the last
    // one, giving 11 and noMore. Index 10 is therefore the eleventh record, and the page number
    // has moved on from 1 to 3 after two requests.
    await vm().getNoticeList({ firstPage: true });
    expect([codes().length, vm().listBean.state]).toEqual([10, LoadResultEnum.refreshSuccess]);
    await vm().getNoticeList();
    expect([codes().length, vm().listBean.state]).toEqual([11, LoadResultEnum.noMore]);
    expect(codes()[10]).toBe('svc-property');
    expect(vm().currentPageNum).toBe(3);
    // The server refuses paging numbers that are not texts.
    expect(listCalls()).toHaveLength(2);
  });

  it('shows the rows and "没有更多了" after the last page', async () => {
    logIn();
    await open('applicationPermission', 'application-permission-page');
    await settle(() => screen.queryAllByTestId(/^app-row-/).length > 0, 'the rows');
    expect(screen.getByText('社保查询')).toBeTruthy();
    // Asks for the second page directly, in place of a scroll to the end of the list.
    await act(() => vm().getNoticeList());
    await settle(() => screen.queryAllByText('没有更多了').length > 0, 'the end of the list');
  });

  it('an empty list shows "暂无授权的应用"', async () => {
    logIn();
    // Set before the page opens, because opening it is what sends the request.
    server().state.switches[AUTHORIZED_APP_SWITCHES.empty] = true;
    await open('applicationPermission', 'application-permission-page');
    await settle(() => screen.queryAllByTestId('list-body-no-auth-app').length > 0, 'the empty view');
    expect(screen.getByText('暂无授权的应用')).toBeTruthy();
  });

  it('an answer without "modelList" ends the loading state', async () => {
    logIn();
    server().state.switches[AUTHORIZED_APP_SWITCHES.noList] = true;
    await vm().getNoticeList({ firstPage: true });
    // An unreadable first page is a failure, shown with its retry, not an empty list.
    expect(vm().listBean.state).toBe(LoadResultEnum.netError);
    // The same unreadable answer is then tried on a later page. With a good first page loaded in
    // between, it ends in loadingFail and the 10 rows already there are kept.
    server().state.switches[AUTHORIZED_APP_SWITCHES.noList] = false;
    await vm().getNoticeList({ firstPage: true });
    server().state.switches[AUTHORIZED_APP_SWITCHES.noList] = true;
    await vm().getNoticeList();
    expect([codes().length, vm().listBean.state]).toEqual([10, LoadResultEnum.loadingFail]);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a refusal', { code: '50000', message: '服务繁忙' }],
    ['token expiry', { code: '30003' }],
  ])('after a failed first page (%s) "刷新" asks again and shows the rows', async (name, fault) => {
    logIn();
    // The fault applies once, so the first request fails and a retry gets the normal answer.
    server().state.faults.add({ times: 1, path: 'getAuthorizedModelList', ...fault });
    await open('applicationPermission', 'application-permission-page');
    await settle(() => screen.queryAllByTestId('list-body-no-net-refresh').length > 0, 'the error body');
    if (name === 'token expiry') {
      // The login ran out: "刷新" logs in first, then loads the list of whoever logged in.
      press('list-body-no-net-refresh');
      await settle(() => stackNames().at(-1) === 'login', 'the login page');
      // Still just the failed request: the press led to the login page without asking for the list
      // again.
      expect(listCalls()).toHaveLength(1);
      return;
    }
    press('list-body-no-net-refresh');
    await settle(() => screen.queryAllByText('社保查询').length > 0, 'the rows');
    // One failed request and one retry; a higher count would mean that a single press asked twice.
    expect(listCalls()).toHaveLength(2);
  });

  it('a row opens the detail of its own code', async () => {
    logIn();
    await open('applicationPermission', 'application-permission-page');
    await settle(() => screen.queryAllByTestId('app-row-svc-bus').length > 0, 'the rows');
    press('app-row-svc-bus');
    await settle(() => stackNames().at(-1) === 'applicationPermissionDetail', 'the detail');
    // Two things are checked: that the pressed row put its own code into the route's arguments,
    // and that the page loaded the record belonging to that code.
    const params = ZCRouterNavigator.navigationRef.getCurrentRoute()?.params as {
      arguments?: ZCRouterBundle;
    };
    expect(params.arguments?.getParams('modelCode', 'string')).toBe('svc-bus');
    await settle(() => top('permission-detail-name').props.children === '公交乘车码', 'its name');
  });

  it("after a logout and another login, never shows the first login's list, also when its first page fails", async () => {
    logIn();
    await vm().getNoticeList({ firstPage: true });
    expect(codes()).toHaveLength(10);
    await UserToken.removeToken();
    // The event tells the view model that the login is gone. The list must already be empty when
    // the next login begins, before any new request.
    ZCEventBusUtils.sendEvent(EventType.userTokenClear);
    logIn();
    expect(codes()).toEqual([]);
    // Failing the new first page covers the other way old rows could come back: an error must show
    // the error body, not the list from before.
    server().state.faults.add({ times: 1, path: 'getAuthorizedModelList', status: 500 });
    await open('applicationPermission', 'application-permission-page');
    await settle(() => screen.queryAllByTestId('list-body-no-net-refresh').length > 0, 'the error body');
    expect(screen.queryAllByText('社保查询')).toHaveLength(0);
  });

  it('reads the records strictly: a wrong type or an element that is not a map fails', () => {
    // toEqual ignores properties that are undefined, so those entries show the record's shape,
    // while the name and the authorised items are what is really compared.
    expect(VLPermissionModel.fromJson({ modelName: '社保查询', authorizeList: ['姓名'] }).toJson()).toEqual({
      authorizeDate: undefined,
      modelCode: undefined,
      modelDesc: undefined,
      modelIcon: undefined,
      modelName: '社保查询',
      authorizeList: ['姓名'],
      linkPhone: undefined,
      provider: undefined,
    });
    expect(() => VLPermissionModel.fromJson({ modelCode: 7 })).toThrow(TypeError);
    // The first element is acceptable and the second is not, so the whole list is refused rather
    // than the bad element being dropped.
    expect(() => VLPermissionListModel.fromDynamic([{}, 'x'])).toThrow(TypeError);
  });
});

describe('the detail page and "解除授权"', () => {
  // The icon's download ends inside the test.
  const iconStored = (file: string) =>
    settle(() => ImageCacheManager.peek(`${server().url}/media/application/${file}`) !== undefined, file);

  // Builds the argument a pressed row would pass, so the detail page can be opened without going
  // through the list.
  const detailOf = (code: string) => {
    const bundle = new ZCRouterBundle();
    bundle.putSting('modelCode', code);
    return bundle;
  };

  it('shows the application, and a confirmed withdrawal removes the row and closes', async () => {
    logIn();
    // Loaded first so that there is a row to remove; on a list never loaded, the check that the
    // code is gone would pass without proving anything.
    await vm().getNoticeList({ firstPage: true });
    await open('applicationPermissionDetail', 'application-permission-detail', detailOf('svc-bus'));
    await settle(() => top('permission-detail-name').props.children === '公交乘车码', 'the name');
    expect(top('permission-detail-date').props.children).toBe('2026-01-20 07:55:10');
    press('permission-withdraw');
    await settle(() => !stackNames().includes('applicationPermissionDetail'), 'the page to close');
    expect(codes()).not.toContain('svc-bus');
    // The server's records are checked too, since removing the row on the client alone would also
    // satisfy the line above.
    expect(authorizedApps(server().state).map((a) => a.modelCode)).not.toContain('svc-bus');
    await iconStored('app_gongjiao.png');
  });

  it('after a withdrawal on the first page, a pull-up never skips the row that moved up', async () => {
    logIn();
    // The first page holds 10 of 11 applications. Once one is withdrawn, the old eleventh becomes
    // the tenth, so asking for page 2 next would find nothing and that row would be missed.
    await vm().getNoticeList({ firstPage: true });
    const eleventh = 'svc-property';
    expect(codes()).not.toContain(eleventh);
    await open('applicationPermissionDetail', 'application-permission-detail', detailOf('svc-bus'));
    await settle(() => top('permission-detail-name').props.children === '公交乘车码', 'the name');
    press('permission-withdraw');
    await settle(() => !stackNames().includes('applicationPermissionDetail'), 'the page to close');
    // The list is asked again from page 1: the eleventh application moved onto it.
    await settle(() => codes().includes(eleventh), 'the row that moved up');
    // Still 10, which shows that the reloaded page replaced the old rows and was not added to
    // them.
    expect(codes()).toHaveLength(10);
    expect(codes()).not.toContain('svc-bus');
    await iconStored('app_gongjiao.png');
  });

  it('a late detail of an earlier application never shows, and "解除授权" withdraws the one on screen', async () => {
    logIn();
    await vm().getNoticeList({ firstPage: true });
    // The single delay is used up by the svc-bus request, because it is sent first. The
    // svc-parking request that follows is answered without it, so the answers arrive in the
    // opposite order.
    server().state.faults.add({ times: 1, path: AUTHORIZED_APP_PATHS.detail, delayMs: 300 });
    // Not awaited, so this request is still under way when the other application's page opens.
    void vm().getPermissionDetail('svc-bus');
    await open('applicationPermissionDetail', 'application-permission-detail', detailOf('svc-parking'));
    await settle(() => top('permission-detail-name').props.children === '智慧停车', 'the record on screen');
    // Longer than the 300 ms delay, so the late answer has arrived by the time the name is checked
    // again.
    await wait(400);
    expect(top('permission-detail-name').props.children).toBe('智慧停车');
    press('permission-withdraw');
    await settle(() => !stackNames().includes('applicationPermissionDetail'), 'the page to close');
    // The name on screen does not tell which code the withdrawal sent; the server's remaining
    // records do.
    const left = authorizedApps(server().state).map((a) => a.modelCode);
    expect(left).not.toContain('svc-parking');
    expect(left).toContain('svc-bus');
    await iconStored('app_tingche.png');
  });

  it("a refused withdrawal keeps the row and the page, with the server's message", async () => {
    logIn();
    // The refusal must leave everything as it was: the message appears, the detail page stays on
    // top and the row remains in the list.
    server().state.switches[AUTHORIZED_APP_SWITCHES.refuseDelete] = true;
    await vm().getNoticeList({ firstPage: true });
    await open('applicationPermissionDetail', 'application-permission-detail', detailOf('svc-bus'));
    await settle(() => top('permission-detail-name').props.children === '公交乘车码', 'the name');
    press('permission-withdraw');
    await settle(() => t.toasts.messages.includes('该应用暂不支持解除授权'), 'the toast');
    expect(stackNames().at(-1)).toBe('applicationPermissionDetail');
    expect(codes()).toContain('svc-bus');
    await iconStored('app_gongjiao.png');
  });

  it('never shows the record of an earlier visit for another application', async () => {
    logIn();
    // Leaves the svc-bus record in the shared view model, as an earlier visit would.
    await vm().getPermissionDetail('svc-bus');
    server().state.faults.add({ times: 1, path: AUTHORIZED_APP_PATHS.detail, delayMs: 200 });
    await open('applicationPermissionDetail', 'application-permission-detail', detailOf('svc-parking'));
    // Read while the new answer is still held back by the 200 ms delay. The name has to be empty
    // at this point; the earlier application's name here would mean its record was shown on the
    // wrong page.
    expect(top('permission-detail-name').props.children).toBe('');
    await settle(() => top('permission-detail-name').props.children === '智慧停车', 'the new record');
    await iconStored('app_tingche.png');
  });
});
