/*
 * Checks the phone version of PlatformWebView against a recording replacement of
 * react-native-webview: what the adapter hands to the web view, and what it reports to the app.
 * The replacement keeps an entry per mounted view; helpers take the newest, call its event props
 * as the native side would and read the scripts injected into it. Those scripts are really run in
 * a hand-made window, and what they post goes back in through onMessage. Later groups render
 * VLUrlWebViewPage instead and check which link rules and bridge codes take effect for which
 * document. A load must come first, because no view exists before it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, render } from '@testing-library/react-native';

import { configureSettings, resetSettings } from '@/config/settings';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { resetPreferences } from '@/platform/preferences/fake';
import { fakeUrlLauncher, resetUrlLauncher } from '@/platform/url_launcher/fake';
import { setLogSink } from '@/utils/log';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { VLUrlWebViewPage } from '@/utils/vl_base_page/vl_webView/vl_url_web_view_page';
import { VLGaodeMapManager } from '@/utils/vl_gaode_map/vl_gaode_map_manager';
import { VlCommonUpload } from '@/utils/vl_upload_file/vl_common_upload';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { htmlDataUrl } from '../data_url';
import { PlatformWebView } from '../index';
import type { PlatformWebViewProps, WebViewController } from '../types';

// The phone adapter itself, over a react-native-webview that records what it is given.
jest.unmock('../index');
// Jest moves this call above the imports, so the factory cannot use the file's own imports and
// fetches React by itself.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const shown: unknown[] = [];
  const WebView = React.forwardRef(function RecordingWebView(props: Record<string, unknown>, ref) {
    // The initializer runs once per mounted instance: a re-render with a new source keeps its
    // entry, while a remount adds another one to the end of the list.
    const [view] = React.useState(() => {
      const v = { props, injected: [] as string[], backs: 0 };
      shown.push(v);
      return v;
    });
    // Refreshed on each render, so a test reading the entry gets the current source and the
    // current handlers, not those of the first render.
    view.props = props;
    // Both methods only record. Nothing runs by itself, so a test has to take a script from the
    // list and run it to see its effect.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => view.injected.push(script),
      goBack: () => (view.backs += 1),
    }));
    return null;
  });
  // Both export styles lead to the same component, and the extra `shown` member is the way the
  // tests reach the list created inside the factory.
  return { __esModule: true, WebView, default: WebView, shown };
});

/** What the adapter handed to one react-native-webview. */
interface ShownView {
  props: {
    source: { uri?: string; html?: string };
    userAgent?: string;
    injectedJavaScriptBeforeContentLoaded: string;
    injectedJavaScript: string;
    onShouldStartLoadWithRequest(request: Record<string, unknown>): boolean;
    onMessage(event: { nativeEvent: { data: string; url?: string } }): void;
    onLoadStart(event: { nativeEvent: Record<string, unknown> }): void;
    onLoad(event: { nativeEvent: Record<string, unknown> }): void;
    onLoadProgress(event: { nativeEvent: Record<string, unknown> }): void;
    onNavigationStateChange(event: Record<string, unknown>): void;
    onError(event: { nativeEvent: Record<string, unknown>; preventDefault(): void }): void;
  };
  injected: string[];
  backs: number;
}

/**
 * requireMock returns the same module object the adapter imported, so this is the very array the
 * recording view pushes to.
 */
const views = () => jest.requireMock<{ shown: ShownView[] }>('react-native-webview').shown;
function view(): ShownView {
  const v = views().at(-1);
  if (!v) throw new Error('no web view was shown');
  return v;
}

/**
 * Used in two roles: the property name of the bridge object on the page's window, and the
 * zcChannel value that marks an envelope as belonging to this adapter.
 */
const CHANNEL = 'vastel_app_bridge';
const H5 = 'https://h5.example.test/vastel-mobile-h5/';

/**
 * Makes each prop required and adds the mock type, so tests can read `.mock.calls` from the
 * optional callbacks without a check.
 */
type Props = { [K in keyof PlatformWebViewProps]-?: PlatformWebViewProps[K] & jest.Mock };

