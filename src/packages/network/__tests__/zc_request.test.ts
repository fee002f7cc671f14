/*
 * Drives the request layer against a sample server over real HTTP and checks what goes out and
 * what callers get back. Special routes report the raw request or return an answer that the
 * request itself describes, so a test states both sides in one place. The groups go from headers
 * and signing through answer envelopes, login expiry, transport failures and signing failures to
 * the log and the proxy. Token, settings, toasts, events and the log are shared state, which is
 * why the hooks reset them around the tests.
 */
import net from 'node:net';

import axios from 'axios';
import { Platform } from 'react-native';

import { configureSettings, resetSettings, settings } from '@/config/settings';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { httpConnection } from '@/platform/http_connection';
import { stored as storedPreferences, resetPreferences } from '@/platform/preferences/fake';
import { resetProxy, proxy } from '@/platform/proxy/fake';
import { items as secureItems, resetSecureStorage } from '@/platform/secure_storage/fake';
import { initRequests, withSampleServer } from '@/test_support/sample_server';
import { setLogSink } from '@/utils/log';
import { RavixNetworkConfig, RequestInterceptor, ResponseInterceptor } from '@/utils/ravix_network_config';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils, type EventFactory } from '@/utils/zc_event_bus_utils';
import { raw } from '@devserver/api';
import { SIGNED_HEADERS, verifySignature } from '@devserver/signature';
import { signString } from '@devserver/test_signing';
import { ZCErrorKind, httpErrorKind, isOtherKindError } from '../zc_http_error';
import {
  isLoginRequired,
  isSessionExpired,
  ZCNetworkException,
  ZCSessionExpired,
} from '../zc_network_exception';
import { ZCRequest, joinAddress, type ZCResultType } from '../zc_request';

/**
 * Typed as plain strings so that includes accepts a header name read from the wire.
 */
const SIGNED: readonly string[] = SIGNED_HEADERS;
/**
 * The receive limit is short so that a test with a hanging server ends quickly; tests with slow
 * answers set their own.
 */
const TIMEOUTS = { connectTimeout: 2000, receiveTimeout: 400 };

const server = withSampleServer({ timeouts: TIMEOUTS, quiet: false });
let log: string[];

/** What reached the server: raw header pairs, raw body, the URL as sent. */
interface Seen {
  rawHeaders: string[];
  rawBody: string | null;
  url: string;
}

/**
 * Node gives raw headers as one flat list, name then value, with the sent spelling and order kept.
 * The step of two pairs them up, and a repeated name keeps its last value.
 */
function headerMap(rawHeaders: string[]): Map<string, string> {
  const m = new Map<string, string>();
  for (let i = 0; i < rawHeaders.length; i += 2) m.set(rawHeaders[i], rawHeaders[i + 1]);
  return m;
}

/**
 * Tests that change the address, a key or a time limit call this after the change.
 */
const setUp = (timeouts = TIMEOUTS) => initRequests(timeouts);

/**
 * Sent with plain axios so that the order itself does not pass through the layer under test. A
 * fault applies once unless the argument gives another count.
 */
async function fault(f: Record<string, unknown>) {
  await axios.post(`${server().url}/__dev/faults`, { times: 1, ...f });
}

async function failure(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // Placed outside the try block: thrown inside it, this error would be caught and returned as if
  // the call had failed as expected.
  throw new Error('the call did not fail');
}

beforeAll(() => {
  const seen = ({ request }: { request: { raw: { rawHeaders: string[] }; rawBody?: string; url: string } }) =>
    ({ rawHeaders: request.raw.rawHeaders, rawBody: request.rawBody ?? null, url: request.url }) as Seen;
  server().api.post('test/seen', seen);
  server().api.get('test/seen', seen);
  // The answer to send back travels in the request itself.
  server().api.post('test/answer', async ({ params }) => {
    // The delay holds the answer back so that a test can change the login while the request is
    // still under way.
    if (params.delayMs) await new Promise((r) => setTimeout(r, Number(params.delayMs)));
    return raw(params.answer, Number(params.status ?? 200));
  });
  // Puts a token at the top, in a nested object and in a list, for the log test to look for at
  // those depths.
  server().api.post('test/login', () => ({
    token: 'tok-top',
    user: { token: 'tok-nested', name: '张三' },
    list: [{ token: 'tok-list' }],
  }));
});

