/*
 * These tests drive the SMS login page through the rendered app, from requesting a code to the
 * stored login. Every test starts with the login page opened above the search page, and whatever
 * the page hands back is collected in a shared list. Helpers type, tap and wait, while the tests
 * compare toasts, page stack, stored values and the requests the sample server recorded. Two kinds
 * of time are in play: the manual clock moves the count-down and the tap window, whereas server
 * answers and short pauses take real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VLUserInfoViewModel } from '@/business/user/view_model/vl_user_info_viewmodel';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { items as secureItems } from '@/platform/secure_storage/fake';
import {
  busyDialogOpen,
  renderApp,
  settle,
  stackNames,
  top,
  receivedParams,
  verCodeText,
  withLoginTestState,
} from '@/test_support/login_test_kit';
import { TEST_TIMEOUTS, tick, withSampleServer } from '@/test_support/sample_server';
import { setLogSink } from '@/utils/log';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { ACCOUNT_PATHS, ACCOUNT_SWITCHES, SAMPLE_VERIFY_CODE } from '@devserver/routes/user_account';
import { CONSENT_TOAST } from '../view_model/vl_login_viewmodel';
import { VLVerCodeController } from '../view_model/vl_ver_code_controller';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
const KNOWN = '13800138000';
/**
 * Filled by the callback given in openLogin and renewed before each test, so an entry means that
 * the login page of this test handed something back.
 */
let results: unknown[];
const t = withLoginTestState();

const received = (path: string) => receivedParams(server().state, path);
const buttonText = verCodeText;

/** The intervals of the test clock set from now on and not yet cleared. */
function liveIntervals(): Set<unknown> {
  const live = new Set<unknown>();
  // The real methods are bound before the spies replace them; otherwise each mock would end up
  // calling itself.
  const set = t.manual.setInterval.bind(t.manual);
  const clear = t.manual.clearInterval.bind(t.manual);
  // The spies still pass every call on, so the clock works as usual and the set merely follows the
  // handles. Intervals started before this call are not in it, which is why tests call it just
  // before the action they watch.
  jest.spyOn(t.manual, 'setInterval').mockImplementation((fn, ms) => {
    const handle = set(fn, ms);
    live.add(handle);
    return handle;
  });
  jest.spyOn(t.manual, 'clearInterval').mockImplementation((handle) => {
    live.delete(handle);
    clear(handle);
  });
  return live;
}

/**
 * Opened with a result callback, because some tests check the value handed back and others check
 * that none comes.
 */
function openLogin() {
  act(() => ZCRouterNavigator.pushResult('login', (r) => results.push(r)));
}

/**
 * Returns without waiting for any answer, so it also suits taps that are refused or ignored.
 */
async function tapCode() {
  act(() => fireEvent.press(top('ver-code-button')));
}

/**
 * Waits until the count-down shows or the busy dialog is gone, so failed requests end the wait
 * too. Callers that need a successful request have to check the button text themselves.
 */
async function requestCode(mobile = KNOWN) {
  act(() => fireEvent.changeText(top('login-phone'), mobile));
  await tapCode();
  await settle(() => buttonText() === '59s' || !busyDialogOpen(), 'the code answer');
}

/**
 * The consent box is a toggle, so a second call on the same page would clear it again. The login
 * answer is not awaited here; each test waits for the effect it is interested in.
 */
async function submit(code = SAMPLE_VERIFY_CODE, consent = true) {
  act(() => fireEvent.changeText(top('login-code'), code));
  if (consent) act(() => fireEvent.press(top('consent-box')));
  act(() => fireEvent.press(top('login-submit')));
}

beforeEach(() => {
  results = [];
  renderApp();
  openLogin();
});

