/*
 * Checks how an affair address is turned into the page that opens. The pure parts come first:
 * merging a parameter into a query, and deciding which addresses count as ours. Then whole taps
 * run through the login gate, with a fake navigation recording the pages and a spy on the
 * dispatcher that still lets the real jump step run. What a tap opens depends on the stored token,
 * the stored UUID and the configured hosts, so these are set up again before each of those tests.
 */
import { configureSettings, settings } from '@/config/settings';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { tick, until, withSampleServer } from '@/test_support/sample_server';
import { isTrustedPage } from '@/utils/trusted_page';
import { UserToken } from '@/utils/user_token';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { FakeURINavigation } from '@/utils/vl_uri_processor/fake_uri_navigation';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import { issueToken } from '@devserver/routes/user_session';
import { _insertQuery, toAffairDetail, toAffairDetailWithUserUuid } from '../affair_url_util';

const server = withSampleServer();
jest.setTimeout(20000);

const H5 = 'https://h5.vastel.example/vastel-mobile-h5';
const API = 'https://api.vastel.example/vastelapi/';
/**
 * The "?" here stands behind the "#", so the address has no query of its own, only a fragment.
 */
const PAGE = 'https://h5.vastel.example/vastel-mobile-h5/index.html#/affairs?x=1';

describe('_insertQuery', () => {
  // Pairs are kept in a Map, which explains the order in these rows. For `a=1&b=2&a=3`, "a" is set
  // to 1, "b" to 2, then "a" to 3 in its first place, giving `a=3&b=2` with the new pair last. A
  // plain object would move the names "1" and "2" ahead of "z".
  it.each([
    [
      'no query, before the fragment',
      'https://a.cn/p/index.html#/home',
      'https://a.cn/p/index.html?userUuid=U1#/home',
    ],
    ['no query and no fragment: appended', 'https://a.cn/p', 'https://a.cn/p?userUuid=U1'],
    [
      'a "?" behind the "#" belongs to the fragment',
      'https://a.cn/#/x?y=1&z=2',
      'https://a.cn/?userUuid=U1#/x?y=1&z=2',
    ],
    [
      'an existing pair is replaced in its place',
      'https://a.cn/?a=1&userUuid=old&b=2',
      'https://a.cn/?a=1&userUuid=U1&b=2',
    ],
    ['a space escape comes back as "+"', 'https://a.cn/?q=a%20b', 'https://a.cn/?q=a+b&userUuid=U1'],
    ['an empty value is a bare name', 'https://a.cn/?flag=&other', 'https://a.cn/?flag&other&userUuid=U1'],
    [
      'empty pieces and pieces starting "=" are dropped',
      'https://a.cn/?&=x&a=1&&',
      'https://a.cn/?a=1&userUuid=U1',
    ],
    [
      'a repeated name keeps its first place and last value',
      'https://a.cn/?a=1&b=2&a=3',
      'https://a.cn/?a=3&b=2&userUuid=U1',
    ],
    ['"+" in a value is a space, re-encoded', 'https://a.cn/?t=x+y', 'https://a.cn/?t=x+y&userUuid=U1'],
    [
      'names that look like numbers keep their order',
      'https://a.cn/?z=1&2=b&1=a',
      'https://a.cn/?z=1&2=b&1=a&userUuid=U1',
    ],
    [
      'UTF-8 and reserved characters are escaped, - . _ ~ kept',
      'https://a.cn/?n=%E6%BE%84%E5%B2%9A&s=a*b(c)!~._-',
      'https://a.cn/?n=%E6%BE%84%E5%B2%9A&s=a%2Ab%28c%29%21~._-&userUuid=U1',
    ],
    [
      'port, path and fragment stay as written',
      'https://A.cn:8443/a%2Fb/c?x=1#Frag%20x',
      'https://A.cn:8443/a%2Fb/c?x=1&userUuid=U1#Frag%20x',
    ],
  ])('%s', (_what, url, expected) => {
    expect(_insertQuery(url, { userUuid: 'U1' })).toBe(expected);
  });

  it('encodes the new value as a query component', () => {
    // Each kind of escape appears once: the space becomes "+", "&" becomes %26, and "é" becomes
    // its two UTF-8 bytes, %C3%A9.
    expect(_insertQuery('https://a.cn/', { userUuid: 'a b&c=d/é' })).toBe(
      'https://a.cn/?userUuid=a+b%26c%3Dd%2F%C3%A9',
    );
  });

  // The two rows fail at different steps: the port when the address is parsed, the lone byte FF
  // when the query is decoded. The error types differ, so only the throw itself is checked.
  it.each([
    ['a port that is not a number', 'https://a.cn:80x/p'],
    ['an escape that is not UTF-8', 'https://a.cn/?x=%FF'],
  ])('fails on %s', (_what, url) => {
    expect(() => _insertQuery(url, { userUuid: 'U1' })).toThrow();
  });
});