afterAll(() => setLogSink(null));

beforeEach(() => {
  UserToken.resetForTesting();
  resetSecureStorage();
  resetOverlaysForTesting();
  ZCEventBusUtils.resetForTesting();
  resetProxy();
  // A fresh array per test; the sink below writes to whatever this variable holds at the time.
  log = [];
  setLogSink((line) => log.push(line));
});

afterEach(() => {
  resetSettings();
  // Also puts back the platform that the header tests replace.
  jest.restoreAllMocks();
});

describe('signed header set on the wire', () => {
  it.each(['ios', 'android', 'web'] as const)(
    'sends the twelve headers in order, logged out, from %s',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The web build has no key entry of its own in this test and is expected to present itself
      // as Android, except in osVersion.
      const key = os === 'ios' ? 'ios' : 'android';
      const before = Date.now();
      const seen = await ZCRequest.postRequest<Seen>('test/seen', {});
      // Even positions hold the names. Headers added by the HTTP client are filtered out, so the
      // comparison checks the presence and order of the signed ones alone.
      const names = seen.rawHeaders.filter((_, i) => i % 2 === 0).filter((n) => SIGNED.includes(n));
      expect(names).toEqual(SIGNED);
      const h = headerMap(seen.rawHeaders);
      // Logged out, the token header is still sent, with an empty value.
      expect(h.get('token')).toBe('');
      expect(h.get('platformType')).toBe(key);
      expect(h.get('osVersion')).toBe({ ios: 'iOS', android: 'Android', web: 'UN_KNOW' }[os]);
      expect(h.get('clientId')).toBe(settings().clientId[key]);
      expect(h.get('Content-Type')).toBe('application/json;charset=UTF-8');
      // 32 digits, the first of them not zero.
      expect(h.get('requestId')).toMatch(/^[1-9]\d{31}$/);
      expect(Number(h.get('ts'))).toBeGreaterThanOrEqual(before);
      expect(Number(h.get('ts'))).toBeLessThanOrEqual(Date.now());
      expect(server().state.rejected).toEqual([]);
    },
  );

  it('signs an empty-map POST over "{}" and sends {"data":"{}"}', async () => {
    const seen = await ZCRequest.postRequest<Seen>('test/seen', {});
    expect(seen.rawBody).toBe('{"data":"{}"}');
    const h = Object.fromEntries(headerMap(seen.rawHeaders));
    // The signature covers the inner text {}, not the body that wraps it. The server side
    // recomputes the signing string from the received headers.
    expect(verifySignature(signString(h, '{}'), h.sign, 'ios')).toBe(true);
  });

  it('signs a GET over the two characters "" and sends no body', async () => {
    const seen = await ZCRequest.getRequest<Seen>('test/seen');
    expect(seen.rawBody).toBeNull();
    const h = Object.fromEntries(headerMap(seen.rawHeaders));
    // With no parameters to sign, two quote characters take their place in the signing string.
    expect(verifySignature(signString(h, '""'), h.sign, 'ios')).toBe(true);
    expect(server().state.rejected).toEqual([]);
  });

  it('signs the parameters exactly as sent in "data", and carries the token unsigned', async () => {
    await UserToken.putToken('tk-123');
    const params = { pageNum: 1, keyword: '城市 &=', nested: { a: [1, '二'] } };
    const seen = await ZCRequest.postRequest<Seen>('test/seen', params);
    const data = JSON.parse(seen.rawBody!).data;
    // The text must match character for character, since the signature is made over it; the same
    // parameters with other spacing or key order would not verify.
    expect(data).toBe(JSON.stringify(params));
    const h = Object.fromEntries(headerMap(seen.rawHeaders));
    expect(h.token).toBe('tk-123');
    expect(verifySignature(signString(h, data), h.sign, 'ios')).toBe(true);
  });

  it.each([
    ['without', 'test/seen'],
    ['with', '/test/seen'],
    ['with doubled', '//test//seen'],
  ])('reaches the same address %s a leading "/"', async (_name, p) => {
    const seen = await ZCRequest.postRequest<Seen>(p, {});
    expect(seen.url).toBe('/vastelapi/test/seen');
  });

  // Repeated slashes are reduced to one in the path and at the joint, so "api//" with "///a" gives
  // "api/a". A full address passes through unchanged, and so do slashes after the question mark.
  it.each([
    ['http://h/api/', 'a/b', 'http://h/api/a/b'],
    ['http://h/api/', '/a//b', 'http://h/api/a/b'],
    ['http://h/api//', '///a', 'http://h/api/a'],
    ['http://h/api/', 'https://other/x//y', 'https://other/x//y'],
    ['http://h/api/', 'a?u=http://x//y', 'http://h/api/a?u=http://x//y'],
  ])('joins %s and %s to %s', (base, p, want) => {
    expect(joinAddress(base, p)).toBe(want);
  });
});

