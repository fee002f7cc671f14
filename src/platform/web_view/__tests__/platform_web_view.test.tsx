import fs from 'node:fs';
import path from 'node:path';

import { act, render } from '@testing-library/react-native';

import { configureSettings, resetSettings } from '../../../config/settings';
import { ZCRouterBundle } from '../../../packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '../../../packages/router/zc_router_navigator';
import { setLogSink } from '../../../utils/log';
import { VLUrlWebViewPage } from '../../../utils/vl_base_page/vl_webView/vl_url_web_view_page';
import { fakeUrlLauncher, resetUrlLauncher } from '../../url_launcher/fake';
import { htmlDataUrl } from '../data_url';
import { PlatformWebView } from '../index';
import type { PlatformWebViewProps, WebViewController } from '../types';

// The phone adapter itself, over a react-native-webview that records what it is given.
jest.unmock('../index');
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const shown: unknown[] = [];
  const WebView = React.forwardRef(function RecordingWebView(props: Record<string, unknown>, ref) {
    const [view] = React.useState(() => {
      const v = { props, injected: [] as string[], backs: 0 };
      shown.push(v);
      return v;
    });
    view.props = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => view.injected.push(script),
      goBack: () => (view.backs += 1),
    }));
    return null;
  });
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
    onMessage(event: { nativeEvent: { data: string } }): void;
    onLoadStart(event: { nativeEvent: Record<string, unknown> }): void;
    onLoad(event: { nativeEvent: Record<string, unknown> }): void;
    onLoadProgress(event: { nativeEvent: Record<string, unknown> }): void;
    onNavigationStateChange(event: Record<string, unknown>): void;
    onError(event: { nativeEvent: Record<string, unknown>; preventDefault(): void }): void;
  };
  injected: string[];
  backs: number;
}

const views = () => jest.requireMock<{ shown: ShownView[] }>('react-native-webview').shown;
function view(): ShownView {
  const v = views().at(-1);
  if (!v) throw new Error('no web view was shown');
  return v;
}

const CHANNEL = 'vastel_app_bridge';
const H5 = 'https://h5.example.test/vastel-mobile-h5/';

type Props = { [K in keyof PlatformWebViewProps]-?: PlatformWebViewProps[K] & jest.Mock };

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
  let allowed = false;
  act(() => {
    allowed = view().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });
  });
  return allowed;
}

function deliver(data: string) {
  act(() => view().props.onMessage({ nativeEvent: { data } }));
}

/** Runs a script as the page would, in a window whose native bridge records what is posted. */
function runInPage(script: string, win: Record<string, unknown> = {}): string[] {
  const posted: string[] = [];
  win.ReactNativeWebView = { postMessage: (t: string) => posted.push(t) };
  new Function('window', 'document', script)(win, win.document ?? {});
  return posted;
}

const envelope = (message: string, channel = CHANNEL) => JSON.stringify({ zcChannel: channel, message });

beforeEach(() => {
  views().length = 0;
  setLogSink(() => {});
});
afterEach(() => setLogSink(null));

describe('loads and navigations', () => {
  it('shows nothing before the first load and asks the app about a web address once', async () => {
    const { props, controller } = show();
    expect(views()).toEqual([]);
    await load(controller, `${H5}a.html`);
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
    expect(views()).toEqual([]);
  });

  it.each<[string, string, boolean, 'navigate' | 'prevent', boolean]>([
    ['a link the app lets through', `${H5}b.html`, true, 'navigate', true],
    ['a link the app keeps out', 'tel:10086', true, 'prevent', false],
    ['a page the app keeps out', 'https://ads.example/x', true, 'prevent', false],
    ['a frame inside the page', 'https://maps.example/embed', false, 'prevent', true],
  ])('%s', async (_kind, url, topFrame, decision, allowed) => {
    const { props, controller } = show((u) => (u === url ? decision : 'navigate'));
    await load(controller, `${H5}start.html`);
    props.onNavigationRequest.mockClear();
    expect(request(url, topFrame)).toBe(allowed);
    expect(props.onNavigationRequest.mock.calls).toEqual(topFrame ? [[{ url, isMainFrame: true }]] : []);
  });

  it('lets its own HTML through once, then asks about blank pages like any link', async () => {
    const { props, controller } = show(() => 'prevent');
    await load(controller, htmlDataUrl('<p>页面加载失败</p>'));
    expect(view().props.source.html).toContain('<p>页面加载失败</p>');
    expect(props.onNavigationRequest).not.toHaveBeenCalled();
    expect(request('about:blank')).toBe(true);
    expect(request('about:blank')).toBe(false);
    expect(props.onNavigationRequest).toHaveBeenCalledTimes(1);
  });

  it('loads the same HTML again as a new page, and the shown address again in place', async () => {
    const { controller } = show();
    await load(controller, htmlDataUrl('<p>一</p>'));
    const first = view().props.source.html;
    await load(controller, htmlDataUrl('<p>一</p>'));
    expect(view().props.source.html).not.toBe(first);

    await load(controller, `${H5}a.html`);
    await load(controller, `${H5}a.html`);
    expect(view().props.source).toEqual({ uri: `${H5}a.html` });
    expect(view().injected).toEqual([`window.location.href=${JSON.stringify(`${H5}a.html`)};true;`]);
  });
});

