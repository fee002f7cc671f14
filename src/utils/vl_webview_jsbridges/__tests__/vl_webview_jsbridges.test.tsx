/*
 * Exercises the web page bridge from the page's side. openPage() renders the URL page over a fake
 * web view, and send() posts a message and returns the scripts the app ran afterwards. Router and
 * dispatcher calls are replaced by spies, and the callbacks given to pushResult collect in
 * results, so a test can finish a login or a scan when it chooses. A few cases call the parameter,
 * page and guard functions directly. The settings and spies of both file-level beforeEach blocks
 * have to be in place before a page opens.
 */
import { act, render } from '@testing-library/react-native';

import * as affairs from '@/business/affairs/affair_url_util';
import { configureSettings, resetSettings } from '@/config/settings';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import * as assetText from '@/platform/asset_text';
import { resetPackageInfo } from '@/platform/package_info/fake';
import { resetPreferences } from '@/platform/preferences/fake';
import { fakeWebViews, htmlDataUrl, type FakeWebViewController } from '@/platform/web_view/fake';
import { fakeWeChat, resetWeChat } from '@/platform/wechat/fake';
import { setLogSink } from '@/utils/log';
import { SpUtil } from '@/utils/sp_util';
import { isTrustedPage } from '@/utils/trusted_page';
import { UserToken } from '@/utils/user_token';
import { VlOpenBottomDialog } from '@/utils/vl_base_page/vl_open_bottom_dialog';
import {
  VLUrlWebViewPage,
  VLUrlWebViewPageState,
} from '@/utils/vl_base_page/vl_webView/vl_url_web_view_page';
import { VLWebView, VLWebViewState } from '@/utils/vl_base_page/vl_webView/vl_web_view';
import { VLGaodeMapManager } from '@/utils/vl_gaode_map/vl_gaode_map_manager';
import { VlCommonUpload } from '@/utils/vl_upload_file/vl_common_upload';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { bridgeGuard } from '../vl_bridge_trust';
import { dispatchParamsOf200, mergedJsBridges } from '../vl_webview_jsbridges';

/**
 * H5 becomes the configured web page base, so PAGE lies on an accepted host, while the host of
 * OTHER appears nowhere in the settings.
 */
const H5 = 'https://h5.example.test/vastel-mobile-h5';
const PAGE = `${H5}/bridge.html`;
const OTHER = 'https://evil.example.test/steal.html';

/**
 * Flushes eight rounds of microtasks inside act(), enough for the promise chains behind a message
 * to finish before the test looks at the result.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

let pushResult: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let parse: jest.SpyInstance;
/**
 * Result callbacks in the order the pages were opened: results[0] belongs to the first pushResult
 * call of a test, results[1] to the second.
 */
let results: ((r: unknown) => void)[];

beforeEach(async () => {
  // The fakes and the stored values are cleared before SpUtil.init(), so that nothing kept by an
  // earlier test is there when it starts.
  fakeWebViews.reset();
  resetWeChat();
  resetPreferences();
  resetPackageInfo();
  SpUtil.resetForTesting();
  UserToken.resetForTesting();
  await SpUtil.init();
  configureSettings({
    h5BaseUrl: H5,
    apiBaseUrl: 'https://api.example.test/vastelapi/',
    bridgeTrustedHosts: ['news.example.test'],
    bridgeTrustedOrigins: [],
    appLinkHost: 'https://app.vastel.example',
  });
  setLogSink(() => {});
  results = [];
  // The callback is the last argument, so it is picked by position from the end. No page opens;
  // the test plays the returning user by calling the stored function.
  pushResult = jest
    .spyOn(ZCRouterNavigator, 'pushResult')
    .mockImplementation((...a: unknown[]) => results.push(a[a.length - 1] as (r: unknown) => void));
  push = jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => {});
  pop = jest.spyOn(ZCRouterNavigator, 'pop').mockImplementation(() => {});
  // Records the call and returns a bare manager, so the link is not dispatched any further.
  parse = jest.spyOn(VLURIParseManager, 'parseWithParams').mockImplementation(() => new VLURIParseManager());
});