describe('isTrustedPage for affair addresses', () => {
  beforeEach(() =>
    configureSettings({ h5BaseUrl: H5, apiBaseUrl: API, bridgeTrustedHosts: ['gov.chenglan.example'] }),
  );

  // The web-page base counts with its path, while a listed host counts as a whole but must match
  // exactly. Capitals and the default port 443 make no difference to a host. Text before "@" is a
  // user name, and a backslash ends the host like a slash, so in both of those rows the real host
  // is `evil.example`.
  it.each([
    ['a page under the web-page base', `${H5}/x`, true],
    ['the web-page host outside its path', 'https://h5.vastel.example/x', false],
    ['the web-page host in capitals, with a port', 'HTTPS://H5.Vastel.Example:443/vastel-mobile-h5/x', true],
    ['the API host', 'https://api.vastel.example/vastelapi/a#/b', false],
    ['a listed trusted host', 'https://gov.chenglan.example/service', true],
    ['plain http on our host', 'http://h5.vastel.example/x', false],
    ['a sub-domain of a trusted host', 'https://evil.gov.chenglan.example/x', false],
    ['a host that merely ends like ours', 'https://nonh5.vastel.example/x', false],
    ['our host as a user name', 'https://h5.vastel.example@evil.example/x', false],
    ['a backslash a browser reads as a slash', 'https://evil.example\\@h5.vastel.example/x', false],
    ['another host', 'https://evil.example/?h5.vastel.example', false],
    ['a relative address', '/vastel-mobile-h5/x', false],
  ])('%s: %s', (_what, url, trusted) => {
    expect(isTrustedPage(url)).toBe(trusted);
  });
});

