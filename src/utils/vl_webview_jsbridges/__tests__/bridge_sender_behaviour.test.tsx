/*
 * Checks two rules of the web page bridge with the phone adapter in place: the sender is judged by
 * the address in the message event, and a malformed callback name stops the handler itself. The
 * mocked react-native-webview records the props and injected scripts of each view it shows.
 * openOwnPage() must come first, since post() calls the onMessage prop of the latest recorded
 * view. Each test pairs a refused message with an accepted one, which shows that the page was able
 * to react.
 */
import { act, render } from '@testing-library/react-native';

import { configureSettings, resetSettings } from '@/config/settings';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { setLogSink } from '@/utils/log';
import { UserToken } from '@/utils/user_token';
import { VLUrlWebViewPage } from '@/utils/vl_base_page/vl_webView/vl_url_web_view_page';

// The app's web page on the phone adapter, over a react-native-webview that records what it is given.
jest.unmock('@/platform/web_view/index');
// Jest hoists this call above the imports, so the factory fetches React itself rather than using a
// variable of the module. The shown array is exported with the mock to let the tests reach it.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const shown: unknown[] = [];
  const WebView = React.forwardRef(function RecordingWebView(props: Record<string, unknown>, ref) {
    // The state initializer gives every mounted view a single record that survives re-renders, so
    // at(-1) means the view mounted last.
    const [view] = React.useState(() => {
      const v = { props, injected: [] as string[] };
      shown.push(v);
      return v;
    });
    // Refreshed on each render; otherwise the tests would call handlers from the first render.
    view.props = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => view.injected.push(script),
      goBack: () => {},
    }));
    return null;
  });
  return { __esModule: true, WebView, default: WebView, shown };
});

interface ShownView {
  props: {
    onMessage(event: { nativeEvent: Record<string, unknown> }): void;
    onLoad(event: { nativeEvent: Record<string, unknown> }): void;
  };
  injected: string[];
}

const views = () => jest.requireMock<{ shown: ShownView[] }>('react-native-webview').shown;
const view = () => views().at(-1)!;

const H5 = 'https://h5.example.test/vastel-mobile-h5';
const OWN_PAGE = `${H5}/service.html`;
const OUTSIDE_PAGE = 'https://elsewhere.example.test/page.html';

async function settle() {
  // Ten microtask turns inside act() let chained promises finish and their state updates reach the
  // view without real timers.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Opens our own page in the app's web page container, loaded and finished. */
async function openOwnPage() {
  const bundle = new ZCRouterBundle();
  bundle.putSting('url', OWN_PAGE);
  render(<VLUrlWebViewPage arguments={bundle} />);
  await settle();
  act(() =>
    view().props.onLoad({ nativeEvent: { url: OWN_PAGE, title: '服务', canGoBack: false, loading: false } }),
  );
  await settle();
}

/** A bridge message as the web view delivers it: the page's text and the address the event carries. */
async function post(message: string, eventUrl: string) {
  // The message is already JSON text and is encoded again as a field of the envelope, so the
  // receiver has two layers to decode.
  const data = JSON.stringify({ zcChannel: 'vastel_app_bridge', message });
  act(() => view().props.onMessage({ nativeEvent: { data, url: eventUrl, title: '', canGoBack: false } }));
  await settle();
}

const answered = (callback: string) => view().injected.some((s) => s.includes(`${callback}(`));

beforeEach(async () => {
  // Emptied in place, because the mocked component keeps pushing into this same array.
  views().length = 0;
  setLogSink(() => {});
  configureSettings({ h5BaseUrl: H5, bridgeTrustedOrigins: [] });
  UserToken.resetForTesting();
  await UserToken.putToken('token-of-the-user');
});
afterEach(() => {
  resetSettings();
  setLogSink(null);
  jest.restoreAllMocks();
});

describe('who sent a bridge message', () => {
  it('is the address the message event carries, not the page the container loaded', async () => {
    await openOwnPage();
    await post('{"code":101,"callbackName":"fromOutside"}', OUTSIDE_PAGE);
    expect(answered('fromOutside')).toBe(false);
    // The same message from our own page is answered: the refusal above was about the sender.
    await post('{"code":101,"callbackName":"fromOwnPage"}', OWN_PAGE);
    expect(answered('fromOwnPage')).toBe(true);
    expect(view().injected.join('\n')).not.toContain('fromOutside');
  });
});

describe('a callback name that is not a plain name', () => {
  it.each(['alert(document.cookie)', 'a;b', 'window["x"]', ''])(
    '"%s" stops the handler itself: the login code opens no login page',
    async (name) => {
      const pushResult = jest.spyOn(ZCRouterNavigator, 'pushResult').mockImplementation(() => {});
      await openOwnPage();
      await post(JSON.stringify({ code: 100, callbackName: name }), OWN_PAGE);
      expect(pushResult).not.toHaveBeenCalled();
      // A plain name from the same page does open it.
      await post('{"code":100,"callbackName":"onLogin"}', OWN_PAGE);
      expect(pushResult).toHaveBeenCalledTimes(1);
    },
  );
});