afterEach(() => {
  jest.restoreAllMocks();
  resetSettings();
  setLogSink(null);
});

async function openPage(url = PAGE): Promise<FakeWebViewController> {
  const bundle = new ZCRouterBundle();
  bundle.putSting('url', url);
  render(<VLUrlWebViewPage arguments={bundle} />);
  await settle();
  const web = fakeWebViews.last;
  // Drops whatever was run while the page loaded, so that tests comparing the whole list see only
  // answers to their own messages.
  web.evaluated.length = 0;
  return web;
}

/** The page posts a message; returns the scripts the app ran in it afterwards. */
async function send(web: FakeWebViewController, message: object, sender?: string | null): Promise<string[]> {
  // The count taken before posting marks where the new scripts start, so repeated sends in one
  // test do not return earlier answers.
  const before = web.evaluated.length;
  const text = JSON.stringify(message);
  // Leaving the sender out uses the fake's own choice of address, while null is handed over as a
  // message that has no address. The test on undefined keeps the two apart.
  act(() => (sender === undefined ? web.post(text) : web.post(text, sender)));
  await settle();
  return web.evaluated.slice(before);
}

describe('user codes', () => {
  // Runs after the file-level beforeEach, whose resets would otherwise wipe the token and the
  // stored values.
  beforeEach(async () => {
    await UserToken.putToken('tok-1');
    await SpUtil.setString('userId', 'u-77');
    await SpUtil.setString('deviceNo', '1234567890123456');
  });

  // Comparing the whole script fixes the dotted callback path, the order of the keys and the fact
  // that every value is sent as text.
  it('101 answers our pages with the user data as texts', async () => {
    const web = await openPage();
    expect(await send(web, { code: 101, callbackName: 'app.onUser' })).toEqual([
      'app.onUser({"token":"tok-1","userId":"u-77","deviceNo":"1234567890123456","lang":"cn","appVersion":"1.0.0"})',
    ]);
    // Without a callback name nothing is answered.
    expect(await send(web, { code: 101 })).toEqual([]);
  });

  it('101 from a device that never logged in answers empty texts and makes no device number', async () => {
    await UserToken.removeToken();
    await SpUtil.remove('userId');
    await SpUtil.remove('deviceNo');
    const web = await openPage();
    expect(await send(web, { code: 101, callbackName: 'onUser' })).toEqual([
      'onUser({"token":"","userId":"","deviceNo":"","lang":"cn","appVersion":"1.0.0"})',
    ]);
    // Reads the store again to show that answering with an empty device number did not create and
    // save one on the way.
    expect(SpUtil.getString('deviceNo')).toBe('');
  });

  // Each address resembles the accepted one but has another host or scheme. In the last row the
  // text before "@" is only user information, so the host is evil.example; in the third,
  // "evilh5.example.test" merely ends with the same letters as the configured host.
  it.each([
    ['a host outside the trusted ones', OTHER],
    ['the trusted host over http', `http://h5.example.test/x`],
    ['a host ending in a trusted one', 'https://evilh5.example.test/x'],
    ['a trusted host as a prefix', 'https://h5.example.test.evil.example/x'],
    ['a user part hiding the host', 'https://h5.example.test@evil.example/x'],
  ])('101 from %s gets no answer at all', async (_name, url) => {
    const web = await openPage(url);
    expect(await send(web, { code: 101, callbackName: 'onUser' })).toEqual([]);
  });

  it('101 answers a page on a host listed in bridgeTrustedHosts', async () => {
    const web = await openPage('https://news.example.test/a');
    expect(await send(web, { code: 101, callbackName: 'onUser' })).toHaveLength(1);
  });

  // Plays two visits to the login page. The first returns undefined and must leave the page
  // without an answer; the second returns a bundle with a token and leads to the same user data
  // that code 101 gives.
  it('100 opens the login page even without a callback, and answers with 101 only after a result', async () => {
    const web = await openPage();
    await send(web, { code: 100, callbackName: 'onLogin' });
    expect(pushResult).toHaveBeenCalledWith(expect.anything(), 'login', expect.any(Function));
    // Leaving the login page without a result: no answer.
    act(() => results[0](undefined));
    await settle();
    expect(web.evaluated).toEqual([]);

    // This second request has its own callback at results[1]; results[0] was used up by the visit
    // without a result.
    await send(web, { code: 100, callbackName: 'onLogin' });
    const bundle = new ZCRouterBundle();
    bundle.putSting('token', 'tok-1');
    act(() => results[1](bundle));
    await settle();
    expect(web.evaluated).toEqual([expect.stringMatching(/^onLogin\(\{"token":"tok-1",/)]);
  });

  // Numbers become texts, so 12.5 is sent as "12.5". A field missing from the position, like
  // altitude in the second row, is sent as an empty text rather than left out.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a fix',
      { altitude: 12.5, longitude: 120.15515, latitude: 30.27415 },
      '{"altitude":"12.5","longitude":"120.15515","latitude":"30.27415"}',
    ],
    ['a refused permission', { longitude: '', latitude: '' }, '{"altitude":"","longitude":"","latitude":""}'],
  ])('102 answers %s with the texts of the position', async (_name, fix, json) => {
    // Spied on the prototype, because the manager instance is created out of the test's reach.
    const asked = jest
      .spyOn(VLGaodeMapManager.prototype, 'getLocation')
      .mockImplementation(async (_c, cb) => cb(fix));
    const web = await openPage();
    expect(await send(web, { code: 102, callbackName: 'onPos' })).toEqual([`onPos(${json})`]);
    // The position is asked for even without a callback name.
    expect(await send(web, { code: 102 })).toEqual([]);
    // Two messages, two requests: only the answer depends on the callback name, not the request
    // for the position.
    expect(asked).toHaveBeenCalledTimes(2);
  });
});

