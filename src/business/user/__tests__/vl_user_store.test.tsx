/*
 * Tests the user-side view models for the profile and the message switch, together with the models
 * and shared rows around them, against a sample server. A test usually logs in, arranges the
 * server's answer through a switch or a queued fault, calls the view model and then compares the
 * observable values it holds. The view models and the token store keep their state between calls,
 * so that state is reset before each test and the login has to come after the reset. Much of the
 * coverage concerns failure: what is kept, what is rolled back and who is told.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { accountStore, ACCOUNT_PATHS, ACCOUNT_SWITCHES } from '@devserver/routes/user_account';
import { issueToken, TOKEN_EXPIRED_SWITCH } from '@devserver/routes/user_session';
import { HeadImageUrl } from '../model/head_image_url';
import { VLUserInfoModel } from '../model/vl_user_info_model';
import { VLNoticeViewModel } from '../view_model/vl_notice_viewmodel';
import { VLUserInfoViewModel } from '../view_model/vl_user_info_viewmodel';
import { VlFeedbackTitleDesArrowWidget } from '../widget/vl_feedback_title_des_arrow_widget';
import { VLUserCommonWidget } from '../widget/vl_user_common_widget';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

/** Logs the sample user with a profile in, as the login pages would. */
function logIn(mobile = '13800138000'): string {
  const token = issueToken(server().state);
  // The token has to be known on both sides: the server maps it to a mobile number to find the
  // account, and the client stores it for its requests. The store call is not awaited, so tests
  // can call this helper synchronously.
  accountStore(server().state).sessions.set(token, mobile);
  void UserToken.putToken(token);
  return token;
}

beforeEach(() => {
  UserToken.resetForTesting();
  SpUtil.resetForTesting();
  VLUserInfoViewModel.resetForTesting();
  VLNoticeViewModel.resetForTesting();
});

describe('VLUserInfoViewModel.getUserInfo', () => {
  it('fills the profile, with the avatar address, and hands the user id to the callback', async () => {
    logIn();
    const vm = VLUserInfoViewModel.getInstance();
    let told = 0;
    vm.userInfo.addListener(() => told++);
    const ids: string[] = [];
    await vm.getUserInfo({ userInfoSuccess: (id) => ids.push(id) });
    expect(ids).toEqual(['1766012345678901001']);
    // One notification for a profile with several fields shows that the value is swapped as a
    // whole and not field by field.
    expect(told).toBe(1);
    expect(vm.userInfo.value).toMatchObject({
      mobile: '13800138000',
      nickName: '澄岚居民',
      cityName: '澄岚市',
      avatarUrl: `${server().url}/media/avatar_sample.png`,
    });
  });

  // Both cases resolve to false instead of rejecting, and the callback gets no id. The first is a
  // successful answer that lacks the id, the second an HTTP failure.
  it.each<[string, () => void]>([
    [
      'an answer without "userId"',
      () => (server().state.switches[ACCOUNT_SWITCHES.userInfoAnswer] = { nickName: 'x' }),
    ],
    ['a failed request', () => server().state.faults.add({ times: 1, status: 500 })],
  ])('with a callback and %s, keeps the old profile and ends normally', async (_name, arrange) => {
    logIn();
    const vm = VLUserInfoViewModel.getInstance();
    const before = vm.userInfo.value;
    arrange();
    const ids: string[] = [];
    await expect(vm.getUserInfo({ userInfoSuccess: (id) => ids.push(id) })).resolves.toBe(false);
    expect(ids).toEqual([]);
    // toBe compares identity, so replacing the profile with an equal copy would fail here too.
    expect(vm.userInfo.value).toBe(before);
  });

  it('without a callback after a failed request, keeps the profile it had and tells no one', async () => {
    logIn();
    const vm = VLUserInfoViewModel.getInstance();
    // The first read fills the profile, so the failed one that follows has real data it could
    // lose. The listener is added after it and therefore counts just the second call.
    await vm.getUserInfo();
    const before = vm.userInfo.value;
    server().state.faults.add({ times: 1, status: 500 });
    let told = 0;
    vm.userInfo.addListener(() => told++);
    await vm.getUserInfo();
    expect(told).toBe(0);
    expect(vm.userInfo.value).toBe(before);
    expect(vm.userInfo.value.nickName).toBe('澄岚居民');
    expect(vm.realNamed.value).toBe(true);
  });

  it.each([
    ['13800138000', true],
    ['13900139000', false],
  ])('reads "certificationed" of %s as real-named %s', async (mobile, expected) => {
    logIn(mobile);
    const vm = VLUserInfoViewModel.getInstance();
    // Starting from the opposite value makes the test fail if the read never writes the flag.
    vm.realNamed.value = !expected;
    await vm.getUserInfo();
    expect(vm.realNamed.value).toBe(expected);
  });

  it('drops a profile that arrives after the user logged out', async () => {
    logIn();
    const vm = VLUserInfoViewModel.getInstance();
    const before = vm.userInfo.value;
    // The 150 ms delay opens a gap between request and answer in which the logout can happen.
    server().state.faults.add({ times: 1, path: 'getUserInfoByToken', delayMs: 150 });
    const call = vm.getUserInfo();
    // The request must be out with the login's token, so its answer is the profile.
    await until(
      () => server().state.calls.some((c) => c.path.endsWith('getUserInfoByToken')),
      'the profile request to be out',
    );
    await UserToken.removeToken();
    // The late answer is reported as false, like a failed read, and does not reject.
    await expect(call).resolves.toBe(false);
    expect(vm.userInfo.value).toBe(before);
    expect(vm.hasProfile).toBe(false);
    // Without the logout the same answer is taken in.
    logIn();
    await expect(vm.getUserInfo()).resolves.toBe(true);
  });

  it('a "mobile" that is a number fails the read and leaves the profile', async () => {
    logIn();
    const vm = VLUserInfoViewModel.getInstance();
    const before = vm.userInfo.value;
    // A wrong type is treated differently from a failed request: the call rejects with a TypeError
    // instead of resolving to false. The profile stays the same object, so parsing must finish
    // before the value is assigned.
    server().state.switches[ACCOUNT_SWITCHES.userInfoAnswer] = { userId: 'u1', mobile: 13800138000 };
    await expect(vm.getUserInfo()).rejects.toThrow(TypeError);
    expect(vm.userInfo.value).toBe(before);
  });

  it('on token expiry the request layer logs the user out, and the profile goes with the login', async () => {
    logIn();
    const vm = VLUserInfoViewModel.getInstance();
    await expect(vm.getUserInfo()).resolves.toBe(true);
    // The first read succeeded, so there is a profile and a token to lose. After the expired
    // answer both are empty, whereas an ordinary failed request keeps the old profile.
    server().state.switches[TOKEN_EXPIRED_SWITCH] = true;
    await expect(vm.getUserInfo()).resolves.toBe(false);
    expect(vm.userInfo.value.nickName).toBe('');
    expect(vm.hasProfile).toBe(false);
    expect(UserToken.getToken()).toBe('');
    expect(overlayStore().toasts.map((t) => t.message)).toContain('登录已过期，请重新登录');
  });
});

