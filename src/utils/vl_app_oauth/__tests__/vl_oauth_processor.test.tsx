import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RavixGlobal } from '@/config/ravix_global';
import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { fakeHost, resetNativeHost } from '@/platform/native_host/fake';
import { TEST_TIMEOUTS, tick, until as waitUntil, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { VLQBAuthInfoApiChannels } from '@/utils/vl_qb_auth_info_api';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { FakeURINavigation } from '@/utils/vl_uri_processor/fake_uri_navigation';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import { PROFILE_COMPLETE_SWITCH } from '@devserver/routes/app_authority';
import { issueToken } from '@devserver/routes/user_session';

const INFO = 'vastel-open-server/appauthority/getAuthorizedInfo';
const DETAIL = 'vastel-open-server/appauthority/getAuthorityDetail';
const REAL = 'vastel-open-server/appauthority/getRealUrl';
const REAL_URL = /^http:\/\/127\.0\.0\.1:\d+\/vastel-mobile-h5\/oauth\/service\.html\?service=/;

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
let nav: FakeURINavigation;
let bodies: { path: string; body: unknown }[];

const until = (cond: () => boolean, what: string) => waitUntil(cond, what, () => act(() => tick()));
const settle = () => act(() => tick(80));
const calls = () => server().state.calls.map((c) => c.path);
const link = (type: number | string, code: string) =>
  `https://svc.example/entry?oauthType=${type}&oauthCode=${code}`;
const openedUrl = () =>
  (nav.last('/newsArticleDetail')?.args as ZCRouterBundle | undefined)?.getString('url');
const dialogShown = () => overlayStore().dialogs.length === 1;

function dispatch(uri: string, params: Record<string, unknown> = {}) {
  VLURIParseManager.parseWithParams(uri, params, 15, null);
}

async function logIn(): Promise<void> {
  await UserToken.putToken(issueToken(server().state));
}

function tokenBundle(token: string): ZCRouterBundle {
  const b = new ZCRouterBundle();
  b.putSting('token', token);
  return b;
}

beforeAll(() => {
  // Keeps what each authorisation call sent.
  for (const path of [INFO, DETAIL, REAL]) {
    const route = server().api.find('POST', path)!;
    const handler = route.handler;
    route.handler = (ctx) => {
      bodies.push({ path, body: ctx.params });
      return handler(ctx);
    };
  }
});
afterAll(() => setURINavigationForTesting(null));
beforeEach(() => {
  bodies = [];
  resetOverlaysForTesting();
  resetNativeHost();
  UserToken.resetForTesting();
  nav = new FakeURINavigation();
  setURINavigationForTesting(nav);
  render(<OverlayHost />);
});

describe('authorisation types 2 to 4', () => {
  it.each<[string, string, Record<string, unknown>, string[], boolean]>([
    [
      'type 3, status "0", goes straight to the real address',
      link(3, 'svc-provident-fund'),
      {},
      [INFO, REAL],
      false,
    ],
    ['type 2, status "0", asks first', link(2, 'svc-provident-fund'), {}, [INFO, DETAIL, REAL], true],
    ['type 4, status "0", asks first', link(4, 'svc-provident-fund'), {}, [INFO, DETAIL, REAL], true],
    ['type 2, status "1", goes straight', link(2, 'svc-hospital-booking'), {}, [INFO, REAL], false],
    ['type 4, status "1", goes straight', link(4, 'svc-hospital-booking'), {}, [INFO, REAL], false],
    ['type 3, no status, asks first', link(3, 'svc-social-security'), {}, [INFO, DETAIL, REAL], true],
    ['type 2, no status, asks first', link(2, 'svc-social-security'), {}, [INFO, DETAIL, REAL], true],
    [
      'type 3 from the map (a number), status "0"',
      'https://svc.example/entry',
      { oauthType: 3, modelCode: 'svc-provident-fund' },
      [INFO, REAL],
      false,
    ],
    [
      'the query type over the map type',
      link(3, 'svc-provident-fund'),
      { oauthType: 0, modelCode: 'other' },
      [INFO, REAL],
      false,
    ],
  ])('%s', async (_name, uri, params, expectedCalls, asks) => {
    await logIn();
    dispatch(uri, params);
    if (asks) {
      await until(dialogShown, 'the dialog');
      fireEvent.press(screen.getByTestId('oauth-agree'));
      expect(overlayStore().dialogs).toEqual([]);
    }
    await until(() => nav.opened.length > 0, 'a page');
    expect(nav.names).toEqual(['/newsArticleDetail']);
    expect(openedUrl()).toMatch(REAL_URL);
    expect(calls()).toEqual(expectedCalls);
  });

  it('sends the map\'s "modelCode", or an empty one when the map has none', async () => {
    await logIn();
    dispatch('https://svc.example/a', { oauthType: '2', modelCode: 'svc-hospital-booking' });
    dispatch('https://svc.example/b', { oauthType: '2' });
    await until(() => bodies.length >= 3, 'the requests');
    await settle();
    expect(bodies.filter((b) => b.path === INFO).map((b) => b.body)).toEqual([
      { modelCode: 'svc-hospital-booking' },
      { modelCode: '' },
    ]);
  });

  it.each<[string, string, string[]]>([
    ['a service without an address', link(3, 'svc-maintenance'), [INFO, REAL]],
    ['a code the server does not know (empty answer)', link(3, 'svc-unknown'), [INFO]],
  ])('waits without a page for %s', async (_name, uri, expectedCalls) => {
    await logIn();
    dispatch(uri);
    await until(() => calls().length === expectedCalls.length, 'the requests');
    await settle();
    expect(nav.opened).toEqual([]);
    expect(calls()).toEqual(expectedCalls);
  });

  it('"暂不访问" closes the dialog and opens nothing', async () => {
    await logIn();
    dispatch(link(2, 'svc-social-security'));
    await until(dialogShown, 'the dialog');
    fireEvent.press(screen.getByTestId('oauth-decline'));
    await settle();
    expect(overlayStore().dialogs).toEqual([]);
    expect(nav.opened).toEqual([]);
    expect(calls()).toEqual([INFO, DETAIL]);
  });
});

describe('steps that pass or stop at once', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['type 0 in the map', 'https://svc.example/a', { oauthType: 0 }],
    ['type 5 in the map', 'https://svc.example/a', { oauthType: 5 }],
    ['an empty type in the map', 'https://svc.example/a', { oauthType: '' }],
    ['a null type in the map', 'https://svc.example/a', { oauthType: null }],
    ['type 0 in the query', 'https://svc.example/a?oauthType=0&oauthCode=c', {}],
  ])('%s opens the link as it is', (_name, uri, params) => {
    dispatch(uri, params);
    expect(openedUrl()).toBe(uri);
    expect(calls()).toEqual([]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['"oauthType" in the query without "oauthCode"', 'https://svc.example/a?oauthType=2', {}],
    ['a type that is not a number', 'https://svc.example/a?oauthType=two&oauthCode=c', {}],
    ['a "modelCode" that is not text', 'https://svc.example/a', { oauthType: 2, modelCode: 7 }],
  ])('%s ends the chain', async (_name, uri, params) => {
    dispatch(uri, params);
    await settle();
    expect(nav.opened).toEqual([]);
    expect(calls()).toEqual([]);
  });
});