describe('web page codes', () => {
  // Both params and the extBizJson inside it are JSON texts, so two decodings are needed. The
  // merge starts with a = 1 and keep = "x", then modelInfo sets a = 2 and adds b = 3; "other" is
  // dropped because it is neither of the two keys.
  it('200 merges extBizJson with modelInfo (modelInfo wins) and dispatches with mask 15', async () => {
    const web = await openPage();
    const params = JSON.stringify({
      extBizJson: JSON.stringify({ a: 1, keep: 'x' }),
      modelInfo: { a: 2, b: 3 },
      other: 'dropped',
    });
    await send(web, { code: 200, params: { url: 'https://h5.example.test/m', params } });
    expect(parse).toHaveBeenCalledWith(
      'https://h5.example.test/m',
      { a: 2, keep: 'x', b: 3 },
      15,
      expect.anything(),
    );
  });

  // The result is null when there is nothing to pass on, not an empty map. A part that does not
  // decode to an object is ignored by itself: with extBizJson "[1]" the modelInfo entries still
  // come through.
  it.each<[string, string | undefined, Record<string, unknown> | null]>([
    ['no params', undefined, null],
    ['params that are not JSON', '{broken', null],
    ['params that decode to a list', '[1]', null],
    ['only extBizJson', JSON.stringify({ extBizJson: '{"a":1}' }), { a: 1 }],
    ['only modelInfo', JSON.stringify({ modelInfo: { b: 3 } }), { b: 3 }],
    [
      'extBizJson that is not an object',
      JSON.stringify({ extBizJson: '[1]', modelInfo: { b: 3 } }),
      { b: 3 },
    ],
    ['neither key', JSON.stringify({ c: 1 }), null],
  ])('200 dispatch parameters with %s', (_name, text, expected) => {
    expect(dispatchParamsOf200(text)).toEqual(expected);
  });

  // The flag is compared by type as well as value. The number 1 opens the affair page, while the
  // text "1" falls through to the dispatcher, where the missing params arrive as null.
  it('200 with needUserUUID 1 goes to the affair opener; the text "1" goes to the dispatcher', async () => {
    const affair = jest.spyOn(affairs, 'toAffairDetail').mockImplementation(() => {});
    const web = await openPage();
    await send(web, { code: 200, params: { url: 'https://h5.example.test/gov', needUserUUID: 1 } });
    expect(affair).toHaveBeenCalledWith(expect.anything(), 'https://h5.example.test/gov');
    expect(parse).not.toHaveBeenCalled();
    await send(web, { code: 200, params: { url: 'https://h5.example.test/gov', needUserUUID: '1' } });
    // Still one call after the second message, which shows that the text value did not reach the
    // affair opener.
    expect(affair).toHaveBeenCalledTimes(1);
    expect(parse).toHaveBeenCalledWith('https://h5.example.test/gov', null, 15, expect.anything());
  });

  it.each([
    ['no url', {}],
    ['a url that is not a text', { url: 5 }],
    ['params that are not a text', { url: 'https://h5.example.test/m', params: { a: 1 } }],
  ])('200 with %s opens nothing', async (_name, params) => {
    const web = await openPage();
    expect(await send(web, { code: 200, params, callbackName: 'cb' })).toEqual([]);
    expect(parse).not.toHaveBeenCalled();
  });

  // The tapped link gives the web view one step of history. The first 202 uses it up and returns
  // to PAGE with the pop count still at 1; the second finds no history and pops the app page,
  // making it 2.
  it('201 pops; 202 goes back while the web history can, then pops', async () => {
    const web = await openPage();
    await send(web, { code: 201 });
    expect(pop).toHaveBeenCalledTimes(1);
    act(() => void web.tapLink(`${H5}/second.html`));
    await send(web, { code: 202 });
    expect(web.url).toBe(PAGE);
    expect(pop).toHaveBeenCalledTimes(1);
    await send(web, { code: 202 });
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('203 sets the title of the URL page, not of other web pages', async () => {
    const web = await openPage();
    await send(web, { code: 203, params: { title: '办事指南' } });
    const shown = findState(VLUrlWebViewPageState);
    expect(shown.title.value).toBe('办事指南');

    // Another kind of web page state that loads the same address, so the state's class is what
    // makes the difference. Its title has to stay empty after the message.
    class ArticleState extends VLWebViewState {
      async setWebViewUrl() {
        this.webViewUrl = PAGE;
        return PAGE;
      }
    }
    const article = new ArticleState();
    render(<VLWebView createState={() => article} />);
    await settle();
    await send(fakeWebViews.last, { code: 203, params: { title: '改掉' } });
    expect(article.title.value).toBe('');
  });
});

/** The page state the last rendered URL page made. */
const states: object[] = [];
/**
 * Returns the first recorded state of the given class and throws when there is none, so a page
 * that was not rendered fails clearly instead of as an undefined property.
 */
function findState<T>(type: abstract new (...a: never[]) => T): T {
  const s = states.find((x) => x instanceof type);
  if (!s) throw new Error('no state');
  return s as T;
}
beforeEach(() => {
  states.length = 0;
  // Taken before the spy is installed. Calling the prototype method from inside the replacement
  // would run the replacement again without end.
  const orig = VLWebViewState.prototype.keepController;
  // A plain function rather than an arrow, because the state to record arrives as "this". The real
  // method still runs afterwards, so the page keeps working.
  jest.spyOn(VLWebViewState.prototype, 'keepController').mockImplementation(function (
    this: VLWebViewState,
    c,
  ) {
    states.push(this);
    orig.call(this, c);
  });
});

describe('share codes', () => {
  // The two empty texts hold the places of values the message did not give, so the address stays
  // in the last position.
  it('400 opens the share sheet with the texts, empty for missing ones', async () => {
    const share = jest
      .spyOn(VlOpenBottomDialog, 'openBottomShareDialog')
      .mockImplementation(() => ({ close() {} }) as never);
    const web = await openPage();
    await send(web, { code: 400, params: { title: '城市新闻', url: 'https://h5.example.test/n/1' } });
    expect(share).toHaveBeenCalledWith(expect.anything(), '城市新闻', '', '', 'https://h5.example.test/n/1');
  });

  // The columns after the name are needShare, WeChat installed, privacy report succeeding, and
  // whether the share button shows. It shows only when all three conditions hold, and needShare
  // must be the boolean true: the text "true" is not enough.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['installed and needShare true', true, true, true, true],
    ['needShare as a text', 'true', true, true, false],
    ['WeChat not installed', true, false, true, false],
    ['the privacy report failing', true, true, false, false],
  ])('401 with %s', async (_name, needShare, installed, privacyOk, shows) => {
    fakeWeChat.setInstalled(installed);
    fakeWeChat.setPrivacySuccess(privacyOk);
    const web = await openPage();
    await send(web, { code: 401, params: { needShare } });
    await settle();
    const page = findState(VLUrlWebViewPageState);
    expect(page.isShowShare.value).toBe(shows);
    expect(fakeWeChat.privacyReports.at(-1)).toBe(1);
    // Fixes the order of the steps: after a failed privacy report the app must not even ask
    // whether WeChat is installed.
    if (!privacyOk) expect(fakeWeChat.installedChecks).toHaveLength(0);
  });
});