describe('envelope', () => {
  type Case = [string, Record<string, unknown>, ZCResultType, unknown];
  // Missing data and null data differ: without the field the caller gets the whole envelope, with
  // null it gets null. The success code may be text or a number.
  it.each<Case>([
    ['"00000" gives "data"', { code: '00000', message: '成功', data: { a: 1 } }, 'map', { a: 1 }],
    ['"0" gives a list', { code: '0', data: [1, 2] }, 'list', [1, 2]],
    [
      '"00000" without "data" gives the whole answer',
      { code: '00000', message: '成功' },
      'map',
      { code: '00000', message: '成功' },
    ],
    ['the number 0 with null data gives none', { code: 0, data: null }, 'any', null],
  ])('%s', async (_name, answer, type, want) => {
    await expect(ZCRequest.postRequest('test/answer', { answer }, type)).resolves.toEqual(want);
  });

  // These answers count as unreadable rather than as a refusal by the server, so they must not
  // become a ZCNetworkException. That needs a text code together with a message; the number 50010
  // fails here even with one.
  it.each<[string, Record<string, unknown>, number, ZCResultType]>([
    ['the number 0 with null data, for a map', { code: 0, data: null }, 200, 'map'],
    ['a numeric unknown code', { code: 50010, message: '失败' }, 200, 'any'],
    ['a text code without message', { code: '50010' }, 200, 'any'],
    ['data of another type', { code: '00000', data: 'text' }, 200, 'list'],
  ])('%s fails with "网络请求未知"', async (_name, answer, status, type) => {
    const e = await failure(ZCRequest.postRequest('test/answer', { answer, status }, type));
    expect(e.message).toBe('网络请求未知');
    expect(isOtherKindError(e)).toBe(true);
    expect(e).not.toBeInstanceOf(ZCNetworkException);
  });

  // The text code comes back as a number in eCode. An answer without any code gets the layer's own
  // message and 999999.
  it.each([
    ['a text code with a message', { code: '50010', message: '手机号格式错误' }, '手机号格式错误', 50010],
    ['no "code"', { message: 'x', data: {} }, '服务器未返回code', 999999],
  ])('%s fails with ZCNetworkException', async (_name, answer, message, code) => {
    const e = await failure(ZCRequest.postRequest('test/answer', { answer }));
    expect(e).toBeInstanceOf(ZCNetworkException);
    expect(e).toMatchObject({ errorMessage: message, eCode: code });
    expect(String(e)).toBe(`[${code}]: ${message}`);
    // It is still the client's error of kind other.
    expect(isOtherKindError(e)).toBe(true);
  });

  // Despite the failing code inside, the caller receives the envelope itself: a 201 is not checked
  // for success.
  it('hands a status-201 answer over unparsed', async () => {
    const answer = { code: '50010', message: '不会被解析' };
    await expect(ZCRequest.postRequest('test/answer', { answer, status: 201 })).resolves.toEqual(answer);
  });

  describe('token expiry', () => {
    // The last column follows from the type asked for. An expired call yields null, which "any"
    // can hold, while "map" and "list" cannot, so those calls fail. The clearing and the toast
    // happen in both cases.
    it.each([
      ['30002', '登录已过期', 'any', null],
      ['30000', '请重新登录', 'map', '网络请求未知'],
      ['30003', undefined, 'any', null],
      ['30003', '', 'any', null],
      ['40004', null, 'list', '网络请求未知'],
    ] as const)(
      'code %s (message %s) toasts, clears the token and tells the app',
      async (code, message, type, outcome) => {
        await UserToken.putToken('old-token');
        const events: EventFactory[] = [];
        ZCEventBusUtils.listenEvent((e) => events.push(e));
        const answer: Record<string, unknown> = { code, data: { a: 1 } };
        // Leaves the key out altogether for undefined, which is a different answer from an empty
        // or null message; all three end in the default toast text.
        if (message !== undefined) answer.message = message;
        const call = ZCRequest.postRequest('test/answer', { answer }, type);
        if (outcome === null) await expect(call).resolves.toBeNull();
        else expect((await failure(call)).message).toBe(outcome);
        expect(UserToken.getToken()).toBe('');
        expect(overlayStore().toasts).toEqual([
          expect.objectContaining({
            message: message || '登录已过期，请重新登录',
            center: false,
            backgroundColor: '#000000',
            textColor: '#FFFFFF',
          }),
        ]);
        // Gives event delivery one microtask turn before the list is checked.
        await Promise.resolve();
        expect(events.map((e) => e.type)).toEqual([EventType.userTokenClear]);
      },
    );

    it.each([
      // Without "data" the envelope itself is the answer.
      ['success without data', { code: '0', message: '成功' }, { code: '0', message: '成功' }],
      ['success with data', { code: '00000', message: '成功', data: { id: 7 } }, { id: 7 }],
      ['token expiry', { code: '30002', message: '登录已过期' }, 'expired'],
      ['another failure', { code: '50010', message: '标签不存在' }, 'failed'],
    ] as const)('a confirmed post tells %s apart', async (_name, answer, outcome) => {
      // A confirmed post must not let expiry look like a null result, so it rejects with an error
      // of its own. Success leaves the stored token alone.
      await UserToken.putToken('old-token');
      const call = ZCRequest.postConfirmedRequest('test/answer', { answer });
      if (outcome === 'expired') {
        const e = await failure(call);
        expect(e).toBeInstanceOf(ZCSessionExpired);
        expect(isSessionExpired(e)).toBe(true);
        // The layer's usual handling still ran, once.
        expect(UserToken.getToken()).toBe('');
        expect(overlayStore().toasts.map((t) => t.message)).toEqual(['登录已过期']);
      } else if (outcome === 'failed') {
        const e = await failure(call);
        expect(isSessionExpired(e)).toBe(false);
        expect(e).toMatchObject({ errorMessage: '标签不存在', eCode: 50010 });
      } else {
        await expect(call).resolves.toEqual(outcome);
        expect(UserToken.getToken()).toBe('old-token');
      }
    });

    // The request leaves with the old token, a new one is stored after 50 ms, and the expiry
    // arrives after 200 ms. It concerns a login that is already gone, so the call still fails but
    // the new token stays and no toast appears.
    it('a confirmed post answered by a stale expiry is not confirmed either', async () => {
      await UserToken.putToken('old-token');
      const call = ZCRequest.postConfirmedRequest('test/answer', {
        answer: { code: '30002', message: '登录已过期' },
        delayMs: 200,
      });
      await new Promise((r) => setTimeout(r, 50));
      await UserToken.putToken('new-token');
      expect(isSessionExpired(await failure(call))).toBe(true);
      expect(UserToken.getToken()).toBe('new-token');
      expect(overlayStore().toasts).toEqual([]);
    });

    it('an expiry answer to a request sent without a token clears nothing and tells nobody', async () => {
      const events: EventFactory[] = [];
      ZCEventBusUtils.listenEvent((e) => events.push(e));
      // The token is empty before and after, so its value proves nothing; the spy shows that no
      // removal was attempted.
      const removed = jest.spyOn(UserToken, 'removeToken');
      const answer = { code: '30002', message: '登录已过期' };
      await expect(ZCRequest.postRequest('test/answer', { answer }, 'any')).resolves.toBeNull();
      expect(isSessionExpired(await failure(ZCRequest.postConfirmedRequest('test/answer', { answer })))).toBe(
        true,
      );
      await Promise.resolve();
      expect(events).toEqual([]);
      expect(overlayStore().toasts).toEqual([]);
      expect(removed).not.toHaveBeenCalled();
      removed.mockRestore();
    });

    // Both rows fail with the login error. endedLogin tells them apart: it is true when this
    // answer closed a login that was still current, and then there is one toast and one event.
    it.each([
      ['sent without a login: ends nothing, says nothing', '', false, []],
      ['sent with a login: ends it and says so once', 'old-token', true, ['登录已过期']],
    ])('a page of a list answered by expiry fails to load, %s', async (_n, token, ended, toasts) => {
      if (token !== '') await UserToken.putToken(token);
      const events: EventFactory[] = [];
      ZCEventBusUtils.listenEvent((e) => events.push(e));
      const answer = { code: '30002', message: '登录已过期' };
      const e = await failure(ZCRequest.postListRequest('test/answer', { answer }, 'any'));
      expect(isLoginRequired(e)).toBe(true);
      expect(e).toMatchObject({ endedLogin: ended });
      // Not a server message: a list that toasts those stays quiet.
      expect(e).not.toBeInstanceOf(ZCNetworkException);
      expect(isOtherKindError(e)).toBe(true);
      expect(UserToken.getToken()).toBe('');
      expect(overlayStore().toasts.map((t) => t.message)).toEqual(toasts);
      await Promise.resolve();
      expect(events.map((x) => x.type)).toEqual(ended ? [EventType.userTokenClear] : []);
      // Any other answer is the same as postRequest's.
      await expect(
        ZCRequest.postListRequest('test/answer', { answer: { code: '00000', data: { list: [] } } }),
      ).resolves.toEqual({ list: [] });
    });

    it.each([
      ['a login stored a new token', 'new-token'],
      ['a logout removed the token', ''],
    ])('a late expiry answer keeps the token when %s meanwhile', async (_name, meanwhile) => {
      await UserToken.putToken('old-token');
      const events: EventFactory[] = [];
      ZCEventBusUtils.listenEvent((e) => events.push(e));
      const answer = { code: '30002', message: '登录已过期' };
      const call = ZCRequest.postRequest('test/answer', { answer, delayMs: 200 }, 'any');
      // Long enough for the request to go out with the old token, and well short of the 200 ms
      // after which the answer comes.
      await new Promise((r) => setTimeout(r, 50));
      if (meanwhile === '') await UserToken.removeToken();
      else await UserToken.putToken(meanwhile);
      await expect(call).resolves.toBeNull();
      expect(UserToken.getToken()).toBe(meanwhile);
      // The stored copy is checked besides the one in memory, because a late removal there would
      // lose the new login at the next start.
      expect(secureItems.get('token')).toBe(meanwhile === '' ? undefined : meanwhile);
      expect(overlayStore().toasts).toEqual([]);
      await Promise.resolve();
      expect(events).toEqual([]);
    });
  });
});

