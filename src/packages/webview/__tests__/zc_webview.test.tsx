/*
 * Exercises the web view container against a fake web view that records loads and evaluated
 * scripts and lets a test send progress, failures, messages and link taps. Most tests render
 * through one helper, wait for queued promises, trigger an event on the fake and then check the
 * owner's callbacks or the screen. The fakes, the log sink, the clock and some spied methods are
 * shared module state, so they are reset around the tests or in finally blocks. The covered ground
 * runs from choosing what to load, through progress and page scripts, to bridge messages and the
 * back key.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { readAssetText } from '@/platform/asset_text';
import { fakeWebViews, htmlDataUrl, type FakeWebViewController } from '@/platform/web_view/fake';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { setLogSink } from '@/utils/log';
import type { JsBridgeHandler } from '../js_bridge';
import { LoadPageState, loadPageStateText } from '../load_page_state';
import { ZCWebView } from '../zc_webview';
import { ZCPageStateScope } from '../zc_webview_context';
import { alertHookScript, titleObserverScript } from '../zc_webview_scripts';
import { ZCWebViewState, type ZCWebViewProps } from '../zc_webview_state';

const ERROR_ASSET = 'assets/html/vl_webview_load_error.html';

/**
 * A class of its own because the ancestor lookup under test searches by class; a plain object
 * would give it nothing to match.
 */
class OwnerState {
  readonly name = 'owner';
}

interface Setup {
  web: FakeWebViewController;
  state: ZCWebViewState;
  props: ZCWebViewProps;
  handler: jest.Mock;
}