describe('the code button', () => {
  it('checks the number with a shared 2-second guard, then counts down from 59s to 0s', async () => {
    await tapCode();
    expect(t.toasts.messages).toEqual(['请您输入手机号']);

    act(() => fireEvent.changeText(top('login-phone'), '1380013800'));
    // One millisecond more than the window, because a tap after exactly 2000 ms is still ignored.
    act(() => t.manual.advance(2001));
    await tapCode();
    expect(t.toasts.messages).toEqual(['请您输入手机号', '您输入的手机号错误']);
    // Ignored taps restart the window: 1.5 s after each tap nothing happens.
    for (let i = 0; i < 2; i++) {
      act(() => t.manual.advance(1500));
      await tapCode();
    }
    // The accepted tap was at 2001 ms and the ignored ones at 3501 and 5001 ms. Measured from the
    // accepted tap, the last one would be 3000 ms late and would count, so two toasts prove that
    // ignored taps restart the window.
    expect(t.toasts.messages).toHaveLength(2);
    act(() => t.manual.advance(2001));
    await tapCode();
    expect(t.toasts.messages).toEqual(['请您输入手机号', '您输入的手机号错误', '您输入的手机号错误']);
    expect(top('login-submit').props.accessibilityState).toEqual({ disabled: true });

    act(() => t.manual.advance(2001));
    await requestCode();
    expect(buttonText()).toBe('59s');
    expect(top('ver-code-button').props.accessibilityState).toEqual({ disabled: true });
    // The display starts at 59s and needs 59 ticks to reach 0s, which stays visible for a full
    // second. Only the 60th tick brings the button back.
    for (let s = 58; s >= 0; s--) {
      act(() => t.manual.advance(1000));
      expect(buttonText()).toBe(`${s}s`);
    }
    act(() => t.manual.advance(1000));
    expect(buttonText()).toBe('获取验证码');
    expect(top('ver-code-button').props.accessibilityState).toEqual({ disabled: false });
    // One request in total: none of the refused or ignored taps before it reached the server.
    expect(received(ACCOUNT_PATHS.sendVerifyCode)).toEqual([{ mobile: KNOWN, msgId: 'userLogin' }]);
  });

  it('a reopened page starts idle, and its first tap within 2 s of the last one is ignored', async () => {
    await requestCode();
    expect(buttonText()).toBe('59s');
    act(() => ZCRouterNavigator.pop());
    openLogin();
    // The count-down belongs to the page that was closed, while the tap window below outlives it.
    expect(buttonText()).toBe('获取验证码');
    act(() => t.manual.advance(1000));
    // An invalid number makes the tap visible: if it counted, a toast would appear. It comes 1000
    // ms after the tap on the old page, so no toast is expected.
    act(() => fireEvent.changeText(top('login-phone'), '1'));
    await tapCode();
    expect(t.toasts.messages).toEqual([]);
    // The ignored tap restarted the window, so the full 2001 ms are needed from there and not just
    // the rest of the first window.
    act(() => t.manual.advance(2001));
    await tapCode();
    expect(t.toasts.messages).toEqual(['您输入的手机号错误']);
  });

  it('a tap exactly 2.000 s after the last one is still ignored; 1 ms later it counts', async () => {
    // The page underneath has had its answers; the taps themselves send nothing.
    const searchCalls = () =>
      server().state.calls.filter((c) => /getHotSearchList|hotDissertation/.test(c.path)).length;
    // Waiting for the first page's two requests keeps their late answers from landing between the
    // precisely timed taps.
    await settle(() => searchCalls() === 2, 'the search page');
    await act(() => tick(50));
    const tap = () => act(() => fireEvent.press(top('ver-code-button')));
    act(() => fireEvent.changeText(top('login-phone'), '1'));
    tap();
    expect(t.toasts.messages).toEqual(['您输入的手机号错误']);
    act(() => t.manual.advance(2000));
    tap();
    expect(t.toasts.messages).toHaveLength(1);
    // Counted from the ignored tap at 2000 ms, this puts the next one at 4001 ms, just past the
    // new window.
    act(() => t.manual.advance(2001));
    tap();
    expect(t.toasts.messages).toHaveLength(2);
  });

  it('two code requests in flight start one count-down', async () => {
    // The controller is used without a page, so loadVerCode can be called twice directly, with no
    // tap window in between to swallow the second call.
    const controller = new VLVerCodeController({
      kind: 'login',
      msgId: 'userLogin',
      mobile: KNOWN,
      checkPhone: true,
    });
    const running = liveIntervals();
    // Both calls start before either has an answer, so each answer arrives wanting to start a
    // count-down.
    await act(() => Promise.all([controller.loadVerCode(), controller.loadVerCode()]));
    expect(received(ACCOUNT_PATHS.sendVerifyCode)).toHaveLength(2);
    expect(running.size).toBe(1);
    act(() => t.manual.advance(1000));
    // A second interval still running would take the count down twice in this second, to 57.
    expect(controller.count.value).toBe(58);
    // No page owns this controller, so the test has to release it and its interval.
    controller.dispose();
  });

  it('closing the page during a code request leaves no count-down running', async () => {
    // The delay keeps the request open long enough to close the page while it is still running.
    server().state.faults.add({ times: 1, path: ACCOUNT_PATHS.sendVerifyCode, delayMs: 200 });
    act(() => fireEvent.changeText(top('login-phone'), KNOWN));
    const running = liveIntervals();
    await tapCode();
    await settle(busyDialogOpen, 'the busy dialog');
    act(() => ZCRouterNavigator.pop());
    await settle(
      () => received(ACCOUNT_PATHS.sendVerifyCode).length === 1 && !busyDialogOpen(),
      'the answer',
    );
    // A count-down started by the late answer would appear during this real-time pause. The check
    // for zero then covers both ways of failing: starting one after closing, and not clearing one.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(running.size).toBe(0);
  });

  // The arrangements are functions so that they run inside the test, when the server state they
  // change belongs to it.
  it.each<[string, () => void, string]>([
    [
      'a server error',
      () =>
        server().state.faults.add({
          times: 1,
          path: 'sendVerifyCode',
          code: '50000',
          message: '短信服务繁忙',
        }),
      '短信服务繁忙',
    ],
    [
      'an answer without "verifySign"',
      () => (server().state.switches[ACCOUNT_SWITCHES.verCodeNoSign] = true),
      '验证码发送失败，请稍后重试',
    ],
  ])('after %s the button stays enabled on "获取验证码"', async (_name, arrange, toast) => {
    arrange();
    await requestCode();
    await settle(() => !busyDialogOpen(), 'the busy dialog to close');
    expect(t.toasts.messages).toEqual([toast]);
    expect(buttonText()).toBe('获取验证码');
    // With no count-down started, the user can ask for a code again.
    expect(top('ver-code-button').props.accessibilityState).toEqual({ disabled: false });
  });
});

