import { Platform } from 'react-native';

import { affairDetailTarget } from '@/business/affairs/affair_url_util';
import { configureSettings, resetSettings, type Settings } from '@/config/settings';
import { isTrustedPage } from '../trusted_page';
import { UserToken } from '../user_token';
import { addressOwner, parseAddress } from '../web_address';

const H5 = 'https://h5.vastel.example/vastel-mobile-h5';
const API = 'https://api.vastel.example:8443/vastelapi/';
const HOSTS = ['gov.chenglan.example', 'files.chenglan.example:9443'];

beforeEach(() =>
  configureSettings({
    h5BaseUrl: H5,
    apiBaseUrl: API,
    bridgeTrustedHosts: HOSTS,
    bridgeTrustedOrigins: [],
    bridgeAllowHttp: false,
  }),
);
afterEach(() => resetSettings());

/** Runs `work` as a release build would (no development flag). */
function asRelease(work: () => void): void {
  const g = globalThis as { __DEV__?: boolean };
  const was = g.__DEV__;
  g.__DEV__ = false;
  try {
    work();
  } finally {
    g.__DEV__ = was;
  }
}

describe('isTrustedPage: addresses', () => {
  const P = '/vastel-mobile-h5';
  it.each<[string, string, boolean]>([
    ['a page under the web-page base', `https://h5.vastel.example${P}/x`, true],
    ['the web-page base itself', `https://h5.vastel.example${P}?a=1#/b`, true],
    ['its default port written out', `https://h5.vastel.example:443${P}/x`, true],
    ['the host in capitals', `HTTPS://H5.VASTEL.EXAMPLE${P}/x`, true],
    ['a trailing dot', `https://h5.vastel.example.${P}/x`, true],
    ['a listed host, any path', 'https://gov.chenglan.example/service', true],
    ['a listed host with its port', 'https://files.chenglan.example:9443/f', true],
    ['a listed host and path', 'https://news.chenglan.example/h5/a.html', true],
    ['a listed host and path, the path itself', 'https://news.chenglan.example/h5', true],
    // Paths: only under the web-page base or a listed prefix.
    ['the web-page host outside its path', 'https://h5.vastel.example/x', false],
    ['an upload on the web-page host', 'https://h5.vastel.example/media/uploads/x.html', false],
    ['a path that begins like ours', `https://h5.vastel.example${P}-old/x`, false],
    ['our path in capitals', 'https://h5.vastel.example/VASTEL-MOBILE-H5/x', false],
    ['dot segments out of our path', `https://h5.vastel.example${P}/../media/x.html`, false],
    ['escaped dot segments', `https://h5.vastel.example${P}/%2e%2e/media/x.html`, false],
    ['escaped capital dot segments', `https://h5.vastel.example${P}/%2E%2E/media/x.html`, false],
    ['half-escaped dot segments', `https://h5.vastel.example${P}/.%2e/media/x.html`, false],
    ['an escaped slash', `https://h5.vastel.example${P}%2f..%2fmedia/x.html`, false],
    ['dot segments back into our path', `https://h5.vastel.example/media/..${P}/x`, true],
    ['a listed host outside its path', 'https://news.chenglan.example/media/x.html', false],
    ['a listed path that only begins like it', 'https://news.chenglan.example/h5x/a.html', false],
    // The API serves data and uploads, not pages: none of its paths count.
    ['the API', 'https://api.vastel.example:8443/vastelapi/x', false],
    ['an upload on the API', 'https://api.vastel.example:8443/media/uploads/x.html', false],
    ['the web-page path on the API', `https://api.vastel.example:8443${P}/x`, false],
    // Ports: the configured one, 443 when none is given.
    ['another port on the web-page host', `https://h5.vastel.example:8443${P}/x`, false],
    ['a listed host on another port', 'https://gov.chenglan.example:8443/x', false],
    ['a listed host with a port, without it', 'https://files.chenglan.example/f', false],
    // Hosts.
    ['a look-alike host', `https://h5-vastel.example${P}/x`, false],
    ['a host that ends like ours', `https://evilh5.vastel.example${P}/x`, false],
    ['our host as a prefix', `https://h5.vastel.example.evil.example${P}/x`, false],
    ['a sub-host', `https://a.h5.vastel.example${P}/x`, false],
    ['a Cyrillic "а" in the host', `https://h5.vastel.exаmple${P}/x`, false],
    ['full-width letters', `https://ｈ5.vastel.example${P}/x`, false],
    ['an escaped dot into another host', `https://h5.vastel.example%2eevil.example${P}/x`, false],
    ['escaped dots in our host', `https://h5%2evastel%2eexample${P}/x`, true],
    ['an IPv6 literal', `https://[::1]${P}/x`, false],
    ['an IPv4 literal', `https://127.0.0.1${P}/x`, false],
    // User parts and other tricks that hide the real host.
    ['a user part on our host', `https://someone@h5.vastel.example${P}/x`, false],
    ['our host as the user part', `https://h5.vastel.example@evil.example${P}/x`, false],
    ['our host as user and password', `https://h5.vastel.example:443@evil.example${P}/x`, false],
    ['our host behind "#@"', `https://evil.example#@h5.vastel.example${P}/x`, false],
    ['our host behind "?@"', `https://evil.example?@h5.vastel.example${P}/x`, false],
    ['a backslash a browser reads as a slash', `https://evil.example\\@h5.vastel.example${P}/x`, false],
    ['backslashes for slashes', `https:\\\\h5.vastel.example\\vastel-mobile-h5\\x`, false],
    ['a tab inside the host', `https://h5.vastel.exam\tple${P}/x`, false],
    ['blanks around it', ` https://h5.vastel.example${P}/x`, false],
    ['another host with ours in the path', `https://evil.example/h5.vastel.example${P}`, false],
    // Schemes.
    ['http instead of https', `http://h5.vastel.example${P}/x`, false],
    ['a script address', `javascript:location="https://h5.vastel.example${P}/"`, false],
    ['a data address', `data:text/html,<p>https://h5.vastel.example${P}</p>`, false],
    ['a blob of our host', 'blob:https://h5.vastel.example/5f0c', false],
    ['a file', `file:///h5.vastel.example${P}/x`, false],
    ['a web socket', `wss://h5.vastel.example${P}/x`, false],
    ['a relative address', `${P}/x`, false],
    ['nothing', '', false],
  ])('%s: %s', (_what, address, trusted) => {
    configureSettings({ bridgeTrustedHosts: [...HOSTS, 'news.chenglan.example/h5/'] });
    expect(isTrustedPage(address)).toBe(trusted);
  });

  it.each<[string, Partial<Settings>]>([
    ['a user part in a host entry', { bridgeTrustedHosts: ['evil.example@gov.chenglan.example'] }],
    ['a query in a host entry', { bridgeTrustedHosts: ['gov.chenglan.example?x=evil.example'] }],
    ['a path in an origin entry', { bridgeTrustedOrigins: ['https://evil.example/h5'] }],
  ])('ignores %s', (_what, patch) => {
    configureSettings({ bridgeTrustedHosts: [], ...patch });
    expect(isTrustedPage('https://evil.example/h5')).toBe(false);
    expect(isTrustedPage('https://gov.chenglan.example/')).toBe(false);
  });

  it('takes a host entry written as an https address, with or without a path', () => {
    configureSettings({
      bridgeTrustedHosts: ['https://gov.chenglan.example/zw', 'HTTPS://Files.Chenglan.Example:9443'],
    });
    expect(isTrustedPage('https://gov.chenglan.example/zw/a')).toBe(true);
    expect(isTrustedPage('https://gov.chenglan.example/media/a')).toBe(false);
    expect(isTrustedPage('https://files.chenglan.example:9443/any/path')).toBe(true);
  });
});