describe('news codes', () => {
  it('1000 on a page that is not an article or video page does nothing', async () => {
    const web = await openPage();
    expect(await send(web, { code: 1000, params: { articleId: 'W1' }, callbackName: 'onComment' })).toEqual(
      [],
    );
  });

  // The second message has no params and must add no event, so the list is compared as a whole.
  // The subscription is cancelled before the comparison, so a failing expectation does not leave
  // the listener behind.
  it('1001 raises favoriteStateChanged with the params; without params nothing', async () => {
    const events: unknown[] = [];
    const sub = ZCEventBusUtils.listenEvent((e) => events.push([e.type, e.data]));
    const web = await openPage();
    await send(web, { code: 1001, params: { id: 'W9', state: 1 } });
    await send(web, { code: 1001 });
    sub.cancel();
    expect(events).toEqual([[EventType.favoriteStateChanged, { id: 'W9', state: 1 }]]);
  });

  // newsType and videoFlag are set by the handler, videoUrl and url come from the message.
  // Comparing all recorded calls also proves that the second message, which has no params,
  // dispatched nothing.
  it('1200 opens the video detail link with the fixed and the copied parameters', async () => {
    const web = await openPage();
    await send(web, {
      code: 1200,
      params: { videoUrl: 'https://v.example.test/1.mp4', url: 'https://h5.example.test/W12' },
    });
    await send(web, { code: 1200 });
    expect(parse.mock.calls).toEqual([
      [
        'https://app.vastel.example/native?componentName=newsDetail',
        {
          newsType: 'VIDEO',
          videoFlag: 'Y',
          videoUrl: 'https://v.example.test/1.mp4',
          url: 'https://h5.example.test/W12',
        },
        15,
        expect.anything(),
      ],
    ]);
  });
});