describe('a user the open server does not know (40002)', () => {
  it('opens the link as it was after a login', async () => {
    const uri = link(3, 'svc-provident-fund');
    dispatch(uri);
    await until(() => nav.opened.length > 0, 'the login page');
    expect(nav.names).toEqual(['login']);
    nav.finish('login', tokenBundle('tok-9'));
    expect(nav.names).toEqual(['login', '/newsArticleDetail']);
    expect(openedUrl()).toBe(uri);
    expect(calls()).toEqual([INFO]);
  });

  it.each<[string, unknown]>([
    ['closed empty', null],
    ['an empty token', tokenBundle('')],
  ])('waits when the login page returns %s', async (_name, result) => {
    dispatch(link(3, 'svc-provident-fund'));
    await until(() => nav.opened.length > 0, 'the login page');
    nav.finish('login', result);
    await settle();
    expect(nav.names).toEqual(['login']);
  });
});

describe('profile completion', () => {
  it('asks for the profile, then authorises again and opens the real address', async () => {
    await logIn();
    const params: Record<string, unknown> = {};
    dispatch(link(3, 'svc-housing-subsidy'), params);
    await until(() => nav.opened.length > 0, 'the profile editor');
    expect(nav.names).toEqual(['editProfile']);
    expect(params['needUserInfo']).toBe('NC');
    server().state.switches[PROFILE_COMPLETE_SWITCH] = true;
    nav.finish('editProfile', true);
    await until(() => nav.opened.length > 1, 'the service page');
    expect(nav.names).toEqual(['editProfile', '/newsArticleDetail']);
    expect(openedUrl()).toMatch(REAL_URL);
    expect(calls()).toEqual([INFO, INFO, REAL]);
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['nothing', null],
  ])('waits when the editor returns %s', async (_name, result) => {
    await logIn();
    dispatch(link(3, 'svc-housing-subsidy'));
    await until(() => nav.opened.length > 0, 'the profile editor');
    nav.finish('editProfile', result);
    await settle();
    expect(nav.names).toEqual(['editProfile']);
    expect(calls()).toEqual([INFO]);
  });
});

