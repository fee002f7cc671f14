import { Platform } from 'react-native';
import { createElement } from 'react';

import { storeUserId, VLUserInfoViewModel } from '@/business/user/view_model/vl_user_info_viewmodel';
import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { LoadingDialog } from '@/packages/dialogs/loading_dialog';
import { showBlackToast } from '@/packages/dialogs/toast';
import { serverMessage } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLUserApi, VerCodeMsgId } from '@/services/vl_user_api';
import { debugLog } from '@/utils/log';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { ForgetPasswordData, LoginData, nonEmptyText, ResetPasswordData } from '../model/login_data';

export const BUSY_TEXT = '加载中...';
export const CONSENT_TOAST = '请您勾选我已阅读并同意《用户协议》和《隐私政策》';
export const WRONG_MOBILE_TOAST = '您输入的手机号错误';
export const NO_TOKEN_TOAST = '登录失败，请稍后重试';
export const PASSWORD_CHANGED_TOAST = '修改成功';

/** Toasts of the account pages: at the bottom, white on black. */
export const loginToast = showBlackToast;

/**
 * Runs `work` behind the busy dialog. A server error shows its message; any other failure
 * only closes the dialog. Resolves with the work's value, or undefined when it failed.
 */
export async function withBusyDialog<T>(work: () => Promise<T>): Promise<T | undefined> {
  const handle = DialogUtil.popDialog(createElement(LoadingDialog, { text: BUSY_TEXT }));
  try {
    return await work();
  } catch (e) {
    LoadingDialog.dismiss(handle);
    // Token expiry has shown its own toast already: it has no server message here.
    const message = serverMessage(e);
    if (message !== null) loginToast(message);
    else debugLog('account request failed', e);
    return undefined;
  } finally {
    LoadingDialog.dismiss(handle);
  }
}

/** The stored login of a successful answer, and the profile behind it. */
export interface StoredLogin {
  token: string;
  firstLogin: boolean;
}

/**
 * Keeps the login of `answer` (token and UUID), fetches the profile and keeps the user id.
 * An answer without a token stores nothing: the toast says so and the result is undefined.
 */
export async function storeLogin(answer: unknown): Promise<StoredLogin | undefined> {
  // Token expiry on a login call: the request layer has shown its own message.
  if (answer === null || answer === undefined) return undefined;
  const data = LoginData.fromJson(answer);
  const token = nonEmptyText(data.token);
  if (token === undefined) {
    loginToast(NO_TOKEN_TOAST);
    return undefined;
  }
  await UserToken.putToken(token);
  void UserToken.putUserUuid(typeof data.vastelUserUuid === 'string' ? data.vastelUserUuid : '');
  await VLUserInfoViewModel.getInstance().getUserInfo({ userInfoSuccess: storeUserId });
  return { token, firstLogin: data.firstFlag === 'Y' };
}

/** Tells every page that a login happened. */
export function announceLogin(): void {
  ZCEventBusUtils.sendEvent(EventType.loginSuccess);
}

/** Asks for an SMS code; resolves with the sign, or undefined (toast shown) when the answer has none. */
export async function requestVerCode(mobile: string, msgId: string): Promise<string | undefined> {
  const answer = await ZCRequest.postRequest<unknown>(VLUserApi.sendVerifyCode, { mobile, msgId });
  if (answer === null || answer === undefined) return undefined;
  const sign =
    typeof answer === 'object' && !Array.isArray(answer)
      ? nonEmptyText((answer as Record<string, unknown>)['verifySign'])
      : undefined;
  if (sign === undefined) loginToast('验证码发送失败，请稍后重试');
  return sign;
}

export function registerUser(verifySign: string, mobile: string, verifyCode: string): Promise<unknown> {
  return ZCRequest.postRequest(VLUserApi.registerUser, {
    verifySign,
    mobile,
    verifyCode,
    userSource: Platform.OS === 'android' ? 'ANDROID' : 'IOS',
    deviceNo: UserToken.getDeviceNO(),
  });
}

export function loginByPassword(mobile: string, password: string): Promise<unknown> {
  return ZCRequest.postRequest(VLUserApi.loginByPassword, {
    mobile,
    password,
    deviceNo: UserToken.getDeviceNO(),
  });
}

/** The reset ticket of the forgotten-password flow, or undefined when the answer has none. */
export async function checkPasswordCode(
  mobile: string,
  verifyCode: string,
  verifySign: string,
): Promise<string | undefined> {
  const answer = await ZCRequest.postRequest<unknown>(VLUserApi.modifyPasswordVerifyCode, {
    mobile,
    verifyCode,
    verifySign,
    deviceNo: UserToken.getDeviceNO(),
  });
  if (answer === null || answer === undefined) return undefined;
  return nonEmptyText(ForgetPasswordData.fromJson(answer).tempToken);
}

/** Sets the new password with the reset ticket; true once the server took it. */
export async function resetPassword(password: string, tempToken: string): Promise<boolean> {
  const answer = await ZCRequest.postRequest<unknown>(VLUserApi.modifyPassword, {
    password,
    temptoken: tempToken,
    deviceNo: UserToken.getDeviceNO(),
  });
  if (answer !== null && answer !== undefined) ResetPasswordData.fromJson(answer);
  return true;
}

/** Changes the logged-in user's password; true once the server took it (expiry fails). */
export async function changePassword(
  mobile: string,
  verifyCode: string,
  verifySign: string,
  password: string,
): Promise<boolean> {
  await ZCRequest.postConfirmedRequest<unknown>(VLUserApi.modifyPasswordToLogin, {
    mobile,
    verifyCode,
    verifySign,
    password,
  });
  return true;
}

// ---- input checks: each answers the toast of the first failing check, or null ----

export function passwordLoginCheck(consent: boolean, account: string, password: string): string | null {
  if (!consent) return CONSENT_TOAST;
  if (account.length !== 11) return WRONG_MOBILE_TOAST;
  if (password.length < 8 || password.length > 20) return '请输入8-20位密码';
  return null;
}

const NEW_PASSWORD_TOAST = '请输入8-20位数字或字母';

export function resetPasswordCheck(password: string, repeated: string): string | null {
  if (password !== repeated) return '两次输入密码不一致';
  if (password.length < 8 || password.length > 20) return NEW_PASSWORD_TOAST;
  return null;
}

export function changePasswordCheck(password: string): string | null {
  return password.length < 8 || password.length > 20 ? NEW_PASSWORD_TOAST : null;
}

/** The number with the first run of seven digits from its third character on hidden. */
export function maskMobile(mobile: string): string {
  const run = /\d{7}/.exec(mobile.slice(2));
  if (!run) return mobile;
  const at = 2 + run.index;
  return mobile.slice(0, at) + '*******' + mobile.slice(at + 7);
}

export { VerCodeMsgId };