/**
 * `decide` plays the app's answer to a navigation question. The controller is taken from the first
 * onCreated call right after render, so the adapter has to create it during mounting and not on
 * the first load.
 */
function show(decide: (url: string) => 'navigate' | 'prevent' = () => 'navigate') {
  const props = {
    channelName: CHANNEL,
    onMessage: jest.fn(),
    onNavigationRequest: jest.fn(({ url }: { url: string }) => decide(url)),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onResourceError: jest.fn(),
    onCreated: jest.fn(),
  } as unknown as Props;
  render(<PlatformWebView {...props} userAgent="VastelCity/1.0" />);
  const controller = props.onCreated.mock.calls[0][0] as WebViewController;
  return { props, controller };
}

async function load(controller: WebViewController, url: string) {
  await act(() => controller.loadUrl(url));
}

/** A navigation the page starts (a tap, a redirect, a script). */
function request(url: string, isTopFrame = true): boolean {
  // The verdict leaves through an outer variable because the handler runs inside act, which also
  // applies any state change the handler causes.
  let allowed = false;
  act(() => {
    allowed = view().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });
  });
  return allowed;
}

/**
 * Carries no sender address, so tests using it check only the envelope. Those that care about the
 * sender use deliverFrom.
 */
function deliver(data: string) {
  act(() => view().props.onMessage({ nativeEvent: { data } }));
}

/** Runs a script as the page would, in a window whose native bridge records what is posted. */
function runInPage(script: string, win: Record<string, unknown> = {}): string[] {
  // The list is live: it can still grow after the return if the page posts later. Each call puts a
  // new native object into `win`, but everything else a script left there stays, so passing the
  // same `win` again lets several scripts share one page.
  const posted: string[] = [];
  win.ReactNativeWebView = { postMessage: (t: string) => posted.push(t) };
  new Function('window', 'document', script)(win, win.document ?? {});
  return posted;
}

/**
 * The message is a string inside the JSON, so a message that is JSON itself gets encoded twice.
 * envelope('backPreviousPage') gives
 * {"zcChannel":"vastel_app_bridge","message":"backPreviousPage"}.
 */
const envelope = (message: string, channel = CHANNEL) => JSON.stringify({ zcChannel: channel, message });

beforeEach(() => {
  // Emptied in place, because the replaced module holds this same array; without it view() could
  // return a view left by the previous test.
  views().length = 0;
  setLogSink(() => {});
});
afterEach(() => setLogSink(null));

