import { Platform } from 'react-native';

import { RavixGlobal } from '../config/ravix_global';
import { settings } from '../config/settings';
import { showBlackToast } from '../packages/dialogs/toast';
import { SESSION_EXPIRED_MESSAGE, ZCNetworkException } from '../packages/network/zc_network_exception';
import { ZCRequest } from '../packages/network/zc_request';
import { ZCRequestInterceptor } from '../packages/network/zc_request_interceptor';
import { ZCResponseInterceptor, type ZCAnsweredRequest } from '../packages/network/zc_response_interceptor';
import { encodeJson } from '../packages/network/zc_json';
import type { ZCTimeouts } from '../packages/network/zc_timeouts';
import { clock } from './clock';
import { GKEncryption } from './gk_encryption';
import { debugLog } from './log';
import { SpUtil } from './sp_util';
import { UserToken } from './user_token';
import { EventType, ZCEventBusUtils } from './zc_event_bus_utils';

export const API_VERSION = '1.0';
export const CLIENT_VERSION = '1.0.0';
export const LANG = 'cn';

const SUCCESS_CODES = new Set(['0', '00000']);
const TOKEN_EXPIRED_CODES = new Set(['30003', '40004', '30000', '30002']);
/** Shown when a token-expiry answer carries no message of its own. */
export const TOKEN_EXPIRED_MESSAGE = SESSION_EXPIRED_MESSAGE;

/** The app's signed header set. */
export class RequestInterceptor extends ZCRequestInterceptor {
  async signRequestHeader(body: Record<string, unknown> | null): Promise<Record<string, string>> {
    const appCode = settings().apiAppCode;
    const clientId = RavixGlobal.getClientId();
    const requestId = RequestInterceptor.getRequestId();
    const ts = String(RequestInterceptor.currentTimeMillis());
    // Without a body (every GET) the signed data is the JSON text of "".
    const data = body == null ? '""' : encodeJson(body);
    const sign = await GKEncryption.getSignString(
      API_VERSION,
      appCode,
      clientId,
      CLIENT_VERSION,
      data,
      LANG,
      requestId,
      ts,
    );
    return {
      apiVersion: API_VERSION,
      appCode,
      clientId,
      clientVersion: CLIENT_VERSION,
      lang: LANG,
      requestId,
      ts,
      'Content-Type': 'application/json;charset=UTF-8',
      osVersion: RequestInterceptor.getOSName(),
      token: UserToken.getToken(),
      platformType: Platform.OS === 'ios' ? 'ios' : 'android',
      sign,
    };
  }

  /** 32 decimal digits, never starting with 0; for tracing only. */
  static getRequestId(): string {
    let id = String(1 + Math.floor(Math.random() * 9));
    for (let i = 1; i < 32; i++) id += String(Math.floor(Math.random() * 10));
    return id;
  }

  static currentTimeMillis(): number {
    return Math.floor(clock.nowMicros() / 1000);
  }

  static getOSName(): string {
    if (Platform.OS === 'android') return 'Android';
    if (Platform.OS === 'ios') return 'iOS';
    return 'UN_KNOW';
  }
}

/** Unwraps the envelope; token expiry clears the token and tells the app. */
export class ResponseInterceptor extends ZCResponseInterceptor {
  override isSessionEnd(answer: Record<string, unknown>): boolean {
    return 'code' in answer && TOKEN_EXPIRED_CODES.has(String(answer.code));
  }

  async responseParser(answer: Record<string, unknown>, request?: ZCAnsweredRequest): Promise<unknown> {
    if (!('code' in answer)) throw new ZCNetworkException('服务器未返回code');
    const code = String(answer.code);
    if (SUCCESS_CODES.has(code)) return 'data' in answer ? answer.data : answer;
    if (TOKEN_EXPIRED_CODES.has(code)) {
      const sent = request?.headers['token'];
      // Sent without a token there was no login to end; telling the app would make
      // every page that reloads on a logout ask again, answered by the same expiry.
      if (request && (sent === undefined || sent === null || sent === '')) return null;
      // A login or logout finished while this request was out: the expiry is about
      // a token that is no longer stored, so the current one stays and nobody is told.
      if (typeof sent === 'string' && sent !== UserToken.getToken()) return null;
      const message = answer.message;
      showBlackToast(message == null || message === '' ? TOKEN_EXPIRED_MESSAGE : String(message));
      try {
        await UserToken.removeToken();
      } catch (e) {
        // The in-memory token is already empty; only the stored copy failed.
        debugLog('ResponseInterceptor: stored token could not be removed', e);
      }
      ZCEventBusUtils.sendEvent(EventType.userTokenClear);
      return null;
    }
    if (typeof answer.code !== 'string' || !/^[+-]?\d+$/.test(answer.code)) {
      throw new TypeError(`the answer code ${code} is not a text holding an integer`);
    }
    if (typeof answer.message !== 'string') throw new TypeError('the answer has no message text');
    throw new ZCNetworkException(answer.message, { errorCode: Number.parseInt(answer.code, 10) });
  }
}

/** Start-up step 3: the request layer, then the preferences and the saved proxy. */
export class RavixNetworkConfig {
  static async initHttpConfigration(timeouts?: Partial<ZCTimeouts>): Promise<void> {
    // The store's reading goes out first, so the client is built while the phone reads it.
    const opened = SpUtil.init();
    ZCRequest.initConfigration(new RequestInterceptor(), new ResponseInterceptor(), timeouts);
    const ok = await opened;
    if (ok) {
      const ip = SpUtil.getString('savedProxyIp');
      ZCRequest.setProxy(ip !== '', ip, SpUtil.getString('savedProxyPort'));
    }
  }
}