describe('the authorisation dialog', () => {
  const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

  it.each<[string, string, number, number, string[]]>([
    ['no permissions', 'svc-parking', 62, 314, []],
    [
      'three permissions',
      'svc-social-security',
      152.3,
      404.3,
      ['获取你的姓名', '获取你的身份证号码', '获取你的手机号码'],
    ],
  ])('with %s', async (_name, code, boxHeight, frameHeight, permissions) => {
    await logIn();
    dispatch(link(2, code));
    await until(dialogShown, 'the dialog');
    expect(heightOf('oauth-permission-box')).toBeCloseTo(boxHeight, 6);
    expect(heightOf('oauth-dialog-frame')).toBeCloseTo(frameHeight, 6);
    expect(screen.getByText('用户授权提示')).toBeTruthy();
    expect(screen.getByText(`本服务需要获得以下权限（共${permissions.length}项）`)).toBeTruthy();
    for (const p of permissions) expect(screen.getByText(p)).toBeTruthy();
    expect(screen.getByText('暂不访问')).toBeTruthy();
    expect(screen.getByText('同意授权')).toBeTruthy();
  });

  it('opens the agreement from its link', async () => {
    await logIn();
    dispatch(link(2, 'svc-parking'));
    await until(dialogShown, 'the dialog');
    expect(screen.getByText('停车缴费')).toBeTruthy();
    fireEvent.press(screen.getByTestId('oauth-protocol-link'));
    const page = nav.last()!;
    expect(page.name).toBe('webView');
    expect((page.args as ZCRouterBundle).getString('url')).toBe(RavixGlobal.getURLUserOAthProtocol());
  });
});

describe('type 1: the maker account', () => {
  it('opens the return address the host gives for the link', async () => {
    fakeHost.answer(VLQBAuthInfoApiChannels.getQBPin, { result: 'pin-1' });
    fakeHost.answer(VLQBAuthInfoApiChannels.getOAuthReturnURL, {});
    const uri = 'https://qb.example/svc?oauthType=1&oauthCode=q1';
    dispatch(uri);
    await until(() => fakeHost.sentOn(VLQBAuthInfoApiChannels.getOAuthReturnURL).length > 0, 'the request');
    expect(fakeHost.sentOn(VLQBAuthInfoApiChannels.getOAuthReturnURL)).toEqual([
      [uri, 'getOAuthReturnURLCallback'],
    ]);
    await act(() =>
      fakeHost.callApp(VLQBAuthInfoApiChannels.getOAuthReturnURLCallback, [
        { url: 'https://qb.example/return?t=1' },
      ]),
    );
    expect(openedUrl()).toBe('https://qb.example/return?t=1');
    expect(calls()).toEqual([]);
  });
});