describe('isTrustedPage: plain http origins', () => {
  const DEV = 'http://192.168.1.20:8787';

  it('a development build trusts a listed origin whole: scheme, host and port', () => {
    configureSettings({ bridgeTrustedOrigins: [DEV] });
    expect(isTrustedPage(`${DEV}/vastel-mobile-h5/a.html`)).toBe(true);
    expect(isTrustedPage('http://192.168.1.20:8788/untrusted.html')).toBe(false);
    expect(isTrustedPage('http://192.168.1.20/a')).toBe(false);
    expect(isTrustedPage('https://192.168.1.20:8787/a')).toBe(false);
  });

  it('a release phone build trusts no http origin, whatever the settings list', () => {
    configureSettings({ bridgeTrustedOrigins: [DEV, 'devserver', 'https://preview.chenglan.example'] });
    asRelease(() => {
      expect(isTrustedPage(`${DEV}/vastel-mobile-h5/a.html`)).toBe(false);
      expect(isTrustedPage('http://127.0.0.1:8787/vastel-mobile-h5/a.html')).toBe(false);
      // https origins listed whole still count, and the hosts of the addresses.
      expect(isTrustedPage('https://preview.chenglan.example/a')).toBe(true);
      expect(isTrustedPage(`${H5}/a`)).toBe(true);
    });
  });

  it.each<[string, Partial<Settings>, string]>([
    [
      'an http web-page base',
      { h5BaseUrl: 'http://h5.vastel.example/vastel-mobile-h5' },
      'http://h5.vastel.example/vastel-mobile-h5/a',
    ],
    [
      'an http API base',
      { apiBaseUrl: 'http://api.vastel.example/vastelapi/' },
      'http://api.vastel.example/vastelapi/a',
    ],
    [
      'an http host entry',
      { bridgeTrustedHosts: ['http://gov.chenglan.example'] },
      'http://gov.chenglan.example/a',
    ],
  ])(
    'a release phone build trusts no page of %s, for the bridge nor the identity',
    async (_what, patch, page) => {
      configureSettings(patch);
      UserToken.resetForTesting();
      await UserToken.putUserUuid('uuid-42');
      asRelease(() => {
        expect(isTrustedPage(page)).toBe(false);
        expect(affairDetailTarget(page, true)).toBe(page);
      });
      // A development build trusts the http web-page base (a server on the LAN).
      expect(isTrustedPage(page)).toBe(patch.h5BaseUrl !== undefined);
    },
  );

  it('a release build with the explicit opt-in trusts the listed http origins', () => {
    configureSettings({ bridgeTrustedOrigins: [DEV], bridgeAllowHttp: true });
    asRelease(() => expect(isTrustedPage(`${DEV}/a`)).toBe(true));
  });

  it('the browser build trusts the http origin serving it, and no other', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const origin = 'http://127.0.0.1:8810';
    const was = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { value: { href: `${origin}/` }, configurable: true });
    try {
      configureSettings({ bridgeTrustedOrigins: [origin, DEV] });
      asRelease(() => {
        expect(isTrustedPage(`${origin}/vastel-mobile-h5/a.html`)).toBe(true);
        expect(isTrustedPage(`${DEV}/a`)).toBe(false);
      });
    } finally {
      if (was) Object.defineProperty(window, 'location', was);
      else delete (window as { location?: unknown }).location;
    }
  });
});