describe('native capability and router codes', () => {
  // The same callback is called twice, first with a bundle and then with undefined. A single
  // script in the final list shows that the second call answered nothing.
  it('3002 answers the scan result map; leaving without a bundle answers nothing', async () => {
    const web = await openPage();
    await send(web, { code: 3002, callbackName: 'onScan' });
    expect(pushResult).toHaveBeenCalledWith(expect.anything(), '扫一扫', expect.any(Function));
    const bundle = new ZCRouterBundle();
    bundle.putMap('scanResult', { result: 'https://h5.example.test/sign?id=3' });
    act(() => results[0](bundle));
    act(() => results[0](undefined));
    await settle();
    expect(web.evaluated).toEqual(['onScan({"result":"https://h5.example.test/sign?id=3"})']);
  });

  // The numbers are the expected picture limit and how many uploads the fake dialog reports.
  // Without params the limit is 1; with imageMaxCount 3 the three reported addresses lead to three
  // separate answers.
  it.each<[string, Record<string, unknown> | undefined, number, number]>([
    ['no params', undefined, 1, 1],
    ['imageMaxCount 3', { imageMaxCount: 3 }, 3, 3],
  ])(
    '3005 with %s opens the picture dialog and answers once per upload',
    async (_n, params, max, uploads) => {
      const dialog = jest
        .spyOn(VlCommonUpload, 'addAccessoryDialog')
        .mockImplementation(async (_c, _m, onUrl) => {
          for (let i = 0; i < uploads; i++) onUrl(`https://img.example.test/${i}.jpg`);
        });
      const web = await openPage();
      const scripts = await send(web, { code: 3005, params, callbackName: 'onPic' });
      expect(dialog).toHaveBeenCalledWith(expect.anything(), max, expect.any(Function));
      expect(scripts).toHaveLength(uploads);
      expect(scripts[0]).toBe('onPic({"picUrl":"https://img.example.test/0.jpg"})');
    },
  );

  // The last column is the expected start index, with null meaning that no gallery opens. A
  // missing index falls back to 0, but the text "1" is refused rather than converted.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['an empty list', { imgLists: '', initIndex: 1 }, null],
    ['two pictures at index 1', { imgLists: 'https://a.test/1.jpg,https://a.test/2.jpg', initIndex: 1 }, 1],
    ['no index', { imgLists: 'https://a.test/1.jpg' }, 0],
    ['an index that is not an integer', { imgLists: 'https://a.test/1.jpg', initIndex: '1' }, null],
  ])('3009 with %s', async (_n, params, index) => {
    const pages: (() => React.ReactNode)[] = [];
    // Keeps the function that builds the page instead of opening it, so the test can render the
    // gallery by itself.
    jest.spyOn(ZCRouterNavigator, 'pushPage').mockImplementation((p) => void pages.push(p));
    const web = await openPage();
    await send(web, { code: 3009, params });
    if (index === null) {
      expect(pages).toHaveLength(0);
      return;
    }
    const gallery = render(<>{pages[0]()}</>);
    // The index counts from 0 and the counter from 1, so index 1 of two pictures reads "2/2".
    expect(gallery.getByTestId('vl-gallery-counter').props.children).toBe(
      `${index + 1}/${String(params.imgLists).split(',').length}`,
    );
  });

  // Looks at both effects of one message: the stored UUID, and the push of the article route with
  // its closing argument true.
  it('1201 stores the user UUID, then opens the address in place of the page', async () => {
    const web = await openPage();
    await send(web, { code: 1201, params: { userUuid: 'uuid-42', url: 'https://h5.example.test/gov/9' } });
    expect(UserToken.getUserUuid()).toBe('uuid-42');
    expect(push).toHaveBeenCalledWith(
      expect.anything(),
      '/newsArticleDetail',
      expect.any(ZCRouterBundle),
      true,
    );
  });

  it('3000 and 3001 do nothing and never answer', async () => {
    const web = await openPage();
    expect(await send(web, { code: 3000, callbackName: 'cb' })).toEqual([]);
    expect(await send(web, { code: 3001, callbackName: 'cb' })).toEqual([]);
  });

  it('the merged table holds every code once', () => {
    // The numeric comparison matters: the default sort compares texts and would put 1000 before
    // 101. A code added to or removed from the tables has to be changed here as well.
    expect([...mergedJsBridges().keys()].sort((a, b) => a - b)).toEqual([
      100, 101, 102, 200, 201, 202, 203, 400, 401, 1000, 1001, 1200, 1201, 3000, 3001, 3002, 3005, 3009,
    ]);
  });
});

