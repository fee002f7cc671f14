/*
 * These tests exercise the password side of the login module at two levels. The input checks are
 * called directly as plain functions, and the pages are driven through the rendered app by test ID
 * against a sample server. Expected toasts, requests and stored values are then read from the
 * login test state, the server's call list and the local stores. Answers arrive in real time and
 * are awaited with settle, while the count-down and the tap window move only when a test advances
 * the manual clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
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
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { accountStore, ACCOUNT_PATHS, SAMPLE_VERIFY_CODE } from '@devserver/routes/user_account';
import { issueToken } from '@devserver/routes/user_session';
import { ChangePasswordPage } from '../pages/change_password_page';
import {
  CONSENT_TOAST,
  maskMobile,
  passwordLoginCheck,
  resetPasswordCheck,
  WRONG_MOBILE_TOAST,
} from '../view_model/vl_login_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
const KNOWN = '13800138000';
const t = withLoginTestState();

/**
 * The server is asked for its state on each call, so a test sees the requests recorded up to that
 * moment.
 */
const received = (path: string) => receivedParams(server().state, path);
const press = (id: string) => act(() => fireEvent.press(top(id)));
const type = (id: string, text: string) => act(() => fireEvent.changeText(top(id), text));
const buttonText = verCodeText;

describe('input checks', () => {
  const twenty = 'a'.repeat(20);
  // The rows fix the order of the checks: consent, then number, then length. The first row breaks
  // all three rules and must still give only the consent toast. The limits are inclusive, so 8 and
  // 20 characters pass while 7 and 21 fail.
  it.each<[string, boolean, string, string, string | null]>([
    ['no consent comes first', false, '1380013800', 'short', CONSENT_TOAST],
    ['then the number', true, '1380013800', 'Abcdefgh1', WRONG_MOBILE_TOAST],
    ['then 7 characters', true, KNOWN, 'Abcdefg', '请输入8-20位密码'],
    ['8 characters pass', true, KNOWN, 'Abcdefgh', null],
    ['20 characters pass', true, KNOWN, twenty, null],
    ['21 characters fail', true, KNOWN, `${twenty}b`, '请输入8-20位密码'],
  ])('password login: %s', (_name, consent, account, password, expected) => {
    expect(passwordLoginCheck(consent, account, password)).toBe(expected);
  });

  // Equality is checked before length: "abc" against "abc " is too short as well, yet the answer
  // is the mismatch text. No trimming may happen before the comparison, or that row would report
  // the length instead.
  it.each<[string, string, string, string | null]>([
    ['a trailing blank differs before any length check', 'abc', 'abc ', '两次输入密码不一致'],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), '请输入8-20位数字或字母'],
    ['7 characters', 'abcdefg', 'abcdefg', '请输入8-20位数字或字母'],
    ['8 characters', 'abcdefgh', 'abcdefgh', null],
  ])('reset: %s', (_name, password, repeated, expected) => {
    expect(resetPasswordCheck(password, repeated)).toBe(expected);
  });

  // A masked number loses seven characters and keeps its length: 13800138000 keeps two at each
  // end. With a dash the stars start behind it, and six digits or an empty text come back
  // unchanged.
  it.each([
    ['13800138000', '13*******00'],
    ['138-0013800099', '138-*******099'],
    ['', ''],
    ['123456', '123456'],
    ['ab12345678', 'ab*******8'],
  ])('masks %s as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});

describe('password login page', () => {
  // The password page is reached through the SMS login page, so both lie above the first page when
  // a test starts.
  beforeEach(() => {
    renderApp();
    act(() => ZCRouterNavigator.push('login'));
    press('login-to-password');
  });

  it('with no consent and a wrong number only asks for the consent, and sends nothing', () => {
    // Both fields hold some text, which is enough for the tap to reach the checks, although number
    // and password are both invalid.
    type('password-account', '1380013');
    type('password-password', 'x');
    press('password-submit');
    expect(t.toasts.messages).toEqual([CONSENT_TOAST]);
    expect(server().state.calls).toEqual([]);
  });

  it('logs in, says loginSuccess and closes every page above the first', async () => {
    const events: EventType[] = [];
    const sub = ZCEventBusUtils.listenEvent((e) => events.push(e.type));
    type('password-account', KNOWN);
    type('password-password', 'Chengl2026');
    press('consent-box');
    press('password-submit');
    // Closing the pages is the last step of the login, so once one page is left the token is
    // stored and the event has been sent.
    await settle(() => stackNames().length === 1, 'the first page');
    sub.cancel();
    expect(stackNames()).toEqual(['search']);
    expect(UserToken.getToken()).toMatch(/^sample-token-/);
    // The ID has 19 digits, more than a JavaScript number can hold exactly, so it has to be kept
    // and compared as text.
    expect(SpUtil.getString('userId')).toBe('1766012345678901001');
    expect(events).toEqual([EventType.loginSuccess]);
    // Comparing the whole list also proves that a single login request went out.
    expect(received(ACCOUNT_PATHS.loginByPassword)).toEqual([
      { mobile: KNOWN, password: 'Chengl2026', deviceNo: expect.stringMatching(/^\d{16}$/) },
    ]);
  });

  it('resets a forgotten password by SMS code and then logs in with it', async () => {
    press('password-forget');
    type('forget-phone', KNOWN);
    press('ver-code-button');
    await settle(() => buttonText() === '59s', 'the count-down');
    expect(received(ACCOUNT_PATHS.sendVerifyCode)).toEqual([{ mobile: KNOWN, msgId: 'passwordChange' }]);
    type('forget-code', SAMPLE_VERIFY_CODE);
    press('forget-next');
    await settle(() => screen.queryAllByTestId('update-password-page').length > 0, 'the reset page');

    // The trailing blank makes the two entries differ, so the page stays open and the same form
    // can be corrected and confirmed again.
    type('update-password', 'NewPass2026');
    type('update-repeated', 'NewPass2026 ');
    press('update-confirm');
    expect(t.toasts.messages).toEqual(['两次输入密码不一致']);
    type('update-repeated', 'NewPass2026');
    press('update-confirm');
    await settle(() => t.toasts.messages.includes('修改成功'), 'the success toast');
    await settle(() => !busyDialogOpen(), 'the busy dialog to close');
    // The reset page took the forgotten-password page's place and is gone now.
    expect(screen.queryAllByTestId('forget-password-page')).toHaveLength(0);
    expect(screen.queryAllByTestId('update-password-page')).toHaveLength(0);
    // Comparing the keys as a list checks their order and spelling too, including the lower-case
    // "temptoken"; an object comparison would ignore the order.
    const [reset] = received(ACCOUNT_PATHS.modifyPassword);
    expect(Object.keys(reset)).toEqual(['password', 'temptoken', 'deviceNo']);

    // The password login page is on top again. Its consent box was not touched before, so one
    // press ticks it; a second would clear it.
    type('password-account', KNOWN);
    type('password-password', 'NewPass2026');
    press('consent-box');
    press('password-submit');
    await settle(() => stackNames().length === 1, 'the first page');
    expect(UserToken.getToken()).not.toBe('');
  });

  it('stays on the forgotten-password page when the code is wrong', async () => {
    press('password-forget');
    type('forget-phone', KNOWN);
    press('ver-code-button');
    await settle(() => buttonText() === '59s', 'the count-down');
    // The wrong code still has four characters, so the refusal comes from the server's answer and
    // not from a disabled button.
    type('forget-code', '0000');
    press('forget-next');
    await settle(() => t.toasts.messages.includes('验证码错误，请重新输入'), 'the toast');
    expect(top('forget-password-page')).toBeTruthy();
    // A refused code does not reset the count-down. It still reads 59s because this test never
    // advances the clock.
    expect(buttonText()).toBe('59s');
  });
});

describe('change password page', () => {
  // The page needs the number as a prop, so it is pushed through a builder and not by route name.
  function renderChange(mobile: string) {
    renderApp();
    act(() => ZCRouterNavigator.pushPage(() => <ChangePasswordPage mobile={mobile} />));
  }

  it('sends the code by itself after 1 s and changes the password of the logged-in user', async () => {
    // The session must be known to the server and the token stored on the device before the page
    // opens, since the change is made for the user behind that token.
    const token = issueToken(server().state);
    accountStore(server().state).sessions.set(token, KNOWN);
    await UserToken.putToken(token);
    renderChange(KNOWN);
    expect(top('change-password-line').props.children).toBe('请输入13*******00收到的短信验证码');
    // The two steps pin the delay to the millisecond: nothing is sent at 999 ms, and the request
    // goes out at 1000 ms.
    act(() => t.manual.advance(999));
    expect(server().state.calls).toEqual([]);
    act(() => t.manual.advance(1));
    await settle(() => buttonText() === '59s', 'the count-down');
    expect(received(ACCOUNT_PATHS.sendVerifyCode)).toEqual([{ mobile: KNOWN, msgId: 'passwordChange' }]);

    type('change-code', SAMPLE_VERIFY_CODE);
    type('change-password', 'Changed2026');
    press('change-confirm');
    await settle(() => t.toasts.messages.includes('修改成功'), 'the success toast');
    // The new password is read from the server's own account store, so the success toast alone
    // would not satisfy the test.
    expect(accountStore(server().state).accounts.get(KNOWN)!.password).toBe('Changed2026');
    expect(UserToken.getToken()).toBe(token);
  });

  it('a change answered by token expiry shows only the expiry toast and keeps the page', async () => {
    const token = issueToken(server().state);
    accountStore(server().state).sessions.set(token, KNOWN);
    await UserToken.putToken(token);
    renderChange(KNOWN);
    act(() => t.manual.advance(1000));
    await settle(() => buttonText() === '59s', 'the count-down');
    // The fault is added after the code has been sent and applies once, to the password change.
    server().state.faults.add({
      times: 1,
      path: ACCOUNT_PATHS.modifyPasswordToLogin,
      code: '30002',
      message: '登录已过期',
    });
    type('change-code', SAMPLE_VERIFY_CODE);
    type('change-password', 'Changed2026');
    press('change-confirm');
    await settle(() => t.toasts.messages.length > 0 && !busyDialogOpen(), 'the expiry toast');
    // This pause runs in real time, giving a second toast or a late page close the chance to show
    // up before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(t.toasts.messages).toEqual(['登录已过期']);
    expect(screen.getAllByTestId('change-password-page')).toHaveLength(1);
  });

  it('with an empty number says "请输入" directly before the rest, and a tap within 2 s of the failed own request is ignored', async () => {
    renderChange('');
    expect(top('change-password-line').props.children).toBe('请输入收到的短信验证码');
    act(() => t.manual.advance(1000));
    await settle(() => t.toasts.messages.length > 0, 'the refusal');
    expect(received(ACCOUNT_PATHS.sendVerifyCode)).toEqual([{ mobile: '', msgId: 'passwordChange' }]);
    expect(buttonText()).toBe('获取验证码');
    // The page's own request counted as a tap at 1000 ms. This tap comes at 2500 ms, only 1500 ms
    // later, so it falls inside the 2-second window and the request count stays at one.
    act(() => t.manual.advance(1500));
    press('ver-code-button');
    expect(received(ACCOUNT_PATHS.sendVerifyCode)).toHaveLength(1);
  });
});
