/*
 * Checks link dispatch with pages, WeChat and the URL launcher replaced by recording fakes, while
 * login checks go to a sample server. `dispatch` returns the manager, whose pool shows whether a
 * step is still waiting; `nav` records the pages opened, and its `finish` plays the login page's
 * answer. Runs that stay synchronous are checked right after the call. Those that wait for the
 * server use `until` for something that must happen and `settle` before asserting that nothing
 * more did. The fakes and the stored token are shared state, so they are reset before each test.
 */
import axios from 'axios';

import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { fakeUrlLauncher, resetUrlLauncher } from '@/platform/url_launcher/fake';
import { fakeWeChat, resetWeChat } from '@/platform/wechat/fake';
import { TEST_TIMEOUTS, tick, until, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { VLOAuthProcessor } from '@/utils/vl_app_oauth/vl_oauth_processor';
import { FakeURINavigation } from '@/utils/vl_uri_processor/fake_uri_navigation';
import { VLJumpProcessor } from '@/utils/vl_uri_processor/vl_jump_processor';
import { VLLoginProcessor } from '@/utils/vl_uri_processor/vl_login_processor';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import { ZCROUTER_PARAMS_KEY_URI } from '@/utils/vl_uri_processor/vl_uri_processor';
import { issueToken, LOGIN_FLAG_LOWER_CASE_SWITCH } from '@devserver/routes/user_session';
import { VLURIParseManager } from '../vl_uri_parse_manager';

const IS_LOGIN = 'vastel-user-server/user/isLogin';
const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
let nav: FakeURINavigation;

/** Lets answers in flight arrive and be handled, for checks that nothing (more) happens. */
const settle = () => tick(80);
const calls = () => server().state.calls.map((c) => c.path);

async function logIn(): Promise<void> {
  // The token has to come from the sample server itself, because the login check asks that server
  // whether it knows the token.
  await UserToken.putToken(issueToken(server().state));
}

/**
 * The map is handed on by reference, so a test can read back what the dispatch wrote into it. With
 * null the manager makes a map of its own.
 */
function dispatch(uri: string, params: Record<string, unknown> | null = {}, mask = 15) {
  return VLURIParseManager.parseWithParams(uri, params, mask, null);
}

afterAll(() => setURINavigationForTesting(null));
beforeEach(() => {
  resetOverlaysForTesting();
  resetWeChat();
  resetUrlLauncher();
  UserToken.resetForTesting();
  nav = new FakeURINavigation();
  setURINavigationForTesting(nav);
});

describe('which steps a mask runs', () => {
  let ran: string[];
  beforeEach(() => {
    ran = [];
    // Returns a plain function, not an arrow, because `this` must be the step the pool is running.
    // Calling next() at once starts the following step synchronously, so `ran` is complete when
    // dispatch returns.
    const record = (name: string) =>
      function (this: { next(): void }) {
        ran.push(name);
        this.next();
      };
    // The spies sit on the prototypes because the manager creates the step instances itself.
    jest.spyOn(VLLoginProcessor.prototype, 'process').mockImplementation(record('login'));
    jest.spyOn(VLOAuthProcessor.prototype, 'process').mockImplementation(record('oauth'));
    jest.spyOn(VLJumpProcessor.prototype, 'process').mockImplementation(record('jump'));
  });
  afterEach(() => jest.restoreAllMocks());

  // The mask is read bit by bit from the lowest. 9 is 1 + 8, so login and jump run; 6 is 2 + 4,
  // and as bit 2 has no step only oauth is left. 31 adds 16, which lies past the end of the step
  // list, so it runs the same steps as 15, and 16 alone runs nothing.
  it.each<[number, string[]]>([
    [15, ['login', 'oauth', 'jump']],
    [9, ['login', 'jump']],
    [8, ['jump']],
    [2, []],
    [4, ['oauth']],
    [6, ['oauth']],
    [0, []],
    [31, ['login', 'oauth', 'jump']],
    [16, []],
  ])('mask %i runs %j in order', (mask, expected) => {
    dispatch('https://a.example/p', {}, mask);
    expect(ran).toEqual(expected);
  });
});

describe('needLoginPrefix', () => {
  // Asks a step that belongs to no pool, so the decision is tested apart from the login page and
  // the request.
  const needs = (uri: string, params: Record<string, unknown> = {}) =>
    new VLLoginProcessor(null, uri, params).needLogin();

  // The flag is the single letter Y in either case; "yes" does not count. It is read from the
  // query before "#" and from the map, and an N in the query does not overrule a Y in the map. An
  // empty link gives false even with Y in the map.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['Y in the query', 'https://a.example/p?needLoginPrefix=Y', {}, true],
    ['y in the query', 'https://a.example/p?a=1&needLoginPrefix=y', {}, true],
    ['"yes" in the query', 'https://a.example/p?needLoginPrefix=yes', {}, false],
    ['N in the query, Y in the map', 'https://a.example/p?needLoginPrefix=N', { needLoginPrefix: 'Y' }, true],
    ['the query before "#"', 'https://a.example/p?needLoginPrefix=Y#/page', {}, true],
    ['the query after "#" only', 'https://a.example/#/page?needLoginPrefix=Y', {}, false],
    [
      'the query after "#", y in the map',
      'https://a.example/#/page?needLoginPrefix=Y',
      { needLoginPrefix: 'y' },
      true,
    ],
    ['a relative link', 'pages/detail?needLoginPrefix=Y', {}, true],
    ['a map value of null', 'https://a.example/p', { needLoginPrefix: null }, false],
    ['"N" in the map', 'https://a.example/p', { needLoginPrefix: 'N' }, false],
    ['no link at all, Y in the map', '', { needLoginPrefix: 'Y' }, false],
  ])('%s', (_name, uri, params, expected) => {
    expect(needs(uri, params)).toBe(expected);
  });

  it('refuses a map value that is not text', () => {
    // Null in the map means no, but a number throws. In a full dispatch the manager catches that
    // error, and the link opens nothing.
    expect(() => needs('https://a.example/p', { needLoginPrefix: 1 })).toThrow(TypeError);
  });
});