describe('loads and navigations', () => {
  it('shows nothing before the first load and asks the app about a web address once', async () => {
    const { props, controller } = show();
    expect(views()).toEqual([]);
    await load(controller, `${H5}a.html`);
    // Comparing the whole call list also proves the count: one question for one load, asked before
    // the web view makes any request of its own.
    expect(props.onNavigationRequest.mock.calls).toEqual([[{ url: `${H5}a.html`, isMainFrame: true }]]);
    expect(view().props.source).toEqual({ uri: `${H5}a.html` });
    // The web view's own request for that load is let through without asking again…
    expect(request(`${H5}a.html`)).toBe(true);
    expect(props.onNavigationRequest).toHaveBeenCalledTimes(1);
    // …but the page going there again by itself is asked about.
    expect(request(`${H5}a.html`)).toBe(true);
    expect(props.onNavigationRequest).toHaveBeenCalledTimes(2);
  });

  it('does not load an address the app refuses', async () => {
    const { controller } = show(() => 'prevent');
    await load(controller, 'https://elsewhere.example/');
    // A refused first load leaves no web view mounted at all, not an empty one.
    expect(views()).toEqual([]);
  });

  // The columns are name, address, whether it is the top frame, the app's decision and the
  // expected verdict. In the last row the decision is 'prevent' and the verdict is still true,
  // since requests of inner frames are let through without asking the app.
  it.each<[string, string, boolean, 'navigate' | 'prevent', boolean]>([
    ['a link the app lets through', `${H5}b.html`, true, 'navigate', true],
    ['a link the app keeps out', 'tel:10086', true, 'prevent', false],
    ['a page the app keeps out', 'https://ads.example/x', true, 'prevent', false],
    ['a frame inside the page', 'https://maps.example/embed', false, 'prevent', true],
  ])('%s', async (_kind, url, topFrame, decision, allowed) => {
    // Only the tested address gets the row's decision; the start page has to be let through or
    // there would be no view to send a request to.
    const { props, controller } = show((u) => (u === url ? decision : 'navigate'));
    await load(controller, `${H5}start.html`);
    // Drops the question asked for start.html, so the list compared below holds only what the
    // tested request caused.
    props.onNavigationRequest.mockClear();
    expect(request(url, topFrame)).toBe(allowed);
    expect(props.onNavigationRequest.mock.calls).toEqual(topFrame ? [[{ url, isMainFrame: true }]] : []);
  });

  it('lets its own HTML through once, then asks about blank pages like any link', async () => {
    const { props, controller } = show(() => 'prevent');
    // The app would refuse everything here, yet the HTML is shown: the adapter's own HTML is not
    // put to the app.
    await load(controller, htmlDataUrl('<p>页面加载失败</p>'));
    expect(view().props.source.html).toContain('<p>页面加载失败</p>');
    expect(props.onNavigationRequest).not.toHaveBeenCalled();
    // The first blank request belongs to the HTML load and uses up its one pass. The second is a
    // navigation like any other, so it reaches the app, is refused and makes the call count 1.
    expect(request('about:blank')).toBe(true);
    expect(request('about:blank')).toBe(false);
    expect(props.onNavigationRequest).toHaveBeenCalledTimes(1);
  });

  it('loads the same HTML again as a new page, and the shown address again in place', async () => {
    const { controller } = show();
    await load(controller, htmlDataUrl('<p>一</p>'));
    const first = view().props.source.html;
    await load(controller, htmlDataUrl('<p>一</p>'));
    // The markup is the same both times, but the source strings must differ, otherwise the web
    // view would see no change and would not load again.
    expect(view().props.source.html).not.toBe(first);

    await load(controller, `${H5}a.html`);
    // The first of these two loads sets the source and injects nothing. The second leaves the
    // source equal, so the adapter has to navigate with a script, and exactly one is found.
    await load(controller, `${H5}a.html`);
    expect(view().props.source).toEqual({ uri: `${H5}a.html` });
    expect(view().injected).toEqual([`window.location.href=${JSON.stringify(`${H5}a.html`)};true;`]);
  });
});

describe('the app’s link rules on the phone', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    resetUrlLauncher();
    // The map row needs its scheme to be accepted by the fake launcher, and the app store row
    // needs the prefix configured next.
    fakeUrlLauncher.allowSchemes('androidamap', 'amapuri');
    configureSettings({ appStoreLinkPrefix: 'https://apps.apple.com' });
    pop = jest.spyOn(ZCRouterNavigator, 'pop').mockImplementation(() => {});
  });
  afterEach(() => {
    pop.mockRestore();
    resetSettings();
  });

  // The last two columns are the web view's verdict and the addresses opened outside it. False
  // with an address means the link was handed on; false with an empty list means it was dropped,
  // as for the blocked app link and the script address.
  it.each<[string, string, boolean, string[]]>([
    ['a web page', `${H5}next.html`, true, []],
    ['a phone number', 'tel:12345', false, ['tel:12345']],
    ['the blocked app link', 'openapp.qbmobile://open', false, []],
    ['a map link', 'androidamap://route?dlat=30.27', false, ['androidamap://route?dlat=30.27']],
    ['a document', `${H5}files/办事指南.pdf`, false, [`${H5}files/办事指南.pdf`]],
    ['the app store', 'https://apps.apple.com/cn/app/id1', false, ['https://apps.apple.com/cn/app/id1']],
    ['a script address', 'javascript:alert(document.cookie)', false, []],
  ])('%s', async (_kind, url, allowed, launched) => {
    const bundle = new ZCRouterBundle();
    bundle.putSting('url', `${H5}start.html`);
    render(<VLUrlWebViewPage arguments={bundle} />);
    // Each awaited promise lets one round of queued microtasks run. Five rounds give the page's
    // chained asynchronous steps time to finish inside act, with no timers involved.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(view().props.source).toEqual({ uri: `${H5}start.html` });
    // The web view needs its verdict at once, while the launch happens asynchronously, hence the
    // second wait before the opened addresses are compared.
    expect(request(url)).toBe(allowed);
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(fakeUrlLauncher.opened).toEqual(launched);
  });
});