describe('VLUserInfoModel', () => {
  it('clear empties every kept field in place without telling anyone', () => {
    const vm = VLUserInfoViewModel.getInstance();
    vm.userInfo.value = VLUserInfoModel.fromJson({ nickName: '甲', mobile: '13800138000', id: 3 });
    let told = 0;
    vm.userInfo.addListener(() => told++);
    // clear changes the held object and does not assign a new value, so listeners stay silent.
    // Code that needs the screen to follow must notify by other means.
    vm.userInfo.value.clear();
    expect(told).toBe(0);
    expect(Object.values(vm.userInfo.value.toJson())).toEqual(Array(10).fill(''));
  });
});

describe('VLNoticeViewModel', () => {
  // Just the integer 1 means on; the text '1' and a missing key both read as off. The switch is
  // first set to the opposite, so an unchanged value cannot pass.
  it.each<[string, boolean, unknown]>([
    ['the integer 1', true, { acceptMessage: 1 }],
    ['the text "1"', false, { acceptMessage: '1' }],
    ['no key', false, {}],
  ])('reads %s as %s', async (_name, expected, answer) => {
    logIn();
    const vm = VLNoticeViewModel.getInstance();
    vm.acceptMessage.value = !expected;
    server().state.switches[ACCOUNT_SWITCHES.messageStateAnswer] = answer;
    await vm.getMessageStatus();
    expect(vm.acceptMessage.value).toBe(expected);
  });

  it('sends the switch as an integer and puts it back when the server refuses', async () => {
    logIn();
    const vm = VLNoticeViewModel.getInstance();
    // The new value is set before the call: changeMessageStatus takes no argument and sends what
    // the switch currently holds, here true as 1.
    vm.acceptMessage.value = true;
    await expect(vm.changeMessageStatus()).resolves.toEqual({ ok: true });
    const sent = accountStore(server().state).received.filter(
      (r) => r.path === ACCOUNT_PATHS.changeMessageState,
    );
    expect(sent.map((r) => r.params)).toEqual([{ acceptMessage: 1 }]);
    await vm.getMessageStatus();
    expect(vm.acceptMessage.value).toBe(true);

    // The switch goes from true to false, the server refuses, and the view model puts true back.
    // The refusal is returned as a result with a message, not thrown.
    vm.acceptMessage.value = false;
    server().state.switches[ACCOUNT_SWITCHES.messageStateRefuse] = true;
    await expect(vm.changeMessageStatus()).resolves.toEqual({
      ok: false,
      message: '消息推送设置修改失败，请稍后再试',
    });
    expect(vm.acceptMessage.value).toBe(true);
  });

  // The message is null on token expiry because the user has already been told, so a caller has no
  // second text to show. A plain failed request does return one.
  it.each<[string, () => void, string | null]>([
    [
      'a failed request',
      () => server().state.faults.add({ times: 1, path: 'changeMessageState', status: 500 }),
      '消息推送设置失败，请稍后重试',
    ],
    [
      'token expiry (the request layer has told the user)',
      () => (server().state.switches[TOKEN_EXPIRED_SWITCH] = true),
      null,
    ],
  ])('after %s a change goes back', async (_name, arrange, message) => {
    logIn();
    const vm = VLNoticeViewModel.getInstance();
    vm.acceptMessage.value = false;
    arrange();
    await expect(vm.changeMessageStatus()).resolves.toEqual({ ok: false, message });
    // false was the requested value, so true after the failure is the state before the change.
    expect(vm.acceptMessage.value).toBe(true);
  });

  it('a failed read leaves the switch unknown instead of off', async () => {
    logIn();
    const vm = VLNoticeViewModel.getInstance();
    await vm.getMessageStatus();
    expect([vm.loaded.value, vm.acceptMessage.value]).toEqual([true, true]);
    server().state.faults.add({ times: 1, path: 'showMessageState', status: 500 });
    await expect(vm.getMessageStatus()).resolves.toEqual({
      ok: false,
      message: '消息推送状态获取失败，请稍后重试',
    });
    // The failed read clears loaded but leaves the last known value at true. Code that shows the
    // switch has to look at loaded first, since the value alone may be out of date.
    expect([vm.loaded.value, vm.acceptMessage.value]).toEqual([false, true]);
  });
});