describe('the app’s link rules on the phone', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    resetUrlLauncher();
    fakeUrlLauncher.allowSchemes('androidamap', 'amapuri');
    configureSettings({ appStoreLinkPrefix: 'https://apps.apple.com' });
    pop = jest.spyOn(ZCRouterNavigator, 'pop').mockImplementation(() => {});
  });
  afterEach(() => {
    pop.mockRestore();
    resetSettings();
  });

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
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(view().props.source).toEqual({ uri: `${H5}start.html` });
    expect(request(url)).toBe(allowed);
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(fakeUrlLauncher.opened).toEqual(launched);
  });
});

describe('bridge messages', () => {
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
    expect(html.startsWith(before.slice(0, 15))).toBe(true);
    // The scripts run in document order, the page's own one as soon as it is parsed.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts.at(-1)).toBe(pageScript);
    const win: Record<string, unknown> = {};
    const posted = scripts.flatMap((s) => runInPage(s, win));
    for (const data of posted) deliver(data);
    expect(props.onMessage.mock.calls.map((c) => c[0])).toEqual(['页面已打开']);
  });

  it('hands back a script’s value or failure through its own answer message', async () => {
    const { props, controller } = show();
    await load(controller, `${H5}a.html`);
    const title = controller.runJavaScriptReturningResult('"便民" + "服务"');
    const broken = controller.runJavaScriptReturningResult('missing.value');
    const [first, second] = view().injected;
    for (const data of runInPage(first)) deliver(data);
    for (const data of runInPage(second)) deliver(data);
    await expect(title).resolves.toBe('便民服务');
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
    expect(props.onProgress.mock.calls).toEqual([[42], [100]]);
    expect(props.onPageFinished).not.toHaveBeenCalled();

    act(() => view().props.onLoad({ nativeEvent: { url, title: '便民服务', canGoBack: true } }));
    expect(props.onPageFinished.mock.calls).toEqual([[url]]);
    await expect(controller.currentUrl()).resolves.toBe(url);
    await expect(controller.getTitle()).resolves.toBe('便民服务');
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.goBack();
    expect(view().backs).toBe(1);

    act(() => view().props.onNavigationStateChange({ url, canGoBack: false }));
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it('hands a failed load to the app instead of the library’s error page', async () => {
    const { props, controller } = show();
    await load(controller, `${H5}a.html`);
    const preventDefault = jest.fn();
    const nativeEvent = { url: `${H5}a.html`, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    act(() => view().props.onError({ nativeEvent, preventDefault }));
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
  const page = fs.readFileSync(path.join(h5, 'bridge.html'), 'utf8');
  // The page's own script after the shared queue it loads first.
  const script =
    fs.readFileSync(path.join(h5, 'app_bridge.js'), 'utf8') + /<script>([\s\S]*)<\/script>/.exec(page)![1];

  afterEach(() => jest.useRealTimers());

  it('keeps its messages until the bridge object is there, then sends them in order', async () => {
    const { controller } = show();
    await load(controller, `${H5}bridge.html`);
    const bridgeScript = view().props.injectedJavaScriptBeforeContentLoaded;
    jest.useFakeTimers();
    const buttons: Record<string, () => void> = {};
    const answer = { textContent: '' };
    const document = {
      getElementById: (id: string) =>
        id === 'answer' ? answer : { addEventListener: (_t: string, fn: () => void) => (buttons[id] = fn) },
    };
    const win: Record<string, unknown> = { document };
    win.parent = win;
    new Function('window', 'document', `with (window) { ${script} }`)(win, document);
    buttons['send-title']();
    buttons['send-back']();
    jest.advanceTimersByTime(120);

    const posted = runInPage(bridgeScript, win);
    jest.advanceTimersByTime(60);
    expect(posted.map((t) => JSON.parse(t).message)).toEqual([
      JSON.stringify({ code: '203', params: { title: '桥接示例（第1次修改）' } }),
      'backPreviousPage',
    ]);
    expect(answer.textContent).toBe('');
  });
});