describe('bridge messages', () => {
  // An empty last column means the message is dropped. Only an envelope with the adapter's own
  // channel name gets through, and its inner string reaches the app unchanged, whether it is plain
  // text or JSON.
  it.each<[string, string, string[]]>([
    ['a text on the bridge', envelope('backPreviousPage'), ['backPreviousPage']],
    [
      'a JSON message on the bridge',
      envelope('{"code":101,"callbackName":"cb"}'),
      ['{"code":101,"callbackName":"cb"}'],
    ],
    ['a message of another channel', envelope('backPreviousPage', 'other_bridge'), []],
    ['a bare text to the native object', 'backPreviousPage', []],
    ['a JSON value that is no envelope', '{"code":101}', []],
  ])('%s', async (_kind, data, messages) => {
    const { props, controller } = show();
    await load(controller, `${H5}a.html`);
    deliver(data);
    expect(props.onMessage.mock.calls.map((c) => c[0])).toEqual(messages);
  });

  it.each(['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript'] as const)(
    '%s gives the page the bridge object, whose messages reach the app',
    async (script) => {
      const { props, controller } = show();
      await load(controller, `${H5}a.html`);
      const win: Record<string, unknown> = {};
      // The injected script and the page's post run as one script in an empty window, so the post
      // would throw if the bridge object had not been defined before it.
      const posted = runInPage(
        `${view().props[script]}\nwindow.${CHANNEL}.postMessage('{"code":"203","params":{"title":"办事"}}');`,
        win,
      );
      for (const data of posted) deliver(data);
      expect(props.onMessage.mock.calls.map((c) => c[0])).toEqual([
        '{"code":"203","params":{"title":"办事"}}',
      ]);
    },
  );

  it.each([
    [
      'a whole document',
      '<!doctype html><html lang="zh-CN"><head><title>本地</title>',
      '</head><body></body></html>',
    ],
    ['a fragment', '', '<p>本地页面</p>'],
  ])('puts the bridge object ahead of the scripts of its own HTML (%s)', async (_kind, before, after) => {
    const { props, controller } = show();
    const pageScript = `window.${CHANNEL}.postMessage('页面已打开');`;
    await load(controller, htmlDataUrl(`${before}<script>${pageScript}</script>${after}`));
    const html = view().props.source.html!;
    // The first 15 characters of the whole document are exactly `<!doctype html>`. The bridge
    // script must go in after them, because a browser that meets anything else first falls back to
    // quirks mode.
    expect(html.startsWith(before.slice(0, 15))).toBe(true);
    // The scripts run in document order, the page's own one as soon as it is parsed.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts.at(-1)).toBe(pageScript);
    const win: Record<string, unknown> = {};
    // All scripts share one window, as on a real page, so the bridge object defined by an earlier
    // script is there when the page's own script posts.
    const posted = scripts.flatMap((s) => runInPage(s, win));
    for (const data of posted) deliver(data);
    expect(props.onMessage.mock.calls.map((c) => c[0])).toEqual(['页面已打开']);
  });

  it('hands back a script’s value or failure through its own answer message', async () => {
    const { props, controller } = show();
    await load(controller, `${H5}a.html`);
    // Not awaited here: the promise settles only when the answer message is delivered, and that
    // happens further down. Awaiting now would hang the test.
    const title = controller.runJavaScriptReturningResult('"便民" + "服务"');
    const broken = controller.runJavaScriptReturningResult('missing.value');
    const [first, second] = view().injected;
    for (const data of runInPage(first)) deliver(data);
    for (const data of runInPage(second)) deliver(data);
    await expect(title).resolves.toBe('便民服务');
    // Running `missing.value` throws a ReferenceError that names `missing`, so the match shows the
    // page's own error text travelling back in the rejection.
    await expect(broken).rejects.toThrow(/missing/);
    // Answers are the adapter's own business, never bridge messages.
    expect(props.onMessage).not.toHaveBeenCalled();
  });

  it('runs a script without letting its failure escape into the page', async () => {
    const { controller } = show();
    await load(controller, `${H5}a.html`);
    await controller.runJavaScript('onShare()');
    const [script] = view().injected;
    expect(script).toContain('onShare()');
    // onShare does not exist in this window, so the bare script would throw a ReferenceError; the
    // injected form has to catch it.
    expect(() => runInPage(script)).not.toThrow();
  });
});