describe('who may call the bridge', () => {
  // A page counts only with https and an exactly equal host. Neither a sub-host nor the configured
  // API host qualifies, although both look related to the app.
  it.each<[string, string | null, boolean]>([
    ['https on the web-page host', `${H5}/a`, true],
    ['https on the API host, which serves no pages', 'https://api.example.test/x', false],
    ['https on a listed host', 'https://news.example.test/x', true],
    ['http on the web-page host', 'http://h5.example.test/a', false],
    ['a longer host', 'https://h5.example.test.evil.example/', false],
    ['a sub-host', 'https://a.h5.example.test/', false],
    ['a data address', 'data:text/html,<p>x</p>', false],
    ['nothing', null, false],
  ])('%s', (_n, url, trusted) => {
    expect(url !== null && isTrustedPage(url)).toBe(trusted);
  });

  // An origin is scheme, host and port together. Port 8818 and the address without a port
  // therefore differ from the listed one, and localhost is not treated as equal to 127.0.0.1.
  it('a development origin counts only when listed whole', () => {
    configureSettings({ bridgeTrustedOrigins: ['http://127.0.0.1:8817'] });
    expect(isTrustedPage('http://127.0.0.1:8817/vastel-mobile-h5/a.html')).toBe(true);
    expect(isTrustedPage('http://127.0.0.1:8818/untrusted.html')).toBe(false);
    expect(isTrustedPage('http://127.0.0.1/a')).toBe(false);
    expect(isTrustedPage('http://localhost:8817/a')).toBe(false);
  });

  it('untrusted pages may only close, go back and set the title; the app’s own assets may all', () => {
    const other = { url: OTHER, appPage: false };
    // Of the eight codes tried, the guard leaves three for a page that is neither on an accepted
    // host nor the app's own.
    expect([200, 201, 202, 203, 101, 102, 1201, 3005].filter((c) => bridgeGuard(c, other))).toEqual([
      201, 202, 203,
    ]);
    expect(bridgeGuard(101, { url: 'data:text/html,x', appPage: true })).toBe(true);
  });

  it('an untrusted page’s sensitive codes are dropped; its title and back still work', async () => {
    const web = await openPage(OTHER);
    // Stored before the spy below is set, so this call does not count against the later check that
    // putUserUuid was not called.
    await UserToken.putUserUuid('mine');
    const uuid = jest.spyOn(UserToken, 'putUserUuid');
    const location = jest.spyOn(VLGaodeMapManager.prototype, 'getLocation');
    // One set of params serves the whole loop: needUserUUID belongs to 200, userUuid to 1201 and
    // imgLists to 3009. The codes are therefore refused because of the sender and not because
    // their input is missing.
    for (const code of [100, 101, 102, 200, 400, 401, 1000, 1001, 1200, 1201, 3002, 3005, 3009]) {
      expect(
        await send(web, {
          code,
          callbackName: 'cb',
          params: { url: OTHER, needUserUUID: 1, userUuid: 'theirs', imgLists: 'https://a.test/1.jpg' },
        }),
      ).toEqual([]);
    }
    expect(pushResult).not.toHaveBeenCalled();
    expect(parse).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(location).not.toHaveBeenCalled();
    expect(uuid).not.toHaveBeenCalled();
    expect(UserToken.getUserUuid()).toBe('mine');
    // The same page can still set its title and close itself, which shows that the silence above
    // was a refusal and not a bridge that had stopped working.
    await send(web, { code: 203, params: { title: '外部页面' } });
    expect(findState(VLUrlWebViewPageState).title.value).toBe('外部页面');
    await send(web, { code: 201 });
    expect(pop).toHaveBeenCalled();
  });

  // The page stays on PAGE throughout; only the sender passed to send() changes. A message with no
  // address at all is refused just like one from another host.
  it('the sender is the address the message came from, not the page the app thinks it shows', async () => {
    const web = await openPage();
    await UserToken.putToken('tok-1');
    // A frame or a redirect of another host posting while our address is still recorded.
    expect(await send(web, { code: 101, callbackName: 'cb' }, OTHER)).toEqual([]);
    expect(await send(web, { code: 101, callbackName: 'cb' }, null)).toEqual([]);
  });

  it('the app’s own asset page may use the location, but gets no user data (it is on no trusted host)', async () => {
    jest
      .spyOn(VLGaodeMapManager.prototype, 'getLocation')
      .mockImplementation(async (_c, cb) => cb({ latitude: 1 }));
    const page = '<html><body>本地</body></html>';
    // Supplies the asset's text, which the fake web view then shows as a data address built from
    // exactly that HTML.
    jest.spyOn(assetText, 'readAssetText').mockResolvedValue(page);
    const web = await openPage('assets/html/vl_webview_jsbridges_test.html');
    expect(web.url).toBe(htmlDataUrl(page));
    expect(await send(web, { code: 102, callbackName: 'cb' })).toEqual([
      'cb({"altitude":"","longitude":"","latitude":"1"})',
    ]);
    // The guard lets code 101 through for the app's own page, as the bridgeGuard test shows, yet
    // there is no answer. The handler's own check of the host comes on top of the guard.
    expect(await send(web, { code: 101, callbackName: 'cb' })).toEqual([]);
    // Other HTML with the same look is not the asset.
    expect(await send(web, { code: 102, callbackName: 'cb' }, htmlDataUrl('<p>x</p>'))).toEqual([]);
  });
});