describe('the user UUID goes to a trusted host and port only', () => {
  beforeEach(async () => {
    UserToken.resetForTesting();
    await UserToken.putUserUuid('uuid-42');
  });

  it.each<[string, string, string]>([
    ['our page', `${H5}/p#/a`, `${H5}/p?userUuid=uuid-42#/a`],
    ['the API on its port', `${API}p`, `${API}p`],
    [
      'our host outside the web-page path',
      'https://h5.vastel.example/media/x',
      'https://h5.vastel.example/media/x',
    ],
    ['our host on another port', 'https://h5.vastel.example:8443/x', 'https://h5.vastel.example:8443/x'],
    ['the API host on 443', 'https://api.vastel.example/x', 'https://api.vastel.example/x'],
    ['our host over http', 'http://h5.vastel.example/x', 'http://h5.vastel.example/x'],
    [
      'our host as a user part',
      'https://h5.vastel.example@evil.example/',
      'https://h5.vastel.example@evil.example/',
    ],
  ])('%s', (_what, url, target) => {
    expect(affairDetailTarget(url, true)).toBe(target);
  });
});

describe('the address parser', () => {
  it.each<[string, Partial<ReturnType<typeof parseAddress>>]>([
    [
      'HTTPS://User:Pw@H5.Example.:8443/a/../b',
      { scheme: 'https', user: 'User:Pw', host: 'h5.example', port: 8443, path: '/b' },
    ],
    ['https://[0:0::1]/', { host: '[::1]', port: 443 }],
    ['http://h5.example/', { port: 80 }],
    ['javascript:alert(1)', { scheme: 'javascript', host: '', port: null }],
  ])('reads %s', (text, parts) => {
    expect(parseAddress(text)).toMatchObject(parts!);
  });

  it.each(['', 'no scheme', '/relative', 'https://a.cn:80x/', 'https://exa mple.cn/'])(
    'reads no address from %j',
    (text) => expect(parseAddress(text)).toBeNull(),
  );

  it('names the owner of a page by scheme, host and port', () => {
    expect(addressOwner('HTTPS://H5.example/a?b')).toBe('https://h5.example:443');
    expect(addressOwner('https://h5.example:8443/a')).toBe('https://h5.example:8443');
    expect(addressOwner('data:text/html,x')).toBe('data:text/html,x');
    expect(addressOwner(null)).toBeNull();
  });
});
