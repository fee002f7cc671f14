/*
 * Tests the web view page through fake web view, URL launcher and settings layers. The fake
 * controller plays the page's side: it asks for navigations, reports progress, finishes or fails
 * loads and posts messages. The tests then read the drawn layout, the addresses loaded and the
 * addresses handed to the launcher. A navigation is answered at once, while launches and page
 * updates arrive through promises, so most steps are followed by settle().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { configureSettings, resetSettings } from '@/config/settings';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { readAssetText } from '@/platform/asset_text';
import { fakeUrlLauncher, resetUrlLauncher } from '@/platform/url_launcher/fake';
import { fakeWebViews, htmlDataUrl, type FakeWebViewController } from '@/platform/web_view/fake';
import { setLogSink } from '@/utils/log';
import { userAgent } from '../vl_user_agent';
import { VLUrlWebViewPage } from '../vl_url_web_view_page';
import { VL_WEBVIEW_ERROR_PAGE, VLWebView, VLWebViewState } from '../vl_web_view';

/**
 * The top and bottom values differ, so a test can tell which inset a layout used.
 */
const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

function bundleOf(url?: string): ZCRouterBundle {
  const b = new ZCRouterBundle();
  // Without a url the key stays unset, which is the case of a bundle that lacks "url", not one
  // with an empty text.
  if (url !== undefined) b.putSting('url', url);
  return b;
}

