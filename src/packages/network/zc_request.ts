import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { settings } from '@/config/settings';
import { proxy } from '@/platform/proxy';
import { debugLog } from '@/utils/log';
import { ZCApiInterceptor, endedSession } from './zc_api_interceptor';
import { ZCErrorKind, ZCHttpError, httpErrorKind, otherError } from './zc_http_error';
import { decodeJson } from './zc_json';
import { ZCLoginRequired, ZCNetworkException, ZCSessionExpired } from './zc_network_exception';
import type { ZCRequestInterceptor } from './zc_request_interceptor';
import type { ZCResponseInterceptor } from './zc_response_interceptor';
import { DEFAULT_TIMEOUTS, timedAdapter, type ZCTimeouts } from './zc_timeouts';

/**
 * What the caller expects as data. Anything else fails with "网络请求未知";
 * 'any' admits every value, none included (token expiry gives none).
 */
export type ZCResultType = 'any' | 'map' | 'list' | 'text' | 'number' | 'bool';

export { DEFAULT_TIMEOUTS };

/** The messages callers (and users) see for the client's own errors. */
export const NETWORK_MESSAGES = {
  connectTimeout: '网络请求超时',
  receiveTimeout: '服务器响应超时',
  sendTimeout: '网络发送数据超时',
  badStatus: '服务器返回错误',
  other: '网络请求未知',
} as const;

/** Joins a service path to the base address; "//" after the scheme collapses to "/". */
export function joinAddress(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const full = base + path;
  const scheme = full.indexOf('://');
  const start = scheme >= 0 ? scheme + 3 : 0;
  const query = full.indexOf('?', start);
  const end = query >= 0 ? query : full.length;
  return full.slice(0, start) + full.slice(start, end).replace(/\/{2,}/g, '/') + full.slice(end);
}