describe('HTTP failures', () => {
  it.each([
    ['status 500', { status: 500 }, '服务器返回错误500', ZCErrorKind.badResponse],
    ['a broken body', { brokenBody: true }, '网络请求未知', ZCErrorKind.other],
    ['an answer that never comes', { hang: true }, '服务器响应超时', ZCErrorKind.receiveTimeout],
  ])('%s fails with "%s"', async (_name, f, message, kind) => {
    await fault(f);
    for (const call of [
      () => ZCRequest.postRequest('test/seen', {}),
      () => ZCRequest.getRequest('test/seen'),
    ]) {
      // A fault serves one request. The one set above is still waiting for the POST, so it is set
      // again just for the GET that follows.
      if (server().state.faults.size === 0) await fault(f);
      const e = await failure(call());
      expect(e.message).toBe(message);
      expect(httpErrorKind(e)).toBe(kind);
    }
  });

  it('fails a refused connection with "网络请求未知"', async () => {
    // Port 0 lets the system pick a free port. The number is handed on after the listener has
    // closed, so that connecting to it is refused.
    const port = await new Promise<number>((resolve) => {
      const s = net.createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as net.AddressInfo).port;
        s.close(() => resolve(p));
      });
    });
    configureSettings({ apiBaseUrl: `http://127.0.0.1:${port}/vastelapi/` });
    setUp();
    const e = await failure(ZCRequest.postRequest('test/seen', {}));
    expect(e.message).toBe('网络请求未知');
    expect(isOtherKindError(e)).toBe(true);
  });

  it('fails a connection that is not made in time with "网络请求超时"', async () => {
    // The transport never reports the connection, as with a server that does not pick up.
    jest.spyOn(httpConnection, 'requestOptions').mockReturnValue({});
    // The two limits lie far apart, so the error kind shows which of them fired.
    setUp({ connectTimeout: 200, receiveTimeout: 5000 });
    await fault({ hang: true });
    const e = await failure(ZCRequest.getRequest('test/seen'));
    expect(e.message).toBe('网络请求超时');
    expect(httpErrorKind(e)).toBe(ZCErrorKind.connectTimeout);
  });

  // 600 ms is above the suite's usual 400 and below the 1500 set here; the call succeeds only if
  // the configured limit is the one in force.
  it('waits the whole receive time-out for a slow answer', async () => {
    setUp({ connectTimeout: 2000, receiveTimeout: 1500 });
    const answer = { code: '0', data: 'late' };
    await expect(ZCRequest.postRequest('test/answer', { answer, delayMs: 600 })).resolves.toBe('late');
  });
});

