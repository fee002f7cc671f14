/*
 * Runs the mine page inside the rendered app against the sample server and checks the badge, the
 * login gate, the header and the activity link. A test that needs a login stores it before the
 * page opens, because the page reads the token when it starts. Faults and prepared answers are
 * likewise set before the request they are meant for. After that a test presses, sends bus events
 * or calls onRefresh, and waits with settle for the result to appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MsgBean, MsgModel } from '@/business/home/view_model/msg_model';
import { loginResultBundle } from '@/business/login/pages/vl_verify_login_page';
import { VLUserInfoViewModel } from '@/business/user/view_model/vl_user_info_viewmodel';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { renderApp, settle, stackNames, top, withLoginTestState } from '@/test_support/login_test_kit';
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { w } from '@/utils/screen_util';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { HOME_SWITCHES } from '@devserver/routes/home';
import { accountStore, ACCOUNT_SWITCHES } from '@devserver/routes/user_account';
import { issueToken } from '@devserver/routes/user_session';
import { mineBadgeShape, myActivityLink } from '../view_model/vl_mine_page_state';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
withLoginTestState();

beforeEach(() => {
  // The unread count lives in a shared model outside the page, so without the reset a badge set by
  // one test could show in the next.
  MsgModel.resetForTesting();
});

/**
 * Both sides must know the token: the server maps it to the mobile number, which decides whose
 * profile is answered, and the app keeps it for its requests. Call it before openMine.
 */
function logIn(mobile = '13800138000'): void {
  const token = issueToken(server().state);
  accountStore(server().state).sessions.set(token, mobile);
  void UserToken.putToken(token);
}

/**
 * Counts over everything the server has recorded so far, so a test that wants only new requests
 * takes the number before and after.
 */
const calls = (path: string) => server().state.calls.filter((c) => c.path.endsWith(path)).length;
/**
 * The cast holds only for an element whose sole child is a string.
 */
const text = (id: string) => top(id).props.children as string;

/**
 * Resolves once the page is in the tree, not once its requests are answered; a test that needs the
 * profile or the count waits for it separately.
 */
async function openMine(): Promise<void> {
  renderApp('mine');
  await settle(() => screen.queryAllByTestId('tab-page-mine').length > 0, 'the mine page');
}

describe('the unread badge', () => {
  it.each<[number, { width: number; height: number; text: string } | null]>([
    [0, null],
    [7, { width: 15, height: 14, text: '7' }],
    [9, { width: 15, height: 14, text: '9' }],
    [10, { width: 19, height: 16, text: '10' }],
    [42, { width: 19, height: 16, text: '42' }],
    [99, { width: 19, height: 16, text: '99' }],
    [100, { width: 15, height: 14, text: '100' }],
    [150, { width: 15, height: 14, text: '150' }],
  ])('for %s unread is %j', async (count, shape) => {
    // The same row checks the pure function and then the drawn badge. 10 and 99 are the ends of
    // the wide range and give 19 by 16; 100 falls outside it, so it goes back to 15 by 14 and
    // still shows all its digits.
    expect(mineBadgeShape(count)).toEqual(shape);
    await openMine();
    act(() => {
      // Assigning a new bean is what notifies the page, and act lets the redraw finish before the
      // queries below.
      MsgModel().msgBean.value = new MsgBean(count);
    });
    if (shape === null) {
      expect(screen.queryByTestId('mine-badge')).toBeNull();
    } else {
      // The shape is in design units while the drawn style is already scaled, so the expected
      // numbers go through w first.
      expect(top('mine-badge')).toHaveStyle({ width: w(shape.width), height: w(shape.height) });
      expect(text('mine-badge-text')).toBe(shape.text);
    }
  });
});

describe('logged out', () => {
  it('shows "登录/注册"; "设置" opens at once, "我的收藏" only after a login', async () => {
    await openMine();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('该页面正在建设中')).toBeNull();

    act(() => fireEvent.press(top('mine-row-setting')));
    await settle(() => stackNames().at(-1) === 'setting', 'the settings page');
    act(() => ZCRouterNavigator.pop());

    // Backing out of the login opens nothing.
    act(() => fireEvent.press(screen.getByLabelText('我的收藏')));
    await settle(() => stackNames().at(-1) === 'login', 'the login page');
    act(() => ZCRouterNavigator.pop());
    await settle(() => stackNames().at(-1) === 'mine', 'back on the mine page');
    // Something that must not happen gives settle nothing to wait for, so a short fixed pause lets
    // a wrongly pushed route show up before the check.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(stackNames()).not.toContain('/myCollect');

    // A login that hands back its token goes on to the collections.
    act(() => fireEvent.press(screen.getByLabelText('我的收藏')));
    await settle(() => stackNames().at(-1) === 'login', 'the login page again');
    // Closes the login page with a result instead of filling in its form; the gate goes on because
    // of that result.
    act(() => ZCRouterNavigator.popWithParams(loginResultBundle('sample-token')));
    await settle(() => stackNames().at(-1) === '/myCollect', 'the collections');
  });

  it('a pull-down asks only for the unread count', async () => {
    await openMine();
    const before = calls('getUserInfoByToken');
    // The wait below compares the bean by identity, because a new answer may carry the same number
    // as the old one.
    const bean = MsgModel().msgBean.value;
    const controls = screen.UNSAFE_getAllByType(RefreshControl);
    // The rendered app can hold more than one RefreshControl; the last one is taken as the mine
    // page's. Its handler is called directly in place of a drag.
    act(() => controls[controls.length - 1].props.onRefresh());
    await settle(() => MsgModel().msgBean.value !== bean, 'the count');
    // Exactly one, because opening the page does not ask for the count. The profile requests stay
    // level since refreshInfo skips the profile without a token.
    expect(calls('showMessageCount')).toBe(1);
    expect(calls('getUserInfoByToken')).toBe(before);
    // The header's own animation runs to its end inside the test.
    await act(() => new Promise((r) => setTimeout(r, 300)));
  });
});