async function settle() {
  await act(async () => {
    // Passing several microtask turns lets a chain of promises finish, and act applies the state
    // changes they cause.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A navigation the page asks for (a link, a script), as the rules answer it. */
function ask(web: FakeWebViewController, url: string): 'navigate' | 'prevent' {
  // The value is assigned inside the act callback, which the compiler does not follow, so the
  // variable needs a starting value.
  let decision: 'navigate' | 'prevent' = 'prevent';
  act(() => {
    decision = web.request(url);
  });
  return decision;
}

async function openUrlPage(url: string) {
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <VLUrlWebViewPage arguments={bundleOf(url)} />
    </SafeAreaInsetsContext.Provider>,
  );
  // The address is resolved asynchronously, so the fake controller is picked up after the page has
  // settled.
  await settle();
  return fakeWebViews.last;
}

/** A subclass page whose parameters may carry the title-bar flags. */
class ParamsPageState extends VLWebViewState {
  constructor(
    private readonly address: string,
    params: Record<string, unknown>,
  ) {
    super();
    // The parameters are set in the constructor, so they are in place before the page asks for its
    // address and layout.
    this.params = params;
  }

  async setWebViewUrl(): Promise<string> {
    // The address is both stored on the state and returned, as the override has to supply it in
    // both places.
    this.webViewUrl = this.address;
    return this.address;
  }
}

const H5 = 'https://h5.example.test/vastel-mobile-h5/';
let pop: jest.SpyInstance;

beforeEach(() => {
  fakeWebViews.reset();
  resetUrlLauncher();
  // The notifier is shared by the whole module, so a user agent set by one test would reach the
  // next.
  userAgent.value = '';
  setLogSink(() => {});
  // Pages are rendered without a navigator here, so pop is replaced by a stub that just counts the
  // calls.
  pop = jest.spyOn(ZCRouterNavigator, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  pop.mockRestore();
  resetSettings();
  setLogSink(null);
});

describe('title-bar flags and layouts', () => {
  // The columns are the case, the address, the page parameters, the expected layout's test id, and
  // whether a title bar is drawn. The flags are capital letters, the query wins over the
  // parameters, and flags behind the # are not read: in the fragment row both are set, yet the
  // ordinary page appears.
  it.each<[string, string, Record<string, unknown>, string, boolean]>([
    ['both flags', `${H5}a?needShowTitlebar=N&needImmersion=Y`, {}, 'vl-webview-page-full-screen', false],
    ['only needImmersion', `${H5}a?needImmersion=Y`, {}, 'vl-webview-page-immersive', true],
    ['only needShowTitlebar', `${H5}a?needShowTitlebar=N`, {}, 'vl-webview-page-safe-area', false],
    ['a small n', `${H5}a?needShowTitlebar=n&needImmersion=y`, {}, 'vl-webview-page', true],
    [
      'flags in the fragment',
      `${H5}#/detail?needShowTitlebar=N&needImmersion=Y`,
      {},
      'vl-webview-page',
      true,
    ],
    [
      'flags in the parameters',
      `${H5}#/detail?needShowTitlebar=N`,
      { needShowTitlebar: 'N', needImmersion: 'Y' },
      'vl-webview-page-full-screen',
      false,
    ],
    [
      'the query before the parameters',
      `${H5}a?needShowTitlebar=Y`,
      { needShowTitlebar: 'N' },
      'vl-webview-page',
      true,
    ],
  ])('%s', async (_kind, url, params, layout, hasBar) => {
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <VLWebView createState={() => new ParamsPageState(url, params)} />
      </SafeAreaInsetsContext.Provider>,
    );
    await settle();
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(screen.queryByTestId('vl-webview-title-bar') !== null).toBe(hasBar);
    // The address is loaded once and unchanged, with the flags still in it.
    expect(fakeWebViews.last.loads).toEqual([url]);
  });

  it('keeps the safe area at the top without a title bar, and lays a clear bar over an immersive page', async () => {
    await openUrlPage(`${H5}a?needShowTitlebar=N`);
    const safe = StyleSheet.flatten(screen.getByTestId('vl-webview-page-safe-area').props.style) as ViewStyle;
    expect(safe.paddingTop).toBe(47);
    // The bottom inset is 34 here, so an undefined padding shows that just the top is kept free.
    expect(safe.paddingBottom).toBeUndefined();

    await openUrlPage(`${H5}a?needImmersion=Y`);
    const bar = StyleSheet.flatten(screen.getByTestId('vl-webview-title-bar').props.style) as ViewStyle;
    expect(bar.backgroundColor).toBe('transparent');
    // The clear bar lies over the page but still pads its own content by the top inset of 47.
    expect(bar.paddingTop).toBe(47);
  });
});

describe('link rules', () => {
  beforeEach(() => {
    fakeUrlLauncher.allowSchemes('iosamap', 'androidamap', 'amapuri');
    // The store prefix comes from the settings, so the app store rows depend on this value.
    configureSettings({ appStoreLinkPrefix: 'https://apps.apple.com' });
  });

  // The last two columns are the answer to the page and the addresses handed to the launcher. A
  // prevented link may still be opened outside, as with tel:10086, or be dropped with an empty
  // list, as with about any script address. The .PDF row navigates because the file ending is
  // matched in lower case, while the script scheme is refused in either case. A host that merely
  // begins like the store's is treated as a web page.
  it.each<[string, string, 'navigate' | 'prevent', string[]]>([
    ['a web page', `${H5}next`, 'navigate', []],
    ['a phone number', 'tel:10086', 'prevent', ['tel:10086']],
    ['the blocked app link', 'openapp.qbmobile://open?x=1', 'prevent', []],
    ['the blocked app link further on', `${H5}jump?to=openapp.qbmobile`, 'prevent', []],
    ['an iOS map link', 'iosamap://path?dlat=30.27', 'prevent', ['iosamap://path?dlat=30.27']],
    ['an Android map link', 'androidamap://route?dlat=30.27', 'prevent', ['androidamap://route?dlat=30.27']],
    ['a map URI', 'amapuri://route/plan?dlat=30.27', 'prevent', ['amapuri://route/plan?dlat=30.27']],
    ['a PDF file', `${H5}files/办事指南.pdf`, 'prevent', [`${H5}files/办事指南.pdf`]],
    ['a PDF file in capitals', `${H5}files/GUIDE.PDF`, 'navigate', []],
    ['an APK file', `${H5}files/app.apk`, 'prevent', [`${H5}files/app.apk`]],
    [
      'the app store',
      'https://apps.apple.com/cn/app/id1234',
      'prevent',
      ['https://apps.apple.com/cn/app/id1234'],
    ],
    ['a script address', 'javascript:document.cookie', 'prevent', []],
    ['a local file', 'file:///data/data/app/shared_prefs/token.xml', 'prevent', []],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', 'prevent', []],
    ['a blank page', 'about:blank', 'navigate', []],
    ['a data page', 'data:text/html,<p>hi</p>', 'prevent', []],
    ['a blob page', 'blob:https://h5.example.test/5f0c', 'prevent', []],
    ['a script address in capitals', 'JavaScript:alert(1)', 'prevent', []],
    ['a document behind a script address', 'javascript:alert(1)//a.pdf', 'prevent', []],
    ['a look-alike of the app store', 'https://apps.apple.com.evil.example/cn/app/id1', 'navigate', []],
  ])('%s', async (_kind, url, decision, opened) => {
    const web = await openUrlPage(`${H5}start`);
    // Opening the page is not part of the check, so just the launches after this point are
    // compared.
    const before = fakeUrlLauncher.opened.length;
    expect(ask(web, url)).toBe(decision);
    // The answer is immediate but the launch follows asynchronously, so the launcher is read after
    // settling.
    await settle();
    expect(fakeUrlLauncher.opened.slice(before)).toEqual(opened);
  });

  it('opens files without asking first, asks before the other launches, and fails quietly without a dialler', async () => {
    const web = await openUrlPage(`${H5}start`);
    ask(web, `${H5}a.docx`);
    ask(web, 'tel:10086');
    await settle();
    // The .docx address was sent first and is missing from this list, which shows that files skip
    // the question.
    expect(fakeUrlLauncher.asked).toEqual(['tel:10086']);

    // This plays a device without a dialler: the link is still kept out of the web view, but
    // nothing is launched.
    fakeUrlLauncher.denySchemes('tel');
    expect(ask(web, 'tel:12345')).toBe('prevent');
    await settle();
    expect(fakeUrlLauncher.opened).not.toContain('tel:12345');
  });

  it('counts only the navigations it lets through and shows the close button from the second one', async () => {
    // The state object is kept in a variable so that its counter and last address can be read
    // directly.
    const page = new ParamsPageState(`${H5}start`, {});
    render(<VLWebView createState={() => page} />);
    await settle();
    const web = fakeWebViews.last;
    // The first address went through the rules as well.
    expect(page.pageCount.value).toBe(1);
    ask(web, 'javascript:void(0)');
    ask(web, 'tel:10086');
    ask(web, 'openapp.qbmobile://open');
    expect(page.pageCount.value).toBe(1);
    // The last address is recorded even for a blocked link, while the counter leaves it out.
    expect(page.lastUrl).toBe('openapp.qbmobile://open');
    expect(screen.queryByTestId('vl-webview-close')).toBeNull();

    act(() => {
      web.tapLink(`${H5}second`);
    });
    // The load is finished and settled before the counter and the close button are checked.
    act(() => web.finish());
    await settle();
    expect(page.pageCount.value).toBe(2);
    // The close button leaves the whole page with one pop, even though the web view has an earlier
    // entry to go back to.
    fireEvent.press(screen.getByTestId('vl-webview-close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('back button', () => {
  it('closes the page on the first entry and goes back in the page after a link', async () => {
    const web = await openUrlPage(`${H5}start`);
    fireEvent.press(screen.getByTestId('vl-webview-back'));
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);

    act(() => {
      web.tapLink(`${H5}next`);
    });
    fireEvent.press(screen.getByTestId('vl-webview-back'));
    await settle();
    expect(web.url).toBe(`${H5}start`);
    // The count is still the 1 from the first press, so the second press was handled inside the
    // web view.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // After the blocked address come the expected pops and the address left showing. If the last
  // address begins with the text, back closes the page although the web view has history; if it
  // just contains the text, back returns to the start page as usual.
  it.each([
    ['begins with', 'openapp.qbmobile://open', 1, `${H5}next`],
    ['holds further on', `${H5}jump?to=openapp.qbmobile`, 0, `${H5}start`],
  ])('after a blocked link that %s the text', async (_kind, blocked, pops, shownAfter) => {
    const web = await openUrlPage(`${H5}start`);
    act(() => {
      web.tapLink(`${H5}next`);
    });
    expect(ask(web, blocked)).toBe('prevent');
    fireEvent.press(screen.getByTestId('vl-webview-back'));
    await settle();
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(web.url).toBe(shownAfter);
  });
});

describe('URL page', () => {
  it('shows the bundle address with the title from the page and from the title message', async () => {
    const web = await openUrlPage(`${H5}#/articleDetail/105561545036984320`);
    expect(web.loads).toEqual([`${H5}#/articleDetail/105561545036984320`]);
    // The title is put into the fake before the load finishes, because the page shows it after
    // finish.
    web.titles.set(web.url!, '用户授权协议');
    act(() => web.finish());
    await settle();
    expect(screen.getByTestId('vl-webview-title')).toHaveTextContent('用户授权协议');

    // A message posted later replaces the title taken from the document.
    act(() => web.post(JSON.stringify({ code: '203', params: { title: '第二章 信息使用' } })));
    await settle();
    expect(screen.getByTestId('vl-webview-title')).toHaveTextContent('第二章 信息使用');
  });

  it.each([
    ['no route arguments', undefined],
    ['a bundle without "url"', bundleOf()],
    ['arguments that are no bundle', { url: `${H5}a` }],
  ])('shows an empty page for %s', async (_kind, args) => {
    render(<VLUrlWebViewPage arguments={args} />);
    await settle();
    expect(screen.getByTestId('vl-webview-empty')).toBeTruthy();
    // Without an address no web view is created at all, rather than one with nothing loaded.
    expect(fakeWebViews.all).toHaveLength(0);
  });

  it('shows the error asset when the page fails to load', async () => {
    const web = await openUrlPage(`${H5}start`);
    act(() => web.fail());
    await settle();
    // The asset is loaded as a data URL into the same web view, so it appears as that view's
    // latest load.
    expect(web.loads.at(-1)).toBe(htmlDataUrl(await readAssetText(VL_WEBVIEW_ERROR_PAGE)));
  });

  it('draws the loading layer in red until the page is nearly loaded', async () => {
    const web = await openUrlPage(`${H5}start`);
    act(() => web.progress(49));
    // The coloured part is reached as the track's first child; the cast gives the child the style
    // type that is read below.
    const bar = screen.getByTestId('vl-webview-progress').children[0] as unknown as {
      props: { style: ViewStyle[] };
    };
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ width: '50%', backgroundColor: '#D00303' });
    expect(screen.getByTestId('base-load-indicator')).toBeTruthy();
    act(() => web.progress(100));
    // At 100 the bar is removed from the tree, not just drawn at full width.
    expect(screen.queryByTestId('vl-webview-progress')).toBeNull();
  });

  it('offers the share button once the page state allows it and runs the page share function', async () => {
    let page: VLWebViewState | null = null;
    // The component makes its own state through createState, so the assignment inside the callback
    // captures it for the test.
    render(<VLWebView createState={() => (page = new ParamsPageState(`${H5}start`, {}))} />);
    await settle();
    const web = fakeWebViews.last;
    // The slot is drawn before sharing is allowed, and the button is pressed after updateShare().
    expect(screen.getByTestId('vl-webview-share-slot')).toBeTruthy();
    act(() => page!.updateShare());
    fireEvent.press(screen.getByTestId('vl-webview-share'));
    expect(web.evaluated).toContain('onShare()');
  });

  it('hands a new user agent to the web view without reloading the page', async () => {
    const web = await openUrlPage(`${H5}start`);
    act(() => {
      userAgent.value = 'VastelCity/1.0';
    });
    // The fake platform view exposes the user agent it was given as its accessibility label.
    expect(screen.getByTestId('zc-webview-platform').props.accessibilityLabel).toBe('VastelCity/1.0');
    expect(fakeWebViews.all).toHaveLength(1);
    // One controller with one load shows that the new value was passed on without remounting the
    // view or fetching the page again.
    expect(web.loads).toHaveLength(1);
  });
});