describe('page events', () => {
  it('reports start, progress and finish, and answers history and title from them', async () => {
    const { props, controller } = show();
    await load(controller, `${H5}a.html`);
    const url = `${H5}a.html`;
    act(() => view().props.onLoadStart({ nativeEvent: { url, title: '', canGoBack: false } }));
    act(() => view().props.onLoadProgress({ nativeEvent: { url, progress: 0.424, canGoBack: false } }));
    act(() => view().props.onLoadProgress({ nativeEvent: { url, progress: 1, canGoBack: false } }));
    expect(props.onPageStarted.mock.calls).toEqual([[url]]);
    // The library reports a fraction and the app gets whole percents: 0.424 becomes 42 and 1
    // becomes 100.
    expect(props.onProgress.mock.calls).toEqual([[42], [100]]);
    // Full progress does not count as finished; only the load event below does.
    expect(props.onPageFinished).not.toHaveBeenCalled();

    act(() => view().props.onLoad({ nativeEvent: { url, title: '便民服务', canGoBack: true } }));
    expect(props.onPageFinished.mock.calls).toEqual([[url]]);
    await expect(controller.currentUrl()).resolves.toBe(url);
    await expect(controller.getTitle()).resolves.toBe('便民服务');
    // Earlier events said false and the load event said true, so the answer comes from the latest
    // event.
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.goBack();
    expect(view().backs).toBe(1);

    // A change of history without a new load must update the answer too, for example when a page
    // alters its history by itself.
    act(() => view().props.onNavigationStateChange({ url, canGoBack: false }));
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it('hands a failed load to the app instead of the library’s error page', async () => {
    const { props, controller } = show();
    await load(controller, `${H5}a.html`);
    const preventDefault = jest.fn();
    const nativeEvent = { url: `${H5}a.html`, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    act(() => view().props.onError({ nativeEvent, preventDefault }));
    // Preventing the default keeps the library from putting its own error view over the page,
    // which leaves the app free to show its own.
    expect(preventDefault).toHaveBeenCalled();
    expect(props.onResourceError.mock.calls).toEqual([
      [{ errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: `${H5}a.html` }],
    ]);
  });

  it('passes the app’s user agent', async () => {
    const { controller } = show();
    await load(controller, `${H5}a.html`);
    expect(view().props.userAgent).toBe('VastelCity/1.0');
  });
});

describe('a web page that posts while it loads', () => {
  // The bridge object of a web page may come after the page's first scripts on Android.
  const h5 = path.resolve(__dirname, '../../../../devserver/public/h5');
  // Read while the tests are being collected, so a missing file stops the whole suite and not just
  // one test.
  const page = fs.readFileSync(path.join(h5, 'bridge.html'), 'utf8');
  // The page's own script after the shared queue it loads first.
  const script =
    fs.readFileSync(path.join(h5, 'app_bridge.js'), 'utf8') + /<script>([\s\S]*)<\/script>/.exec(page)![1];

  afterEach(() => jest.useRealTimers());

  it('keeps its messages until the bridge object is there, then sends them in order', async () => {
    const { controller } = show();
    await load(controller, `${H5}bridge.html`);
    const bridgeScript = view().props.injectedJavaScriptBeforeContentLoaded;
    // Switched on only after the load, so from here the test alone decides when the page's timers
    // run. The afterEach above puts real timers back for the following groups.
    jest.useFakeTimers();
    const buttons: Record<string, () => void> = {};
    const answer = { textContent: '' };
    const document = {
      getElementById: (id: string) =>
        id === 'answer' ? answer : { addEventListener: (_t: string, fn: () => void) => (buttons[id] = fn) },
    };
    const win: Record<string, unknown> = { document };
    // A top-level window is its own parent, so page code that looks at `parent` finds itself not
    // framed.
    win.parent = win;
    // `with` makes bare names in the page's script resolve against `win` first, as globals do in a
    // browser. It works because a function built this way is not in strict mode.
    new Function('window', 'document', `with (window) { ${script} }`)(win, document);
    buttons['send-title']();
    buttons['send-back']();
    jest.advanceTimersByTime(120);

    // The bridge object appears only now, after both clicks and 120 ms. Messages sent by a later
    // timer still land in `posted`, which is why the clock moves on before the comparison.
    const posted = runInPage(bridgeScript, win);
    jest.advanceTimersByTime(60);
    expect(posted.map((t) => JSON.parse(t).message)).toEqual([
      JSON.stringify({ code: '203', params: { title: '桥接示例（第1次修改）' } }),
      'backPreviousPage',
    ]);
    expect(answer.textContent).toBe('');
  });
});

describe('who sent a message: the app’s own HTML and the pages after it', () => {
  const ASSET = 'assets/html/vl_webview_jsbridges_test.html';
  const OUTSIDE = 'https://outside.example/landing.html';
  let spies: Record<string, jest.SpyInstance>;

  beforeEach(async () => {
    // Both bridge lists are empty, so the h5.example.test page used below gets its rights without
    // being listed.
    configureSettings({
      h5BaseUrl: 'https://h5.example.test/vastel-mobile-h5',
      apiBaseUrl: 'https://api.example.test/vastelapi/',
      bridgeTrustedHosts: [],
      bridgeTrustedOrigins: [],
    });
    resetPreferences();
    SpUtil.resetForTesting();
    UserToken.resetForTesting();
    await SpUtil.init();
    await UserToken.putToken('tok-1');
    await UserToken.putUserUuid('ours');
    // Set up after the token and uuid are stored, so those calls are not counted. The uuid spy
    // still calls the real method, which lets tests check the stored value as well; the others are
    // replaced and have no outside effect.
    spies = {
      uuid: jest.spyOn(UserToken, 'putUserUuid'),
      location: jest
        .spyOn(VLGaodeMapManager.prototype, 'getLocation')
        .mockImplementation(async (_c, cb) => cb({ latitude: 30.2 })),
      pushResult: jest.spyOn(ZCRouterNavigator, 'pushResult').mockImplementation(() => {}),
      push: jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => {}),
      pop: jest.spyOn(ZCRouterNavigator, 'pop').mockImplementation(() => {}),
      dispatch: jest
        .spyOn(VLURIParseManager, 'parseWithParams')
        .mockImplementation(() => new VLURIParseManager()),
      upload: jest.spyOn(VlCommonUpload, 'addAccessoryDialog').mockImplementation(async () => {}),
    };
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetSettings();
  });

  async function settle() {
    await act(async () => {
      for (let i = 0; i < 8; i++) await Promise.resolve();
    });
  }

  async function openPage(url: string) {
    const bundle = new ZCRouterBundle();
    bundle.putSting('url', url);
    render(<VLUrlWebViewPage arguments={bundle} />);
    await settle();
  }

  /** The app's HTML as the web view runs it: its first script is its bridge object. */
  function runOwnHtml(): (message: string) => string {
    const html = view().props.source.html!;
    const posted: string[] = [];
    const win: Record<string, unknown> = {};
    runInPage(/<script>([\s\S]*?)<\/script>/.exec(html)![1], win);
    // Only postMessage is swapped on the existing native object, so everything the bridge object
    // posts from here on lands in this function's list.
    (win.ReactNativeWebView as { postMessage(t: string): void }).postMessage = (t) => posted.push(t);
    // Tells the adapter that the load of its HTML has begun. Until this event the previous
    // document still counts as the running one.
    act(() => view().props.onLoadStart({ nativeEvent: { url: 'about:blank', canGoBack: false } }));
    // Returns the envelope as the bridge object built it, without delivering it, so a test chooses
    // when it arrives and from which address.
    return (message) => {
      (win[CHANNEL] as { postMessage(m: string): void }).postMessage(message);
      return posted.pop()!;
    };
  }

  async function deliverFrom(url: string | undefined, data: string) {
    act(() => view().props.onMessage({ nativeEvent: { data, url } }));
    await settle();
  }

  const ask = (code: number, params: object = {}) => JSON.stringify({ code, params, callbackName: 'cb' });
  // Each request names the callback `cb`, so an answer is an injected script calling it. The list
  // adds up over the life of the view, and a count that stays the same means no new answer.
  const answered = () => view().injected.filter((s) => s.includes('cb('));

  it('the app’s own HTML, untouched, may use every code', async () => {
    await openPage(ASSET);
    const sign = runOwnHtml();
    await deliverFrom('about:blank', sign(ask(102)));
    expect(answered()).toHaveLength(1);
    await deliverFrom('about:blank', sign(ask(1201, { userUuid: 'from-our-page' })));
    expect(spies.uuid).toHaveBeenCalledWith('from-our-page');
  });

  // Each row lets the adapter learn of the departure through a different event: an approved
  // request, a load start without a request, or a navigation change alone. Any one of them must be
  // enough.
  it.each<[string, () => Promise<void>]>([
    [
      'a link to an outside page',
      async () => {
        expect(request(OUTSIDE)).toBe(true);
      },
    ],
    [
      'a redirect the app was not asked about',
      async () => {
        act(() => view().props.onLoadStart({ nativeEvent: { url: OUTSIDE, canGoBack: true } }));
      },
    ],
    [
      'a page that replaced it by itself',
      async () => {
        act(() => view().props.onNavigationStateChange({ url: OUTSIDE, canGoBack: true }));
      },
    ],
  ])('after %s, its data: and blank pages get only the open codes', async (_how, leave) => {
    await openPage(ASSET);
    const sign = runOwnHtml();
    await leave();
    // What the outside page's own data: page or blank frame can post: the plain bridge object.
    const plain = (message: string) =>
      runInPage(
        view().props.injectedJavaScript + `\nwindow.${CHANNEL}.postMessage(${JSON.stringify(message)});`,
      )[0];
    // None of these values identifies a sender, and the app's own HTML also reports about:blank,
    // so the address alone cannot decide. Four senders times seven requests make 28 messages, all
    // without effect.
    for (const from of ['data:text/html,<script>…</script>', 'about:blank', 'null', undefined]) {
      for (const [code, params] of [
        [1201, { userUuid: 'theirs', url: `${OUTSIDE}?via=1201` }],
        [102, {}],
        [101, {}],
        [3002, {}],
        [3005, { imageMaxCount: 9 }],
        [200, { url: `${OUTSIDE}?via=200` }],
        [200, { url: 'https://h5.example.test/p', needUserUUID: 1 }],
      ] as const) {
        await deliverFrom(from, plain(ask(code, params)));
      }
    }
    // Even our own page's signed message no longer counts once the view moved on.
    await deliverFrom('about:blank', sign(ask(102)));
    expect(answered()).toEqual([]);
    for (const name of ['uuid', 'location', 'pushResult', 'push', 'dispatch', 'upload']) {
      // The name is compared along with the calls so that a failure shows which spy was hit.
      expect([name, spies[name].mock.calls]).toEqual([name, []]);
    }
    expect(UserToken.getUserUuid()).toBe('ours');
    // The open codes still work for it.
    await deliverFrom('data:text/html,x', plain(ask(201)));
    // Code 201 does work for the same sender, which shows that the earlier messages arrived and
    // were turned down for their codes, not lost on the way.
    expect(spies.pop).toHaveBeenCalled();
  });

  it('the load-error page shown after a failed load is the app’s own until a link leads away', async () => {
    await openPage('https://h5.example.test/vastel-mobile-h5/gone.html');
    act(() =>
      view().props.onError({
        nativeEvent: {
          url: 'https://h5.example.test/vastel-mobile-h5/gone.html',
          code: -2,
          description: 'x',
        },
        preventDefault: () => {},
      }),
    );
    await settle();
    expect(view().props.source.html).toContain('页面加载失败');
    const sign = runOwnHtml();
    await deliverFrom('about:blank', sign(ask(102)));
    expect(answered()).toHaveLength(1);
    expect(request(OUTSIDE)).toBe(true);
    await deliverFrom('about:blank', JSON.stringify({ zcChannel: CHANNEL, message: ask(102) }));
    await deliverFrom(
      'about:blank',
      JSON.stringify({ zcChannel: CHANNEL, message: ask(1201, { userUuid: 'theirs' }), zcPage: null }),
    );
    // Still the one answer from before the link: an envelope without a page key and one with a
    // null key both count for nothing.
    expect(answered()).toHaveLength(1);
    expect(UserToken.getUserUuid()).toBe('ours');
  });

  it('after a blocked request, the outside page can neither slip in a page of its own nor take the error page’s standing', async () => {
    await openPage(OUTSIDE);
    act(() => view().props.onLoadStart({ nativeEvent: { url: OUTSIDE, canGoBack: false } }));
    act(() => view().props.onLoad({ nativeEvent: { url: OUTSIDE, title: '', canGoBack: false } }));
    // The outside page asks for what the engine blocks: the app loads its error page instead.
    expect(request('about:blank#blocked')).toBe(false);
    await settle();
    expect(view().props.source.html).toContain('页面加载失败');
    // Until that load starts, the outside page still runs: its own pages stay out…
    for (const url of ['data:text/html,<script>parent.x=1</script>', 'about:srcdoc']) {
      expect([url, request(url)]).toEqual([url, false]);
    }
    // …and its messages do not spoil the load to come.
    await deliverFrom(OUTSIDE, JSON.stringify({ zcChannel: CHANNEL, message: ask(102), zcPage: 'guess' }));
    // The error page's load starts only inside this call. The guessed key came earlier, from the
    // document still running, so it does not cost the error page its rights, and the signed
    // request gets the single answer.
    const sign = runOwnHtml();
    await deliverFrom('about:blank', sign(ask(102)));
    expect(answered()).toHaveLength(1);
    expect(spies.location).toHaveBeenCalledTimes(1);
  });

  it('a message from another document while the app’s HTML is shown is not the app’s, and ends its trust', async () => {
    await openPage(ASSET);
    const sign = runOwnHtml();
    // A frame inside it (or a page about to replace it) posts without the page's key.
    await deliverFrom(
      'about:blank',
      JSON.stringify({ zcChannel: CHANNEL, message: ask(102), zcPage: 'guess' }),
    );
    // The signature is right, but the guessed key before it has already ended the page's standing,
    // so this request gets no answer either.
    await deliverFrom('about:blank', sign(ask(102)));
    expect(answered()).toEqual([]);
    expect(spies.location).not.toHaveBeenCalled();
  });

  it('the sender of a web page’s message is the address the message came with', async () => {
    const ours = 'https://h5.example.test/vastel-mobile-h5/a.html';
    await openPage(ours);
    act(() => view().props.onLoadStart({ nativeEvent: { url: ours, canGoBack: false } }));
    act(() => view().props.onLoad({ nativeEvent: { url: ours, title: '', canGoBack: false } }));
    const plain = JSON.stringify({ zcChannel: CHANNEL, message: ask(101) });
    // A frame of an outside origin inside our page, or the next page before the view says so.
    await deliverFrom('https://ads.example/frame.html', plain);
    await deliverFrom(
      OUTSIDE,
      JSON.stringify({ zcChannel: CHANNEL, message: ask(1201, { userUuid: 'theirs' }) }),
    );
    expect(answered()).toEqual([]);
    expect(UserToken.getUserUuid()).toBe('ours');
    // Our page itself.
    await deliverFrom(ours, plain);
    // Exactly one answer in total, carrying the token stored during setup: the two messages from
    // other addresses added nothing, although the same page was shown.
    expect(answered()).toEqual([expect.stringContaining('"token":"tok-1"')]);
  });
});