/** The answer's JSON with big integer ids kept exact; a text that is not JSON stays as it is. */
function readAnswer(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

function matches(data: unknown, type: ZCResultType): boolean {
  switch (type) {
    case 'map':
      return typeof data === 'object' && data !== null && !Array.isArray(data);
    case 'list':
      return Array.isArray(data);
    case 'text':
      return typeof data === 'string';
    case 'number':
      return typeof data === 'number';
    case 'bool':
      return typeof data === 'boolean';
    default:
      return true;
  }
}

/** Whether the request of this answer carried a login token. */
function sentWithLogin(res: AxiosResponse): boolean {
  const token: unknown = res.config?.headers?.['token'];
  return typeof token === 'string' && token !== '';
}

/** The one entry for API calls: signed, sent, unwrapped, errors mapped. */
export class ZCRequest {
  private static dio: AxiosInstance | null = null;
  private static interceptorIds: { request: number; response: number } | null = null;
  private static outstanding = 0;

  /** How many API requests are out now, not yet answered or failed. */
  static get inFlight(): number {
    return ZCRequest.outstanding;
  }
  private static baseUrl = '';
  private static timeouts: ZCTimeouts = { ...DEFAULT_TIMEOUTS };

  private static client(): AxiosInstance {
    if (!ZCRequest.dio) {
      ZCRequest.dio = axios.create({
        adapter: timedAdapter(() => ZCRequest.timeouts),
        responseType: 'json',
        transformResponse: [readAnswer],
      });
    }
    return ZCRequest.dio;
  }

  /** Sets the base address and time-outs and installs the one API interceptor. */
  static initConfigration(
    requestSide: ZCRequestInterceptor,
    responseSide: ZCResponseInterceptor,
    timeouts: Partial<ZCTimeouts> = {},
  ): void {
    const dio = ZCRequest.client();
    ZCRequest.baseUrl = settings().apiBaseUrl;
    ZCRequest.timeouts = { ...DEFAULT_TIMEOUTS, ...timeouts };
    if (ZCRequest.interceptorIds) {
      dio.interceptors.request.eject(ZCRequest.interceptorIds.request);
      dio.interceptors.response.eject(ZCRequest.interceptorIds.response);
    }
    const api = new ZCApiInterceptor(requestSide, responseSide);
    ZCRequest.interceptorIds = {
      request: dio.interceptors.request.use((c) => api.onRequest(c)),
      response: dio.interceptors.response.use((r) => api.onResponse(r)),
    };
  }

  /** Posts `params` (sent as {"data": its JSON text}) and completes with the envelope's data. */
  static async postRequest<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
    resultType: ZCResultType = 'any',
  ): Promise<T> {
    try {
      const res = await ZCRequest.send('post', path, params);
      return ZCRequest.take<T>(res, resultType);
    } catch (e) {
      debugLog(`ZCRequest Post 错误:\n${String(e)}`);
      throw ZCRequest.customException(e);
    }
  }

  /**
   * A post whose completion means the server took it: token expiry (after the usual
   * toast, token removal and event) fails with ZCSessionExpired instead of completing
   * with no data. For saves, likes, reports and posts that must not count a refused
   * request as done.
   */
  static postConfirmedRequest<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
    resultType: ZCResultType = 'any',
  ): Promise<T> {
    return ZCRequest.postEndingOnExpiry<T>(path, params, resultType, () => new ZCSessionExpired());
  }

  /**
   * A post for a page of a list. Token expiry (with or without a login sent) fails with
   * `ZCLoginRequired` instead of completing with no data, so the list shows a failed load
   * with "刷新" and never "nothing there". A login it ends is still ended, toasted and told
   * as by `postRequest`; a request sent without one still ends nothing and toasts nothing.
   */
  static postListRequest<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
    resultType: ZCResultType = 'any',
  ): Promise<T> {
    return ZCRequest.postEndingOnExpiry<T>(
      path,
      params,
      resultType,
      (res) => new ZCLoginRequired(sentWithLogin(res)),
    );
  }

  /** A post whose token-expiry answer fails with `expired(answer)` instead of completing with no data. */
  private static async postEndingOnExpiry<T>(
    path: string,
    params: Record<string, unknown>,
    resultType: ZCResultType,
    expired: (res: AxiosResponse) => Error,
  ): Promise<T> {
    let res: AxiosResponse;
    try {
      res = await ZCRequest.send('post', path, params);
    } catch (e) {
      debugLog(`ZCRequest Post 错误:\n${String(e)}`);
      throw ZCRequest.customException(e);
    }
    if (endedSession(res)) throw expired(res);
    try {
      return ZCRequest.take<T>(res, resultType);
    } catch (e) {
      throw ZCRequest.customException(e);
    }
  }

  /** A GET without query or body; its failures are not logged here. */
  static async getRequest<T = unknown>(path: string, resultType: ZCResultType = 'any'): Promise<T> {
    try {
      const res = await ZCRequest.send('get', path);
      return ZCRequest.take<T>(res, resultType);
    } catch (e) {
      throw ZCRequest.customException(e);
    }
  }

  private static send(
    method: 'get' | 'post',
    path: string,
    params?: Record<string, unknown>,
  ): Promise<AxiosResponse> {
    if (!ZCRequest.interceptorIds) {
      // Never send unsigned: start-up has not set the layer up yet.
      return Promise.reject(otherError('ZCRequest.initConfigration has not run'));
    }
    const url = joinAddress(ZCRequest.baseUrl, path);
    const dio = ZCRequest.client();
    ZCRequest.outstanding++;
    const sent = method === 'post' ? dio.post(url, params) : dio.get(url);
    return sent.finally(() => ZCRequest.outstanding--);
  }

  private static take<T>(res: AxiosResponse, resultType: ZCResultType): T {
    if (!matches(res.data, resultType)) {
      throw otherError(`the answer data is not of the type ${resultType}`, {
        config: res.config,
        request: res.request,
        response: res,
      });
    }
    return res.data as T;
  }

  /** The error callers see: the client's own errors get the Chinese message of their kind. */
  static customException(error: unknown): unknown {
    debugLog(`customException ${String(error)}`);
    if (!(error instanceof AxiosError) || error instanceof ZCNetworkException) return error;
    const kind = httpErrorKind(error) ?? ZCErrorKind.other;
    let message: string;
    switch (kind) {
      case ZCErrorKind.connectTimeout:
        message = NETWORK_MESSAGES.connectTimeout;
        break;
      case ZCErrorKind.receiveTimeout:
        message = NETWORK_MESSAGES.receiveTimeout;
        break;
      case ZCErrorKind.sendTimeout:
        message = NETWORK_MESSAGES.sendTimeout;
        break;
      case ZCErrorKind.badResponse:
        message = `${NETWORK_MESSAGES.badStatus}${error.response?.status ?? ''}`;
        break;
      case ZCErrorKind.cancel:
        message = error.message;
        break;
      default:
        message = NETWORK_MESSAGES.other;
    }
    return new ZCHttpError(message, kind, {
      config: error.config,
      request: error.request,
      response: error.response,
      cause: error,
    });
  }

  /** Only an enabled proxy with an address changes anything; an earlier one stays otherwise. */
  static setProxy(enable: boolean, ip: string, port: string): void {
    if (enable && ip !== '') proxy.setProxy(ip, port);
  }

  static resetForTesting(): void {
    ZCRequest.dio = null;
    ZCRequest.interceptorIds = null;
    ZCRequest.outstanding = 0;
    ZCRequest.baseUrl = '';
    ZCRequest.timeouts = { ...DEFAULT_TIMEOUTS };
  }
}