describe('login step', () => {
  const LINK = 'https://news.example/a?needLoginPrefix=Y';

  it('lets a logged-in user through without the login page', async () => {
    await logIn();
    // Mask 9 leaves out the authorisation step, so the jump follows directly on the login step.
    dispatch(LINK, {}, 9);
    await until(() => nav.opened.length > 0, 'a page');
    expect(nav.names).toEqual(['/newsArticleDetail']);
    expect(calls()).toEqual([IS_LOGIN]);
  });

  // Holding a token is not enough: one the server does not recognise leads to the same page as
  // having none.
  it.each<[string, boolean]>([
    ['no token', false],
    ['a token the server never issued', true],
  ])('shows the login page for %s', async (_name, stale) => {
    if (stale) await UserToken.putToken('sample-token-forged');
    dispatch(LINK, {}, 9);
    await until(() => nav.opened.length > 0, 'the login page');
    expect(nav.names).toEqual(['login']);
  });

  it.each<[string, boolean, string[]]>([
    ['"y": through without the login page', true, ['/newsArticleDetail']],
    ['"n": the login page', false, ['login']],
  ])("takes the check's flag in any letter case, %s", async (_name, loggedIn, names) => {
    // Both answers are tried in lower case, since a check that compared with a capital "Y" alone
    // would send the logged-in user to the login page.
    server().state.switches[LOGIN_FLAG_LOWER_CASE_SWITCH] = true;
    if (loggedIn) await logIn();
    dispatch(LINK, {}, 9);
    await until(() => nav.opened.length > 0, 'a page');
    expect(nav.names).toEqual(names);
  });

  // Writes to the map directly so that a token of the wrong type, such as 7, can be stored.
  // Leaving out the argument leaves out the key, which is a different case from an empty token.
  const bundle = (token?: unknown) => {
    const b = new ZCRouterBundle();
    if (token !== undefined) b.map['token'] = token;
    return b;
  };

  // Only a bundle with a non-empty text token lets the dispatch go on. A bare true, which
  // VLCompletionInfoProcessor accepts from the profile page, is not enough here. For null the
  // fake's `finish` does not run the callback at all.
  it.each<[string, unknown, boolean]>([
    ['a bundle with a token', bundle('tok-1'), true],
    ['a bundle with an empty token', bundle(''), false],
    ['a bundle without token', bundle(), false],
    ['a bundle with a numeric token', bundle(7), false],
    ['true', true, false],
    ['nothing (page closed)', null, false],
  ])('goes on after the login page returns %s: %s', async (_name, result, goesOn) => {
    dispatch(LINK, {}, 9);
    await until(() => nav.opened.length > 0, 'the login page');
    nav.finish('login', result);
    // Without this wait the refusing rows could pass merely because an article page had not opened
    // yet.
    await settle();
    expect(nav.names).toEqual(goesOn ? ['login', '/newsArticleDetail'] : ['login']);
  });

  it('waits without a page when the check fails', async () => {
    await logIn();
    // A failed check is not the same as "not logged in": neither the login page nor the target may
    // open.
    await axios.post(`${server().url}/__dev/faults`, { times: 1, status: 500 });
    dispatch(LINK, {}, 9);
    await until(() => calls().length === 1, 'the check');
    await settle();
    expect(nav.opened).toEqual([]);
  });
});