describe('logging in', () => {
  it('stores token and UUID, fetches the profile, then says loginSuccess and hands back the token', async () => {
    // Token and nickname are captured at the moment the event arrives. Reading them after the
    // login would not show whether they were in place before listeners were told.
    const seen: { type: EventType; token: string; nickName?: string | null }[] = [];
    const sub = ZCEventBusUtils.listenEvent((e) =>
      seen.push({
        type: e.type,
        token: UserToken.getToken(),
        nickName: VLUserInfoViewModel.getInstance().userInfo.value.nickName,
      }),
    );
    await requestCode();
    await submit();
    await settle(() => results.length > 0, 'the login result');
    sub.cancel();

    const token = UserToken.getToken();
    expect(token).toMatch(/^sample-token-/);
    // The token must be in secure storage as well as in memory, with the same value.
    expect(secureItems.get('token')).toBe(token);
    expect(SpUtil.getString('vastelUserUuid')).toBe('vastel-uuid-0001');
    expect(SpUtil.getString('userId')).toBe('1766012345678901001');
    // The event comes after the token and the profile are in place.
    expect(seen).toEqual([{ type: EventType.loginSuccess, token, nickName: '澄岚居民' }]);
    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(ZCRouterBundle);
    expect((results[0] as ZCRouterBundle).getString('token')).toBe(token);
    expect(stackNames()).toEqual(['search']);
    // Only the account calls: the first page underneath may load its own data.
    expect(
      server()
        .state.calls.map((c) => c.path)
        .filter((p) => p.startsWith('vastel-user-server/')),
    ).toEqual([ACCOUNT_PATHS.sendVerifyCode, ACCOUNT_PATHS.registerUser, ACCOUNT_PATHS.getUserInfoByToken]);
    // The list comparison covers the order of the fields, which the object comparison below does
    // not.
    const [sent] = received(ACCOUNT_PATHS.registerUser);
    expect(Object.keys(sent)).toEqual(['verifySign', 'mobile', 'verifyCode', 'userSource', 'deviceNo']);
    expect(sent).toMatchObject({ mobile: KNOWN, verifyCode: SAMPLE_VERIFY_CODE, userSource: 'IOS' });
    expect(sent.deviceNo).toMatch(/^\d{16}$/);
  });

  it("a first login puts the profile editor in the login page's place and hands back nothing", async () => {
    await requestCode('13700137000');
    await submit();
    await settle(() => stackNames().includes('editProfile'), 'the profile editor');
    expect(stackNames()).toEqual(['search', 'editProfile']);
    // A result handed back late would arrive within this pause, so the empty list after it means
    // that none came.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(results).toEqual([]);
    // The user is logged in although the login page gave no result, so a caller cannot take a
    // missing result for a failed login.
    expect(UserToken.getToken()).not.toBe('');
  });

  it('closed by back during the request, the late answer still logs in but pops nothing else', async () => {
    // Another page is placed beneath the login page to make a wrong pop visible: if the late
    // answer closed the top page, phonePermission would be missing from the stack.
    act(() => ZCRouterNavigator.pop());
    act(() => ZCRouterNavigator.push('phonePermission'));
    openLogin();
    await requestCode();
    // Added after the code request has finished, so only the login answer is slow and both backs
    // happen before it.
    server().state.faults.add({ times: 1, path: ACCOUNT_PATHS.registerUser, delayMs: 300 });
    await submit();
    await settle(busyDialogOpen, 'the busy dialog');
    // The first back closes the busy dialog, the second the login page.
    act(() => void overlayStore().closeTopDialog());
    act(() => ZCRouterNavigator.pop());
    expect(stackNames()).toEqual(['search', 'phonePermission']);
    // Closing the page does not cancel the login: the token is still stored when the answer comes.
    await settle(() => UserToken.getToken() !== '', 'the login answer');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(stackNames()).toEqual(['search', 'phonePermission']);
    expect(t.toasts.messages).toEqual([]);
  });

  it('without the consent shows the consent toast and sends nothing', async () => {
    await requestCode();
    await submit(SAMPLE_VERIFY_CODE, false);
    expect(t.toasts.messages).toEqual([CONSENT_TOAST]);
    // Only the login request is looked at, since the code request before it did go out.
    expect(received(ACCOUNT_PATHS.registerUser)).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'without a code request (sign "")',
      async () => act(() => fireEvent.changeText(top('login-phone'), KNOWN)),
      '请先获取验证码',
    ],
    ['with a wrong code', () => requestCode(), '验证码错误，请重新输入'],
    [
      'when the answer has no token',
      async () => {
        server().state.switches[ACCOUNT_SWITCHES.loginNoToken] = true;
        await requestCode();
      },
      '登录失败，请稍后重试',
    ],
  ])('%s stores nothing, says nothing and stays', async (name, arrange, toast) => {
    // These events are what "says nothing" in the title refers to; a toast is still expected in
    // every row.
    const events: unknown[] = [];
    const sub = ZCEventBusUtils.listenEvent((e) => events.push(e.type));
    await arrange();
    await submit(name === 'with a wrong code' ? '0000' : SAMPLE_VERIFY_CODE);
    await settle(() => t.toasts.messages.includes(toast), 'the toast');
    await settle(() => !busyDialogOpen(), 'the busy dialog to close');
    sub.cancel();
    // Memory, secure storage and preferences are checked separately, because a login broken off
    // halfway could leave a value in just one of them.
    expect(UserToken.getToken()).toBe('');
    expect(secureItems.has('token')).toBe(false);
    expect(SpUtil.containsKey('vastelUserUuid')).toBe(false);
    expect(events).toEqual([]);
    expect(stackNames()).toEqual(['search', 'login']);
    // A missing sign does not hold the request back; it is sent as an empty text.
    if (name.startsWith('without')) expect(received(ACCOUNT_PATHS.registerUser)[0].verifySign).toBe('');
  });

  it('keeps codes, signs, passwords and tokens out of the debug log', async () => {
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    try {
      await requestCode();
      await submit();
      await settle(() => results.length > 0, 'the login result');
    } finally {
      // Runs even when a check fails, so later tests do not go on writing into this test's list.
      setLogSink(() => {});
    }
    const text = log.join('\n');
    const sign = received(ACCOUNT_PATHS.registerUser)[0].verifySign as string;
    // Proves that the login request was logged at all; with an empty log the checks below would
    // pass without showing anything.
    expect(text).toContain(ACCOUNT_PATHS.registerUser);
    // The code is so short that its digits could turn up by chance inside a longer number. It is
    // therefore searched for in quotes and after a colon, the forms in which a logged value would
    // appear.
    for (const secret of [sign, UserToken.getToken(), `"${SAMPLE_VERIFY_CODE}"`, `: ${SAMPLE_VERIFY_CODE}`]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the page', () => {
  it('opens the agreements in the web page container', () => {
    // The replaced push records its arguments and opens nothing, so no web page container is
    // needed. It has to be restored afterwards, because other tests open their pages with it.
    const push = jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => {});
    try {
      fireEvent.press(top('consent-user-agreement'));
      fireEvent.press(top('consent-privacy-agreement'));
      const urls = push.mock.calls.map((c: unknown[]) => [c[0], (c[1] as ZCRouterBundle).getString('url')]);
      expect(urls).toEqual([
        ['webView', expect.stringMatching(/\/#\/articleDetail\/W0996483533834813440$/)],
        ['webView', expect.stringMatching(/\/#\/articleDetail\/W0996435288341348352$/)],
      ]);
    } finally {
      push.mockRestore();
    }
  });

  it.each(['main', 'service', 'affair'])('is also the page of the route "%s"', (name) => {
    // The login page opened before each test has to go first, or the page found below might not be
    // the one the route created.
    act(() => ZCRouterNavigator.pop());
    expect(screen.queryAllByTestId('verify-login-page')).toHaveLength(0);
    act(() => ZCRouterNavigator.push(name));
    expect(stackNames()).toEqual(['search', name]);
    expect(screen.getAllByTestId('verify-login-page')).toHaveLength(1);
  });
});