describe('signing failures', () => {
  it.each([
    ['a key that is not base64 PKCS#8', 'not a key'],
    ['a truncated key', settings().signPrivateKey.ios.slice(0, 60)],
  ])('%s fails the call with "网络请求未知" and sends nothing', async (_name, key) => {
    // Both platforms get the bad key, so the result does not depend on which one the test runs as.
    configureSettings({ signPrivateKey: { android: key, ios: key } });
    setUp();
    for (const call of [
      () => ZCRequest.postRequest('test/seen', {}),
      () => ZCRequest.getRequest('test/seen'),
    ]) {
      const e = await failure(call());
      expect(e.message).toBe('网络请求未知');
      expect(isOtherKindError(e)).toBe(true);
    }
    // The sample server counted no call, which shows that signing fails before anything is sent.
    expect(server().state.calls).toEqual([]);
  });

  it('fails before setup instead of sending unsigned', async () => {
    ZCRequest.resetForTesting();
    expect((await failure(ZCRequest.postRequest('test/seen', {}))).message).toBe('网络请求未知');
    expect(server().state.calls).toEqual([]);
  });

  // The first change swaps the leading character for A, or for B if it already is A, so the result
  // differs whatever the signature. The second keeps the signature but claims the other platform's
  // identity. The third moves the signed time by one.
  it.each([
    [
      'a changed signature',
      (h: Record<string, string>) => ({ ...h, sign: h.sign.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) }),
    ],
    [
      'a signature of the other platform',
      (h: Record<string, string>) => ({
        ...h,
        platformType: 'android',
        clientId: settings().clientId.android,
      }),
    ],
    ['a changed time stamp', (h: Record<string, string>) => ({ ...h, ts: String(Number(h.ts) + 1) })],
  ])('is refused by the server for %s', async (_name, tamper) => {
    // Signs properly first and alters the finished headers afterwards, so the request still goes
    // out and the refusal comes from the server.
    class Tampering extends RequestInterceptor {
      override async signRequestHeader(body: Record<string, unknown> | null) {
        return tamper(await super.signRequestHeader(body));
      }
    }
    ZCRequest.initConfigration(new Tampering(), new ResponseInterceptor());
    const e = await failure(ZCRequest.postRequest('test/seen', { a: 1 }));
    expect(e).toBeInstanceOf(ZCNetworkException);
    expect(e).toMatchObject({ errorMessage: '签名校验失败', eCode: 40100 });
    expect(server().state.rejected).toEqual([expect.objectContaining({ path: 'test/seen' })]);
  });
});