/** Lets queued promise steps (messages, asset reads) run. */
async function settle() {
  // Five microtask turns inside act, so that state changes made along the way are rendered before
  // the test goes on. A promise chain with more steps than that would need a higher count.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Overrides are spread last and win over the defaults. The returned handler sits only in the
 * default bridge table, under 100 and 203, so a test that passes its own jsBridges has to watch
 * its own mocks. With an owner, the tree is wrapped in a scope that offers it as an ancestor
 * state.
 */
function renderContainer(overrides: Partial<ZCWebViewProps> = {}, owner?: object): Setup {
  const handler = jest.fn<ReturnType<JsBridgeHandler>, Parameters<JsBridgeHandler>>();
  let state: ZCWebViewState | null = null;
  const props: ZCWebViewProps = {
    webViewUrl: 'https://h5.example.test/start',
    errorPageProvider: jest.fn(() => ERROR_ASSET),
    jsBridges: new Map<number, JsBridgeHandler>([
      [100, handler],
      [203, handler],
    ]),
    loadingBuilder: jest.fn((progress: number) => <VLText testID="loading">{`加载 ${progress}`}</VLText>),
    navigationDelegate: jest.fn(() => 'navigate' as const),
    onPageFinished: jest.fn(),
    onTitle: jest.fn(),
    onWebViewCreated: jest.fn(),
    isAndroid: false,
    userAgent: '',
    ...overrides,
  };
  const tree = <ZCWebView {...props} onState={(s) => (state = s)} />;
  render(owner ? <ZCPageStateScope state={owner}>{tree}</ZCPageStateScope> : tree);
  // The fake list gives the web view created last, so a test must take it from here before
  // rendering another container. The state has been delivered through onState by the time render
  // returns.
  return { web: fakeWebViews.last, state: state!, props, handler };
}

beforeEach(() => {
  // The fake web views outlive a single test, and without the reset "last" could point to one from
  // an earlier test. The empty sink swallows log output, since several tests provoke failures on
  // purpose.
  fakeWebViews.reset();
  setLogSink(() => {});
});

afterEach(() => setLogSink(null));

describe('ZCWebView load rules', () => {
  it.each([
    ['a web address', 'https://h5.example.test/a?x=1', ['https://h5.example.test/a?x=1']],
    ['an "http" address', 'http://h5.example.test/b', ['http://h5.example.test/b']],
    [
      'HTML text with blanks around it',
      '\n  <html><body>你好</body></html>  \n',
      [htmlDataUrl('\n  <html><body>你好</body></html>  \n')],
    ],
  ])('loads %s as it is', async (_kind, text, loads) => {
    const { web, props } = renderContainer({ webViewUrl: text });
    await settle();
    // For the HTML row, the expected data address is built from the text with its blanks and line
    // breaks, so trimming it before the load would fail here.
    expect(web.loads).toEqual(loads);
    expect(props.errorPageProvider).not.toHaveBeenCalled();
    expect(props.onWebViewCreated).toHaveBeenCalledWith(web);
  });

  it('loads an asset page as a data address of its text', async () => {
    const { web } = renderContainer({ webViewUrl: ERROR_ASSET });
    await settle();
    expect(web.loads).toEqual([htmlDataUrl(await readAssetText(ERROR_ASSET))]);
    expect(web.html).toContain('页面加载失败');
  });

  it.each([
    ['an asset page', ERROR_ASSET, true],
    ['HTML text from the link', '<html><body>像本地页面</body></html>', false],
  ])('loads %s as the app’s own HTML only when it is an asset', async (_kind, text, own) => {
    // The guard admits a message only when the sender is marked as an app page. The handler's call
    // count thus shows the mark that the bridge sees, next to the one the web view was given.
    const { web, handler } = renderContainer({ webViewUrl: text, bridgeGuard: (_c, s) => s.appPage });
    await settle();
    expect(web.appPageShown).toBe(own);
    act(() => web.post('{"code":100}'));
    await settle();
    expect(handler).toHaveBeenCalledTimes(own ? 1 : 0);
  });

  it('asks the owner whether a text is an asset, and uses the "assets/" prefix when it does not say', async () => {
    // Three-way answer: false settles the question for this one text, while undefined leaves it to
    // the prefix rule. The error page's path takes the second way and still counts as an asset.
    const isAssets = jest.fn((text: string) => (text === 'assets/page.html' ? false : undefined));
    const notAsset = renderContainer({ webViewUrl: 'assets/page.html', isAssets });
    await settle();
    // Not an asset and not HTML: the error page (an asset by its prefix) is shown instead.
    expect(isAssets.mock.calls).toEqual([['assets/page.html'], [ERROR_ASSET]]);
    // Null, because no load has failed here: the text was turned down before anything reached the
    // web view.
    expect(notAsset.props.errorPageProvider).toHaveBeenCalledWith(null);
    expect(notAsset.web.loads).toEqual([htmlDataUrl(await readAssetText(ERROR_ASSET))]);
  });

  it('shows the error page for a plain word', async () => {
    const { web, props } = renderContainer({ webViewUrl: 'hello' });
    await settle();
    expect(props.errorPageProvider).toHaveBeenCalledTimes(1);
    expect(web.html).toContain('页面加载失败');
  });

  it('gives up after three stages when the error page is no page either', async () => {
    const errorPageProvider = jest.fn(() => 'still not a page');
    const { web } = renderContainer({ webViewUrl: 'hello', errorPageProvider });
    await settle();
    // "hello" is no page, so the provider is asked once; its answer is no page either, so it is
    // asked again. The third stage loads that second answer as HTML text without another check,
    // which makes two calls but only one load.
    expect(errorPageProvider).toHaveBeenCalledTimes(2);
    expect(web.loads).toEqual([htmlDataUrl('still not a page')]);
  });

  it('leaves the page as it was for an asset the app does not carry', async () => {
    const { web, props } = renderContainer({ webViewUrl: 'assets/html/missing.html' });
    await settle();
    expect(web.loads).toEqual([]);
    // A missing asset does not count as a text that is no page, so it must not start the error
    // page stages.
    expect(props.errorPageProvider).not.toHaveBeenCalled();
  });

  it('replaces a failed page by the error page, and "about:blank#blocked" too', async () => {
    const { web, props } = renderContainer();
    await settle();
    const error = { errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    act(() => web.fail(error));
    await settle();
    // The error object of the failed load is passed on to the provider, unlike the null given when
    // no load error is at hand.
    expect(props.errorPageProvider).toHaveBeenLastCalledWith(error);
    expect(web.html).toContain('页面加载失败');

    // Calls made for the start page are forgotten, so that the check below speaks only about the
    // blocked address.
    (props.navigationDelegate as jest.Mock).mockClear();
    // The request itself is refused, and the error page is loaded in its place without the owner
    // being consulted.
    expect(web.request('about:blank#blocked')).toBe('prevent');
    await settle();
    expect(props.navigationDelegate).not.toHaveBeenCalled();
    expect(props.errorPageProvider).toHaveBeenLastCalledWith(null);
    expect(web.loads.at(-1)).toBe(htmlDataUrl(await readAssetText(ERROR_ASSET)));
  });

  it('leaves every other navigation to the owner', async () => {
    const navigationDelegate = jest.fn(() => 'prevent' as const);
    const { web } = renderContainer({ navigationDelegate });
    await settle();
    // False means the fake did not follow the link, because the owner's delegate answered
    // "prevent".
    expect(web.tapLink('tel:10086')).toBe(false);
    expect(navigationDelegate).toHaveBeenLastCalledWith({ url: 'tel:10086', isMainFrame: true });
  });

  it('names its stages like the enumeration', () => {
    expect(loadPageStateText(LoadPageState.CUSTOM_ERROR_PAGE)).toBe('LoadPageState.CUSTOM_ERROR_PAGE');
    expect([LoadPageState.NORMAL, LoadPageState.CUSTOM_ERROR_PAGE, LoadPageState.DEFAULT_ERROR_PAGE]).toEqual(
      [0, 1, 2],
    );
  });
});

describe('ZCWebView progress layer', () => {
  it('shows the loading layer with progress + 1 until a reported 99', async () => {
    const { web, state, props } = renderContainer();
    // Before any report the layer shows 0; the added 1 applies only to reported values.
    expect(screen.getByTestId('loading')).toHaveTextContent('加载 0');
    // A reported 98 is shown as 99 and puts the animation controller at 0.99. A reported 99 would
    // make 100, and there the layer goes away.
    act(() => web.progress(98));
    expect(screen.getByTestId('loading')).toHaveTextContent('加载 99');
    expect(props.loadingBuilder).toHaveBeenLastCalledWith(99, 0.01, state.animationController);
    expect(state.animationController.value).toBeCloseTo(0.99);
    expect(state.animationController.durationMs).toBe(2000);
    act(() => web.progress(99));
    expect(screen.queryByTestId('zc-webview-loading')).toBeNull();
    // The next page loads with the layer again.
    act(() => web.progress(10));
    expect(screen.getByTestId('loading')).toHaveTextContent('加载 11');
  });
});

describe('ZCWebView page finished', () => {
  it('reads the title without double quotes, installs the title observer and the alert hook, then tells the owner', async () => {
    const { web, props } = renderContainer();
    await settle();
    // The title mixes curly and straight double quotes. Only the straight ones are dropped, so the
    // pair around the first word must still be there.
    web.titles.set('https://h5.example.test/start', '“城市”"服务"指南');
    act(() => web.finish());
    await settle();
    expect(props.onTitle).toHaveBeenCalledWith('“城市”服务指南');
    // The comparison covers order as well: the title is read before the two scripts are installed,
    // and nothing else is evaluated.
    expect(web.evaluated).toEqual([
      'document.title',
      titleObserverScript('vastel_app_bridge'),
      alertHookScript('vastel_app_bridge'),
    ]);
    expect(props.onPageFinished).toHaveBeenCalledWith('https://h5.example.test/start');
  });

  it('still tells the owner when the page refuses the scripts', async () => {
    const { web, props } = renderContainer();
    await settle();
    // With every script refused there is no title to report, but the finish must still reach the
    // owner exactly once.
    web.failScripts = true;
    act(() => web.finish());
    await settle();
    expect(props.onPageFinished).toHaveBeenCalledTimes(1);
    expect(props.onTitle).not.toHaveBeenCalled();
  });

  it('has scripts that post to the named channel', () => {
    expect(titleObserverScript('vastel_app_bridge')).toContain(`window["vastel_app_bridge"].postMessage`);
    expect(titleObserverScript('x')).toMatch(/MutationObserver\|\|window\.WebKitMutationObserver/);
    // An alert with text posts {"code":"alert","params":"…"}; the page's own code runs it.
    const posted: string[] = [];
    const win: Record<string, unknown> = {
      vastel_app_bridge: { postMessage: (m: string) => posted.push(m) },
    };
    // Naming the parameter "window" makes the script work on the object above, so its alert is
    // replaced there and not on the global object of the test run.
    new Function('window', alertHookScript('vastel_app_bridge'))(win);
    (win.alert as (m?: unknown) => void)('已提交');
    (win.alert as (m?: unknown) => void)();
    // The call without an argument must leave the params key out altogether, as the second message
    // shows.
    expect(posted.map((p) => JSON.parse(p))).toEqual([
      { code: 'alert', params: '已提交' },
      { code: 'alert' },
    ]);
  });
});

describe('ZCWebView bridge messages', () => {
  // The last column lists the effects a message may have, and an effect left out must not occur;
  // an empty object means the message is dropped. The type of the code matters: the text "203" is
  // the title message, while the number 203 goes to the table, and the text "100" matches nothing.
  // An object spread over several lines is not parsed but shown as plain text.
  it.each<[string, string, { snack?: string; title?: string; handled?: boolean }]>([
    ['plain text', '页面准备好了', { snack: '页面准备好了' }],
    ['a JSON object over several lines', '{"code":\n100}', { snack: '{"code":\n100}' }],
    ['an alert with text', '{"code":"alert","params":"请先登录"}', { snack: '请先登录' }],
    [
      'an alert with an object',
      '{"code":"alert","params":{"a":1,"b":[2,"x"]}}',
      { snack: '{a: 1, b: [2, x]}' },
    ],
    ['an alert without params', '{"code":"alert"}', {}],
    ['the title message', '{"code":"203","params":{"title":"新的标题"}}', { title: '新的标题' }],
    ['a table code as a number', '{"code":100,"params":{"k":"v"},"callbackName":"cb"}', { handled: true }],
    ['the number 203', '{"code":203,"params":{"title":"不是标题"}}', { handled: true }],
    ['a table code as text', '{"code":"100"}', {}],
    ['a code outside the table', '{"code":999}', {}],
    ['broken JSON', '{"code":100,}', {}],
    ['params that are not an object', '{"code":100,"params":[1]}', {}],
    ['a callback name that is not text', '{"code":100,"callbackName":5}', {}],
    ['a title message without params', '{"code":"203"}', {}],
  ])('%s', async (_kind, message, expected) => {
    const { web, props, handler } = renderContainer();
    await settle();
    act(() => web.post(message));
    await settle();
    if (expected.snack === undefined) expect(screen.queryByTestId('zc-webview-snack-bar')).toBeNull();
    else expect(screen.getByTestId('zc-webview-snack-bar-text')).toHaveTextContent(expected.snack);
    if (expected.title === undefined) expect(props.onTitle).not.toHaveBeenCalled();
    else expect(props.onTitle).toHaveBeenCalledWith(expected.title);
    expect(handler).toHaveBeenCalledTimes(expected.handled ? 1 : 0);
  });

  it('hands a table handler the context, the controller, params, callback name and the answer function', async () => {
    const owner = new OwnerState();
    const { web, state, handler } = renderContainer({}, owner);
    await settle();
    act(() => web.post('{"code":100,"params":{"k":"v"},"callbackName":"onUser"}'));
    await settle();
    // Arguments are taken by position, so this also fixes the order in which handlers receive
    // them.
    const [context, controller, params, callbackName, callback] = handler.mock.calls[0];
    expect(controller).toBe(web);
    expect(params).toEqual({ k: 'v' });
    expect(callbackName).toBe('onUser');
    expect(typeof callback).toBe('function');
    void state;
    expect(context.findAncestorStateOfType(OwnerState)).toBe(owner);
    // The lookup reaches the owner around the container but does not offer the container's own
    // state.
    expect(context.findAncestorStateOfType(ZCWebViewState)).toBeUndefined();

    act(() => web.post('{"code":100}'));
    await settle();
    // Absent params and callback name arrive as null, not undefined, which this comparison tells
    // apart. The slice leaves out the context and controller before them and the answer function
    // after them.
    expect(handler.mock.calls[1].slice(2, 4)).toEqual([null, null]);
  });

  it('answers by evaluating the callback with the JSON text, or with an empty text', async () => {
    const { web, state } = renderContainer();
    await settle();
    // Empties the fake's own record in place, so that the list checked below holds nothing but the
    // answers.
    web.evaluated.length = 0;
    state.jsBridgeCallback(web, 'onAnswer', { token: '', lang: 'cn', n: 1 });
    state.jsBridgeCallback(web, 'onAnswer', null);
    state.jsBridgeCallback(web, 'onAnswer');
    // Without a controller nothing is evaluated, so four calls leave three entries. A null result
    // and an omitted one both become an empty text argument.
    state.jsBridgeCallback(null, 'onAnswer', { a: 1 });
    expect(web.evaluated).toEqual([
      `onAnswer({"token":"","lang":"cn","n":1})`,
      `onAnswer('')`,
      `onAnswer('')`,
    ]);
  });

  it('drops a failing handler and is not held up by a slow one', async () => {
    let release: () => void = () => {};
    // Stays pending until release is called, which happens after the other two handlers have been
    // checked. If messages waited for one another, codes 2 and 3 would never get through.
    const slow = jest.fn(() => new Promise<void>((r) => (release = r)));
    const failing = jest.fn(() => {
      throw new Error('boom');
    });
    const quick = jest.fn();
    const { web } = renderContainer({
      jsBridges: new Map<number, JsBridgeHandler>([
        [1, slow],
        [2, failing],
        [3, quick],
      ]),
    });
    await settle();
    act(() => {
      web.post('{"code":1}');
      web.post('{"code":2}');
      web.post('{"code":3}');
    });
    await settle();
    expect(slow).toHaveBeenCalled();
    expect(failing).toHaveBeenCalled();
    expect(quick).toHaveBeenCalled();
    release();
    await settle();
  });

  it('"backPreviousPage" goes back in the page, or closes the page on its first entry', async () => {
    const pop = jest.spyOn(ZCRouterNavigator, 'pop').mockImplementation(() => {});
    try {
      const { web } = renderContainer();
      await settle();
      // Following the link adds a second history entry, so the first message can go back inside
      // the page and only the second one has to close it.
      expect(web.tapLink('https://h5.example.test/next')).toBe(true);
      act(() => web.post('backPreviousPage'));
      await settle();
      expect(web.url).toBe('https://h5.example.test/start');
      expect(pop).not.toHaveBeenCalled();
      act(() => web.post('backPreviousPage'));
      await settle();
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      pop.mockRestore();
    }
  });

  it('takes the snack bar away after four seconds', async () => {
    // Time moves only through advance, which makes the four seconds exact and free of real
    // waiting.
    const clock = new ManualClock();
    setClock(clock);
    try {
      const { web } = renderContainer();
      await settle();
      act(() => web.post('第一条'));
      await settle();
      act(() => clock.advance(3000));
      act(() => web.post('第二条'));
      await settle();
      // The first text came at 0 and the second at 3000, so this is 6000. The first text's
      // removal, due at 4000, must not have taken the second one away; that one is due at 7000,
      // reached by the next step.
      act(() => clock.advance(3000));
      expect(screen.getByTestId('zc-webview-snack-bar-text')).toHaveTextContent('第二条');
      act(() => clock.advance(1000));
      expect(screen.queryByTestId('zc-webview-snack-bar')).toBeNull();
    } finally {
      resetClock();
    }
  });
});

describe('ZCWebView back key', () => {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];

  it('goes back in the page history first, then lets the page close', async () => {
    const handlers: Handler[] = [];
    // Collects the registered listeners so that the test can press the key itself. Removal takes
    // the listener out of the list again, so the list reflects what is registered at the moment.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    const pop = jest.spyOn(ZCRouterNavigator, 'pop').mockImplementation(() => {});
    try {
      const { web } = renderContainer();
      await settle();
      web.tapLink('https://h5.example.test/next');
      // Looks up the newest listener at each press, so it still works if the component registers
      // again between presses.
      const press = () => handlers.at(-1)!({} as Parameters<Handler>[0]);
      // True tells the platform that the press was handled. The second press returns true as well,
      // because the container closes the page itself through pop.
      expect(press()).toBe(true);
      await settle();
      expect(web.url).toBe('https://h5.example.test/start');
      expect(pop).not.toHaveBeenCalled();
      expect(press()).toBe(true);
      await settle();
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the spies in place
      // for later tests.
      listen.mockRestore();
      pop.mockRestore();
    }
  });

  it('does not close the page before the web view exists', async () => {
    // Built directly and never mounted, so it has no web view yet. The props can be empty because
    // this path gets by without them.
    const state = new ZCWebViewState({} as ZCWebViewProps);
    await expect(state.exitApp()).resolves.toBe(false);
  });
});
