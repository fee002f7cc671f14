/*
 * Checks which text, if any, a failed request should show the user. Errors are built directly or
 * passed through the request layer's own conversion, then read with and without a fallback text.
 * Null means show nothing.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { ZCErrorKind, ZCHttpError } from '../zc_http_error';
import {
  failureMessage,
  serverMessage,
  ZCLoginRequired,
  ZCNetworkException,
  ZCSessionExpired,
} from '../zc_network_exception';
import { NETWORK_MESSAGES, ZCRequest } from '../zc_request';

const FALLBACK = '保存失败，请检查网络后重试';

/**
 * Imitates the client's error for an answer with a bad status and runs it through the same
 * conversion as a real failure, so the expected text ends in the status number, such as 502.
 */
function badStatus(status: number): unknown {
  const response = { status, data: '', headers: {}, statusText: '', config: {} } as AxiosResponse;
  return ZCRequest.customException(
    new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, undefined, {}, response),
  );
}

describe('failureMessage', () => {
  // Three groups behave differently. A server's own message wins over the fallback; an ended or
  // absent login gives null even with a fallback; the remaining errors take the fallback when
  // there is one. Without it, converted transport errors show their general text, and cancelled or
  // foreign errors show nothing.
  const cases: [string, unknown, string | null, string | null][] = [
    // [case, error, without a fallback, with FALLBACK]
    ['the server refused with a message', new ZCNetworkException('名额已满'), '名额已满', '名额已满'],
    ['the server refused without a message', new ZCNetworkException(''), null, FALLBACK],
    ['a confirmed request ended by expiry', new ZCSessionExpired(), null, null],
    ['a list page ended by expiry', new ZCLoginRequired(true), null, null],
    ['a list page sent without a login', new ZCLoginRequired(false), null, null],
    [
      'no answer in time',
      ZCRequest.customException(new ZCHttpError('late', ZCErrorKind.receiveTimeout)),
      NETWORK_MESSAGES.receiveTimeout,
      FALLBACK,
    ],
    ['a bad status', badStatus(502), `${NETWORK_MESSAGES.badStatus}502`, FALLBACK],
    [
      'an unreadable answer',
      ZCRequest.customException(new ZCHttpError('not a map', ZCErrorKind.other)),
      NETWORK_MESSAGES.other,
      FALLBACK,
    ],
    ['a cancelled request', new ZCHttpError('canceled', ZCErrorKind.cancel), null, FALLBACK],
    ['a fault outside the request layer', new TypeError('x is undefined'), null, FALLBACK],
  ];

  it.each(cases)('%s', (_name, error, plain, withFallback) => {
    expect(failureMessage(error)).toBe(plain);
    expect(failureMessage(error, FALLBACK)).toBe(withFallback);
  });

  // A time-out also carries a readable text after conversion, but that text is the client's own,
  // so it must not pass for the server's.
  it('takes only a non-empty server message as the server’s', () => {
    expect(serverMessage(new ZCNetworkException('名额已满'))).toBe('名额已满');
    expect(serverMessage(new ZCNetworkException(''))).toBeNull();
    expect(serverMessage(new ZCSessionExpired())).toBeNull();
    expect(
      serverMessage(ZCRequest.customException(new ZCHttpError('late', ZCErrorKind.connectTimeout))),
    ).toBeNull();
  });
});