describe('jump step', () => {
  // Component names in links and route names in the app are separate sets: AllApp opens
  // application, and communityCircleList opens communityCircle. Renaming a route must therefore
  // leave the name used in links alone.
  it.each<[string, string]>([
    ['AllApp', 'application'],
    ['communityHome', 'communityHome'],
    ['epidemicHomePage', 'epidemicHomePage'],
    ['communityNoticeList', 'communityNoticeList'],
    ['communityCircleList', 'communityCircle'],
    ['postFriendsCircle', '/postFriendsCircle'],
    ['localHtmlTest', 'webViewLocalHtml'],
    ['businessStartUp', 'businessStartUp'],
  ])('component %s opens route %s without arguments', (component, route) => {
    dispatch(`vastel://app/native?componentName=${component}`, {}, 8);
    // No wait is needed, because a native jump opens its page before dispatch returns. Undefined
    // args mean that no bundle was passed, not an empty one.
    expect(nav.opened).toEqual([{ name: route, args: undefined, context: null }]);
  });

  it('opens nothing and keeps waiting for a name it does not know', () => {
    const m = dispatch('vastel://app/native?componentName=Unknown', {}, 8);
    expect(nav.opened).toEqual([]);
    // The jump step is still in the pool because it did not pass on. A link with no component
    // name, tested next, does pass on and leaves the pool empty.
    expect(m.pool!.processors).toHaveLength(1);
  });

  it('opens nothing and finishes without a component name', () => {
    const m = dispatch('vastel://app/native?x=1', {}, 8);
    expect(nav.opened).toEqual([]);
    expect(m.pool!.processors).toHaveLength(0);
  });

  // The link has the appId and path a mini program would need, so only the order of the checks
  // decides. WeChat is not even asked whether it is installed.
  it('treats a link with both "/weapp" and "/native" as native', () => {
    dispatch('vastel://app/weapp/native?componentName=AllApp&appId=wx1&path=p', {}, 8);
    expect(nav.names).toEqual(['application']);
    expect(fakeWeChat.installedChecks).toEqual([]);
  });

  it('opens a web link on the article page with its bundle', () => {
    const params: Record<string, unknown> = { modelCode: 'm1' };
    dispatch('https://news.example/a?x=1#/p', params, 8);
    const page = nav.last()!;
    expect(page.name).toBe('/newsArticleDetail');
    const b = page.args as ZCRouterBundle;
    // The address is kept whole, with its query and the part after "#".
    expect(b.getString('url')).toBe('https://news.example/a?x=1#/p');
    expect(b.getString('voiceFlag')).toBe('N');
    // `toBe` requires the caller's own map object, not a copy. The link written under
    // ZCROUTER_PARAMS_KEY_URI is therefore visible to both the caller and the page.
    expect(b.getParams('params', 'map')).toBe(params);
    expect(params[ZCROUTER_PARAMS_KEY_URI]).toBe('https://news.example/a?x=1#/p');
  });

  it('passes the voice flag the parameters give', () => {
    dispatch('https://news.example/a', { voiceFlag: 'Y' }, 8);
    expect((nav.last()!.args as ZCRouterBundle).getString('voiceFlag')).toBe('Y');
  });

  describe('newsDetail', () => {
    const link = 'vastel://app/native?componentName=newsDetail';
    // ARTICLE and SPECIAL share the article page and get a voiceFlag, "N" by default; VIDEO gets
    // videoUrl instead, "" when missing. extBizJson is laid over the parameters key by key: in the
    // replacing row newsType turns from VIDEO to ARTICLE while url stays "old". JSON null adds
    // nothing, and a "__proto__" key must not slip in a voiceFlag, so that row still expects "N".
    it.each<[string, Record<string, unknown>, string | null, Record<string, unknown>]>([
      ['ARTICLE', { newsType: 'ARTICLE', url: 'u1' }, '/newsArticleDetail', { url: 'u1', voiceFlag: 'N' }],
      [
        'SPECIAL with a voice flag',
        { newsType: 'SPECIAL', url: 'u2', voiceFlag: 'Y' },
        '/newsArticleDetail',
        { url: 'u2', voiceFlag: 'Y' },
      ],
      [
        'VIDEO without videoUrl',
        { newsType: 'VIDEO', url: 'u3' },
        '/newsVideoDetail',
        { videoUrl: '', url: 'u3' },
      ],
      [
        'VIDEO from extBizJson',
        { extBizJson: JSON.stringify({ newsType: 'VIDEO', url: 'u4', videoUrl: 'v4' }) },
        '/newsVideoDetail',
        { videoUrl: 'v4', url: 'u4' },
      ],
      [
        'extBizJson replacing a parameter',
        { newsType: 'VIDEO', url: 'old', extBizJson: JSON.stringify({ newsType: 'ARTICLE' }) },
        '/newsArticleDetail',
        { url: 'old', voiceFlag: 'N' },
      ],
      ['another type', { newsType: 'AUDIO', url: 'u5' }, null, {}],
      ['no url', { newsType: 'ARTICLE' }, null, {}],
      [
        'extBizJson null',
        { newsType: 'ARTICLE', url: 'u6', extBizJson: 'null' },
        '/newsArticleDetail',
        { url: 'u6', voiceFlag: 'N' },
      ],
      [
        'extBizJson with a "__proto__" key',
        { newsType: 'ARTICLE', url: 'u9', extBizJson: '{"__proto__":{"voiceFlag":"Y"}}' },
        '/newsArticleDetail',
        { url: 'u9', voiceFlag: 'N' },
      ],
      ['extBizJson a list', { newsType: 'ARTICLE', url: 'u7', extBizJson: '[1]' }, null, {}],
      ['extBizJson not JSON', { newsType: 'ARTICLE', url: 'u8', extBizJson: '{bad' }, null, {}],
    ])('%s', (_name, params, route, args) => {
      dispatch(link, params, 8);
      // A null route marks the rows that open nothing: an unknown type, a missing url, or an
      // extBizJson that is a list or not JSON. The dispatch call itself must still return
      // normally.
      if (route === null) {
        expect(nav.opened).toEqual([]);
        return;
      }
      expect(nav.names).toEqual([route]);
      // Comparing the whole map also catches extra entries, such as a voiceFlag on the video page.
      expect((nav.last()!.args as ZCRouterBundle).map).toEqual(args);
    });
  });

  describe('mini programs', () => {
    // With WeChat reported as installed, the outcome of the WeChat rows depends only on the link.
    beforeEach(() => fakeWeChat.setInstalled(true));

    // A link without a path opens nothing in either app. For Alipay the link's `path` becomes
    // `page` in the launched address: appId=2021 and path=pages/b give appId=2021&page=pages/b.
    it.each<[string, string, unknown[], string[]]>([
      [
        'a WeChat link',
        'https://x.example/weapp?appId=wxabc&path=pages/a',
        [{ userName: 'wxabc', path: 'pages/a', type: 0 }],
        [],
      ],
      ['a WeChat link without path', 'https://x.example/weapp?appId=wxabc', [], []],
      ['a WeChat link without appId', 'https://x.example/weapp?path=pages/a', [], []],
      [
        'an Alipay link',
        'https://x.example/alipay?appId=2021&path=pages/b',
        [],
        ['alipays://platformapi/startapp?appId=2021&page=pages/b'],
      ],
      ['an Alipay link without path', 'https://x.example/alipay?appId=2021', [], []],
    ])('%s', async (_name, link, miniPrograms, launched) => {
      // The scheme is allowed in every row, so an empty launch list comes from the link and not
      // from a launcher that refused.
      fakeUrlLauncher.allowSchemes('alipays');
      dispatch(link, {}, 8);
      await settle();
      expect(fakeWeChat.miniPrograms).toEqual(miniPrograms);
      expect(fakeUrlLauncher.opened).toEqual(launched);
      expect(nav.opened).toEqual([]);
    });
  });
});

