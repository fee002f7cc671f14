import { act, screen } from '@testing-library/react-native';

import { MsgModel } from '@/business/home/view_model/msg_model';
import { VLMessageCenterViewModel } from '@/business/message_center/view_model/vl_message_center_view_model';
import { VLPermissionViewModel } from '@/business/setting/view_model/vl_permission_viewmodel';
import { logout } from '@/business/setting/view_model/vl_setting_actions';
import { VLNoticeViewModel } from '@/business/user/view_model/vl_notice_viewmodel';
import { VLUserInfoViewModel } from '@/business/user/view_model/vl_user_info_viewmodel';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { withEmptyImageCache } from '@/test_support/image_cache';
import { renderApp, settle, withLoginTestState } from '@/test_support/login_test_kit';
import { logInAs } from '@/test_support/profile_test_kit';
import { TEST_TIMEOUTS, tick, withSampleServer } from '@/test_support/sample_server';
import { LoginState } from '../login_state';
import { EventType, ZCEventBusUtils } from '../zc_event_bus_utils';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
withLoginTestState();
withEmptyImageCache();

beforeEach(() => {
  MsgModel.resetForTesting();
  VLMessageCenterViewModel.resetForTesting();
  VLPermissionViewModel.resetForTesting();
  VLNoticeViewModel.resetForTesting();
});

/** What the first user's pages show: name, number, unread counts, authorised applications, addresses. */
const FIRST_USER = ['澄岚居民', '13*******00', '社保查询', '公积金查询', '林晓岚', '99+', '实名用户'];
const shownOfFirstUser = () => FIRST_USER.filter((text) => screen.queryAllByText(text).length > 0);

/** Opens a page, waits for `ready`, goes back. */
async function visit(route: string, ready: () => boolean, what: string) {
  act(() => ZCRouterNavigator.push(route));
  await settle(ready, what);
  act(() => ZCRouterNavigator.pop());
  await act(() => tick(20));
}

const ACCOUNT_PAGES = [
  'mine',
  'security',
  'messageCenter',
  'applicationPermission',
  'noticeSwitch',
  'addressManage',
];

describe("a login's state", () => {
  it('every holder registers, and all are emptied before any listener hears of the logout', async () => {
    for (const make of [
      () => VLUserInfoViewModel.getInstance(),
      () => MsgModel(),
      () => VLMessageCenterViewModel.getInstance(),
      () => VLPermissionViewModel.getInstance(),
      () => VLNoticeViewModel.getInstance(),
    ])
      make();
    expect(LoginState.names).toEqual(
      expect.arrayContaining([
        'userInfo',
        'unreadCount',
        'messageCenter',
        'authorisedApplications',
        'messageSwitch',
      ]),
    );
    await logInAs(server());
    await VLUserInfoViewModel.getInstance().getUserInfo();
    const heard: (string | null | undefined)[] = [];
    ZCEventBusUtils.listenEvent((e) => {
      if (e.type === EventType.userTokenClear)
        heard.push(VLUserInfoViewModel.getInstance().userInfo.value.nickName);
    });
    await logout();
    await act(() => tick(0));
    expect(heard).toEqual(['']);
  });

  it("after a logout and another login whose every read fails, no page shows the first user's data", async () => {
    await logInAs(server(), '13800138000');
    renderApp('version');
    await visit('mine', () => screen.queryAllByText('澄岚居民').length > 0, 'the first user on 我的');
    await visit('security', () => screen.queryAllByText('13*******00').length > 0, 'the first number');
    await visit('messageCenter', () => screen.queryAllByText('99+').length > 0, 'the first counts');
    await visit(
      'applicationPermission',
      () => screen.queryAllByText('社保查询').length > 0,
      'the applications',
    );
    await visit('noticeSwitch', () => VLNoticeViewModel.getInstance().loaded.value, 'the message switch');
    await visit('addressManage', () => screen.queryAllByText(/林晓岚/).length > 0, 'the addresses');

    await act(() => logout());
    await act(() => tick(20));
    // Every read of the next login fails.
    server().state.faults.add({ times: 200, status: 500 });
    await logInAs(server(), '13900139000');
    act(() => ZCEventBusUtils.sendEvent(EventType.loginSuccess));
    for (const route of ACCOUNT_PAGES) {
      act(() => ZCRouterNavigator.push(route));
      await act(() => tick(300));
      expect([route, shownOfFirstUser()]).toEqual([route, []]);
      expect(screen.queryAllByText(/林晓岚|13\*{7}00/)).toHaveLength(0);
      act(() => ZCRouterNavigator.pop());
      await act(() => tick(20));
    }
    expect(VLUserInfoViewModel.getInstance().userInfo.value.nickName).toBe('');
    expect(MsgModel().msgBean.value.messageCount).toBe(0);
    expect(VLMessageCenterViewModel.getInstance().countList.value).toEqual([]);
    expect(VLPermissionViewModel.getInstance().listBean.list.value).toEqual([]);
    expect(VLNoticeViewModel.getInstance().acceptMessage.value).toBe(false);
  });
});