describe('late answers and callback names', () => {
  it('a late answer reaches the page only while the page that asked is shown', async () => {
    const web = await openPage();
    // Two scans are requested while PAGE is shown, giving two callbacks. Each answer is judged by
    // the page shown when it arrives, so the first can pass and the second be dropped.
    await send(web, { code: 3002, callbackName: 'onScan' });
    await send(web, { code: 3002, callbackName: 'onScan' });
    const bundle = new ZCRouterBundle();
    bundle.putMap('scanResult', { result: 'ok' });
    // Same origin, another page: still answered.
    act(() => web.goTo(`${H5}/next.html`));
    act(() => results[0](bundle));
    await settle();
    expect(web.evaluated).toEqual(['onScan({"result":"ok"})']);
    // The user went on to another host: the answer is dropped.
    act(() => web.goTo(OTHER));
    act(() => results[1](bundle));
    await settle();
    expect(web.evaluated).toHaveLength(1);
  });

  // Accepted names are identifiers joined by single dots, such as "app.onUser". Here "a..b" has an
  // empty part, "1abc" begins with a digit, and the others bring in brackets or separators that
  // would run as script.
  it.each(['alert(1)//', 'a.b()', 'x;y', 'a..b', '1abc', 'a[0]', ''])(
    'a message with the callback name %j is dropped',
    async (name) => {
      const web = await openPage();
      await UserToken.putToken('tok-1');
      expect(await send(web, { code: 101, callbackName: name })).toEqual([]);
    },
  );

  it('answers cannot break out of the call: "<", U+2028 and U+2029 are escaped', async () => {
    const web = await openPage();
    // This name also shows that dots, "$" and "_" are allowed in a callback path.
    await send(web, { code: 3002, callbackName: 'window.app.$on_scan' });
    const bundle = new ZCRouterBundle();
    bundle.putMap('scanResult', { result: '</script><script>alert(1)</script>\u2028\u2029"x' });
    act(() => results[0](bundle));
    await settle();
    const [script] = web.evaluated;
    // The doubled backslashes in this literal stand for single ones in the script. The ">" is
    // escaped along with the "<", so no closing script tag appears in the text, and the JSON
    // decoder turns the escapes back into the same characters.
    expect(script).toBe(
      'window.app.$on_scan({"result":"\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e\\u2028\\u2029\\"x"})',
    );
    // Still the same value once the page reads it.
    expect(JSON.parse(script.slice('window.app.$on_scan('.length, -1)).result).toBe(
      '</script><script>alert(1)</script>\u2028\u2029"x',
    );
  });
});