describe('replacing the link', () => {
  const OLD = 'https://news.example/old?modelCode=m1';
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, string]>([
    [
      'a new link replaces the old one',
      'https://news.example/real?ticket=t1',
      'https://news.example/real?ticket=t1',
    ],
    ['an empty new link keeps the old one', '', OLD],
  ])('%s for the jump step', (_name, replacement, opened) => {
    // The authorisation step hands back what the server gave as the real address.
    jest.spyOn(VLOAuthProcessor.prototype, 'process').mockImplementation(function (this: VLOAuthProcessor) {
      // An empty replacement must not wipe the link: the jump step then still opens the old one.
      this.nextWithRUI(replacement);
    });
    const params: Record<string, unknown> = {};
    // Mask 12 is 4 + 8: the mocked authorisation step, then the real jump step.
    dispatch(OLD, params, 12);
    expect(nav.names).toEqual(['/newsArticleDetail']);
    expect((nav.last()!.args as ZCRouterBundle).getString('url')).toBe(opened);
    // The replacement travels through the map shared by all steps, so the caller's own object
    // holds the final link as well.
    expect(params[ZCROUTER_PARAMS_KEY_URI]).toBe(opened);
  });
});

describe('whole dispatch', () => {
  it('with mask 15 and an empty link, passes login and ends at the authorisation step', async () => {
    expect(() => dispatch('', null, 15)).not.toThrow();
    await settle();
    expect(nav.opened).toEqual([]);
    // An empty link never asks for login, so the login step passes on without sending a request.
    expect(calls()).toEqual([]);
  });

  it('with mask 8 and an empty link, finishes without a page', () => {
    const m = dispatch('', {}, 8);
    expect(nav.opened).toEqual([]);
    // The empty pool shows that the jump step passed on instead of waiting.
    expect(m.pool!.processors).toEqual([]);
  });

  it('never throws to the caller, even when the first step fails', () => {
    // Mask 4 starts directly at authorisation with an empty link, and in the second call the login
    // step throws on the numeric flag. The manager catches what the steps throw while the call
    // runs, so a tap on a bad link has no effect.
    expect(() => dispatch('', {}, 4)).not.toThrow();
    expect(() => dispatch('https://a.example/p', { needLoginPrefix: 3 }, 15)).not.toThrow();
    expect(nav.opened).toEqual([]);
  });

  // A link that asks for neither login nor authorisation passes all three steps synchronously, so
  // the page is there as soon as dispatch returns.
  it('opens a plain link through all three steps', () => {
    dispatch('https://news.example/plain', null, 15);
    expect(nav.names).toEqual(['/newsArticleDetail']);
    expect(overlayStore().dialogs).toEqual([]);
  });
});