describe('toAffairDetail', () => {
  let nav: FakeURINavigation;
  let opened: jest.SpyInstance;

  beforeEach(async () => {
    // With no further hosts listed, only pages under the web-page base can be given the UUID.
    configureSettings({ h5BaseUrl: H5, bridgeTrustedHosts: [] });
    UserToken.resetForTesting();
    await UserToken.removeUserUuid();
    nav = new FakeURINavigation();
    setURINavigationForTesting(nav);
    // Spied on without a replacement, so the real dispatcher runs and its page reaches `nav`.
    opened = jest.spyOn(VLURIParseManager, 'parseWithParams');
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => setURINavigationForTesting(null));

  const loggedIn = async () => UserToken.putToken(issueToken(server().state));
  /** What the dispatcher was asked to open, and the page the jump step pushed for it. */
  const dispatched = () => opened.mock.calls.map((c) => [c[0], c[2]]);
  // Fails with an error, not a quiet undefined, when no article page was pushed.
  const pushedUrl = () => (nav.last('/newsArticleDetail')?.args as ZCRouterBundle).getString('url');

  it.each([undefined, null, ''])('does nothing for %p', async (url) => {
    await loggedIn();
    toAffairDetail(null, url);
    // Nothing happens that could be waited for, so a fixed pause gives a wrong call time to show
    // up. An empty call list proves that the login check was not reached either.
    await tick(50);
    expect(server().state.calls).toEqual([]);
    expect(nav.opened).toEqual([]);
  });

  it('logged in with a stored UUID: our page opens with "userUuid", jump step only', async () => {
    await loggedIn();
    await UserToken.putUserUuid('uuid-42');
    toAffairDetail(
      null,
      'https://h5.vastel.example/vastel-mobile-h5/index.html?needLoginPrefix=Y#/affairs?x=1',
    );
    await until(() => opened.mock.calls.length > 0, 'the dispatch');
    const target =
      'https://h5.vastel.example/vastel-mobile-h5/index.html?needLoginPrefix=Y&userUuid=uuid-42#/affairs?x=1';
    // The compared arguments are the link and the step mask; 8 is the value of
    // `VLProcessorMask.jump`. A single entry also proves that the tap was dispatched once.
    expect(dispatched()).toEqual([[target, 8]]);
    // The link asks for a login prefix, yet no login step runs: the web page opens at once.
    expect(nav.names).toEqual(['/newsArticleDetail']);
    expect(pushedUrl()).toBe(target);
  });

  it('logged in without a UUID: the web login page with the encoded address to return to', async () => {
    await loggedIn();
    toAffairDetail(null, PAGE);
    await until(() => opened.mock.calls.length > 0, 'the dispatch');
    // The whole address is escaped, its "#" as %23 and its "?" as %3F, so that its own hash route
    // cannot mix with the fragment of the login page.
    expect(pushedUrl()).toBe(
      `${H5}/#/login?returnUrl=https%3A%2F%2Fh5.vastel.example%2Fvastel-mobile-h5%2Findex.html%23%2Faffairs%3Fx%3D1`,
    );
  });

  it('another host opens unchanged: it never learns the UUID', async () => {
    await loggedIn();
    await UserToken.putUserUuid('uuid-42');
    // The UUID is stored, yet `affairDetailTarget` returns a foreign address before it reads it.
    toAffairDetail(null, 'https://elsewhere.example/form?a=1');
    await until(() => opened.mock.calls.length > 0, 'the dispatch');
    expect(pushedUrl()).toBe('https://elsewhere.example/form?a=1');
  });

  it('not logged in: the login page first; a login with a token adds the UUID', async () => {
    await UserToken.putUserUuid('uuid-7');
    toAffairDetail(null, `${H5}/p`);
    // No wait is needed: without a token the login page is pushed during the call itself.
    expect(nav.names).toEqual(['login']);
    const result = new ZCRouterBundle();
    result.putSting('token', 'tok');
    nav.finish('login', result);
    expect(pushedUrl()).toBe(`${H5}/p?userUuid=uuid-7`);
  });

  // An empty result still runs the callback, but with `loggedIn` false. The stored UUID is then
  // ignored and our page goes by way of the web login page.
  it('a login that ends without a token does not pass on the stored UUID', async () => {
    await UserToken.putUserUuid('uuid-of-someone-before');
    toAffairDetail(null, `${H5}/p`);
    nav.finish('login', new ZCRouterBundle());
    expect(pushedUrl()).toBe(
      `${H5}/#/login?returnUrl=https%3A%2F%2Fh5.vastel.example%2Fvastel-mobile-h5%2Fp`,
    );
  });

  // Unlike an empty bundle, a null result ends the tap: the callback does not reach the
  // dispatcher.
  it('the login page closed without a value opens nothing', async () => {
    toAffairDetail(null, 'https://h5.vastel.example/p');
    nav.finish('login', null);
    expect(opened).not.toHaveBeenCalled();
  });

  // The address lies under our base, so the merge is tried; decoding %FF throws, and the null
  // target stops the tap.
  it('an address that cannot be read opens nothing when a UUID would go into it', async () => {
    await loggedIn();
    await UserToken.putUserUuid('uuid-42');
    toAffairDetail(null, `${H5}/?x=%FF`);
    await tick(150);
    // Shows that the login check did run, so the missing dispatch comes from the address and not
    // from a tap that stopped earlier.
    expect(server().state.calls.map((c) => c.path)).toEqual(['vastel-user-server/user/isLogin']);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('toAffairDetailWithUserUuid', () => {
  it('replaces the current page with the article page of the address as given', () => {
    const push = jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => {});
    toAffairDetailWithUserUuid(null, `${settings().h5BaseUrl}/a?b=1`);
    expect(push).toHaveBeenCalledTimes(1);
    // The arguments are read by position; the last one, true, makes the new page take the place of
    // the current one.
    const [context, name, bundle, replace] = push.mock.calls[0] as unknown[];
    expect([context, name, replace]).toEqual([null, '/newsArticleDetail', true]);
    expect((bundle as ZCRouterBundle).map).toEqual({ url: `${settings().h5BaseUrl}/a?b=1` });
    push.mockRestore();
  });

  // The first four have a scheme of their own that is not a web scheme, even the blob address with
  // a web address inside it. The last has no scheme at all and cannot be read without a base.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<html><script>1</script></html>',
    'file:///data/data/com.vastel.city/files/token',
    'blob:https://h5.vastel.example/5f0c',
    '/relative/page',
  ])('opens nothing for %s, which is no web page', (url) => {
    const push = jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => {});
    toAffairDetailWithUserUuid(null, url);
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});