describe('HeadImageUrl', () => {
  it('reads the upload answer and refuses one without "message"', () => {
    const answer = { code: '00000', message: '成功', data: { url: 'http://127.0.0.1/media/a.png' } };
    expect(HeadImageUrl.fromJson(answer).data.url).toBe('http://127.0.0.1/media/a.png');
    expect(HeadImageUrl.fromJson(answer).toJson()).toEqual(answer);
    // The rest pattern builds a copy without the one key, so the shared answer stays complete.
    const { message: _dropped, ...withoutMessage } = answer;
    expect(() => HeadImageUrl.fromJson(withoutMessage)).toThrow(TypeError);
  });
});

describe('shared rows', () => {
  // The placeholder text is drawn in light grey and a chosen value in dark grey. An explicit
  // colour wins over both, as the third row shows with the placeholder in red.
  it.each<[string, string | undefined, string]>([
    ['请选择', undefined, '#999999'],
    ['男', undefined, '#333333'],
    ['请选择', '#FF0000', '#FF0000'],
  ])('draws the description "%s" (colour %s) in %s', (des, desColor, expected) => {
    render(
      <VlFeedbackTitleDesArrowWidget
        title="性别"
        des={des}
        desColor={desColor}
        image=""
        onTap={() => {}}
        testID="row"
      />,
    );
    expect(screen.getByTestId('row-des')).toHaveStyle({ color: expected });
  });

  // The privacy row needs a login and leads to the login page without one, while the setting row
  // opens either way. An empty route name makes the tap do nothing.
  it.each<[string, boolean, string[]]>([
    ['privacy', false, ['login']],
    ['privacy', true, ['privacy']],
    ['setting', false, ['setting']],
    ['', false, []],
  ])('a settings row for "%s" (logged in: %s) opens %j', (routeName, loggedIn, expected) => {
    if (loggedIn) logIn();
    // The mocked push records the target without navigating, so no router has to be mounted. It is
    // restored in the finally block, otherwise a failed expectation would leave the mock in place
    // for later tests.
    const push = jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => {});
    try {
      render(<>{VLUserCommonWidget.settingListItemWidget('隐私设置', null, routeName)}</>);
      fireEvent.press(screen.getByTestId(`setting-item-${routeName}`));
      expect(push.mock.calls.map((c) => c[0])).toEqual(expected);
    } finally {
      push.mockRestore();
    }
  });
});