describe('logged in', () => {
  it('shows the user and the badge; logout puts the header back to "登录/注册"', async () => {
    logIn();
    await openMine();
    await settle(() => screen.queryAllByText('澄岚居民').length > 0, 'the nickname');
    expect(screen.getByText('实名用户')).toBeTruthy();
    expect(top('mine-avatar')).toBeTruthy();

    // The bell's count comes with a refresh (pull-down or a login).
    act(() => ZCEventBusUtils.sendEvent(EventType.loginSuccess));
    await settle(() => screen.queryAllByTestId('mine-badge').length > 0, 'the badge');
    expect(text('mine-badge-text')).toBe('130');
    // Only refreshInfo passes storeUserId to the profile read, so the stored id shows that the
    // login event went through it and not just through the page's start.
    await settle(() => SpUtil.getString('userId') === '1766012345678901001', 'the user id');

    await act(async () => {
      // The token goes first, as the page answers the event only by setting loggedIn to false. The
      // checks below confirm that the count, the name and the real-name flag were emptied as well.
      await UserToken.removeToken();
      ZCEventBusUtils.sendEvent(EventType.userTokenClear);
    });
    await settle(() => screen.queryAllByText('登录/注册').length > 0, 'the logged-out header');
    expect(screen.queryByTestId('mine-badge')).toBeNull();
    expect(VLUserInfoViewModel.getInstance().userInfo.value.nickName).toBe('');
    expect(VLUserInfoViewModel.getInstance().realNamed.value).toBe(false);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a broken answer', { brokenBody: true }],
    ['a refusal', { code: '50000', message: '服务繁忙' }],
  ])(
    'a failed profile read (%s) shows the last profile kept, or says so and a pull-down reads again',
    async (_n, fault) => {
      logIn();
      // This first read succeeds and leaves the profile that the restarted view model falls back
      // on.
      await VLUserInfoViewModel.getInstance().getUserInfo();
      // Another start of the app: the kept profile shows while its read fails.
      VLUserInfoViewModel.resetForTesting();
      // Added before the page opens because its start reads the profile at once; with times 1 it
      // is used up by that read.
      server().state.faults.add({ times: 1, path: 'getUserInfoByToken', ...fault });
      await openMine();
      // The kept name is on screen before the read ends, so the test waits for the read's own
      // status rather than for a text.
      await settle(() => VLUserInfoViewModel.getInstance().read.value === 'failed', 'the failed read');
      expect(screen.getByText('澄岚居民')).toBeTruthy();
      expect(screen.getByText('实名用户')).toBeTruthy();

      // Nothing kept: the header says the read failed; the pull-down brings the user.
      act(() => VLUserInfoViewModel.getInstance().clear());
      // The first fault is spent, so the pull-down needs another. The second pull-down has none
      // left and gets the real profile.
      server().state.faults.add({ times: 1, path: 'getUserInfoByToken', ...fault });
      const controls = screen.UNSAFE_getAllByType(RefreshControl);
      act(() => controls[controls.length - 1].props.onRefresh());
      await settle(() => screen.queryAllByTestId('mine-profile-failed').length > 0, 'the failure line');
      expect(top('mine-profile-failed').props.children).toBe('资料加载失败，下拉重试');
      act(() => controls[controls.length - 1].props.onRefresh());
      await settle(() => screen.queryAllByText('澄岚居民').length > 0, 'the nickname');
    },
  );

  it.each([
    ['13900139000', '岚溪小周', '未实名'],
    ['13800138000', '澄岚居民', '实名用户'],
  ])('%s reads as %s, %s', async (mobile, nick, badge) => {
    logIn(mobile);
    await openMine();
    await settle(() => screen.queryAllByText(nick).length > 0, 'the nickname');
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('a profile fetch that fails leaves the header as it was', async () => {
    logIn();
    await openMine();
    await settle(() => screen.queryAllByText('澄岚居民').length > 0, 'the nickname');
    server().state.faults.add({ times: 1, path: 'getUserInfoByToken', status: 500 });
    const before = calls('getUserInfoByToken');
    act(() => ZCEventBusUtils.sendEvent(EventType.userInfoRefresh));
    await settle(() => calls('getUserInfoByToken') > before, 'the second fetch');
    // The server has seen the request by now, but the failed answer still has to reach the page,
    // and an unchanged header offers nothing to wait for.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('澄岚居民')).toBeTruthy();
    expect(screen.getByText('实名用户')).toBeTruthy();
  });

  it('a profile without a nickname or avatar shows an empty name and the default avatar', async () => {
    logIn();
    // Covers both forms of a missing value: the nickname key is absent, while the avatar is
    // present but empty.
    server().state.switches[ACCOUNT_SWITCHES.userInfoAnswer] = {
      userId: 'u1',
      avatarUrl: '',
      mobile: '13800138000',
    };
    server().state.switches[HOME_SWITCHES.messageCount] = 0;
    await openMine();
    await settle(() => screen.queryAllByTestId('mine-avatar-default').length > 0, 'the default avatar');
    expect(text('mine-nickname')).toBe('');
  });
});

it('"我的活动" links to the H5 list with the login gate', () => {
  // The space before the end of the pattern belongs to the link as myActivityLink builds it, so
  // trimming it on one side alone fails here. The host is left open because it comes from the
  // settings.
  expect(myActivityLink()).toMatch(/\/vastel-mobile-h5\/\?needLoginPrefix=Y#\/mylist $/);
});