describe('debug log', () => {
  it('keeps credentials out of the request and response blocks', async () => {
    await UserToken.putToken('user-token-xyz');
    const params = {
      mobile: '13800000000',
      password: 'pw-secret',
      verifyCode: '864209',
      form: { password: 'pw-inner', newPassword: 'pw-new', oldPassword: 'pw-old', pwd: 'pw-short' },
      smsCode: '135792',
      code: '246801',
    };
    await ZCRequest.postRequest('test/login?ticket=tk-in-query&page=1', params);
    const text = log.join('\n');
    // Covers the token header, the query, the body at two depths and the three places in the
    // answer.
    for (const secret of [
      'user-token-xyz',
      'pw-secret',
      '864209',
      'pw-inner',
      'pw-new',
      'pw-old',
      'pw-short',
      '135792',
      '246801',
      'tk-in-query',
      'tok-top',
      'tok-nested',
      'tok-list',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('======================= Request ======================');
    expect(text).toContain('========================== Response ========================');
    expect(text).toContain('- Method: POST');
    // Ordinary values have to be present too; otherwise an empty log would pass the checks above.
    expect(text).toContain('13800000000');
    expect(text).toContain('page=1');
    expect(text).toContain('张三');
    expect(text).toMatch(/"sign" : "\*+"/);
  });

  it('writes nothing in a release build', async () => {
    const g = globalThis as { __DEV__?: boolean };
    const was = g.__DEV__;
    // The flag is global to the test run, so it is put back in the finally block even when a check
    // fails. One successful and one failing call cover both logging paths.
    g.__DEV__ = false;
    try {
      await ZCRequest.postRequest('test/seen', { password: 'x' });
      await fault({ status: 500 });
      await failure(ZCRequest.postRequest('test/seen', {}));
    } finally {
      g.__DEV__ = was;
    }
    expect(log).toEqual([]);
  });
});

describe('proxy', () => {
  it.each([
    ['an enabled proxy is taken', [[true, '10.0.0.2', '8888']], { ip: '10.0.0.2', port: '8888' }],
    ['an empty address changes nothing', [[true, '', '8888']], null],
    [
      'disabling later leaves the earlier proxy',
      [
        [true, '10.0.0.2', '8888'],
        [false, '10.0.0.3', '1'],
      ],
      { ip: '10.0.0.2', port: '8888' },
    ],
  ] as const)('%s', (_name, calls, want) => {
    // Calls run in order on the same proxy state. Disabling does not remove an earlier proxy, and
    // an empty address is ignored.
    for (const [enable, ip, port] of calls) ZCRequest.setProxy(enable, ip, port);
    expect(proxy.current()).toEqual(want);
  });

  it('start-up restores the saved proxy after opening the preferences', async () => {
    // Both resets make start-up open the preferences afresh and find the values stored next, which
    // are kept as JSON text. The post at the end shows that start-up also leaves the request layer
    // ready for use.
    resetPreferences();
    SpUtil.resetForTesting();
    storedPreferences.set('savedProxyIp', JSON.stringify('192.168.1.9'));
    storedPreferences.set('savedProxyPort', JSON.stringify('8080'));
    await RavixNetworkConfig.initHttpConfigration();
    expect(proxy.current()).toEqual({ ip: '192.168.1.9', port: '8080' });
    await expect(ZCRequest.postRequest('test/answer', { answer: { code: '0', data: 1 } })).resolves.toBe(1);
    resetPreferences();
    SpUtil.resetForTesting();
  });
});
