import { useEffect, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseLoadIndicator } from '@/business/base/widget/base_load_indicator';
import { VLColors } from '@/components/common/vl_colors';
import { settings } from '@/config/settings';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import type { JsBridgeTable } from '@/packages/webview/js_bridge';
import type { ZCAnimationController } from '@/packages/webview/zc_animation_controller';
import { ZCWebView } from '@/packages/webview/zc_webview';
import { ZCPageStateScope } from '@/packages/webview/zc_webview_context';
import { urlLauncher } from '@/platform/url_launcher';
import type {
  WebViewController,
  WebViewNavigationDecision,
  WebViewNavigationRequest,
} from '@/platform/web_view';
import { debugLog } from '@/utils/log';
import { useNotifier, ValueNotifier } from '@/utils/notifier';
import { parseQuery } from '@/utils/ravix_string_util';
import { VLPlatform } from '@/utils/vl_app_start_init/vl_platform';
import { bridgeGuard } from '@/utils/vl_webview_jsbridges/vl_bridge_trust';
import { mergedJsBridges } from '@/utils/vl_webview_jsbridges/vl_webview_jsbridges';
import { isWebAddress, parseAddress, type WebAddress } from '@/utils/web_address';
import { VlOpenBottomDialog } from '../vl_open_bottom_dialog';
import { userAgent } from './vl_user_agent';
import { VLWebViewTitleBar } from './vl_web_view_title_bar';
import { NEED_IMMERSION, NEED_SHOW_TITLEBAR, VLWebViewViewModel } from './vl_web_view_viewmodel';

export const VL_WEBVIEW_ERROR_PAGE = 'assets/html/vl_webview_load_error.html';
export const BLOCKED_LINK_TEXT = 'openapp.qbmobile';
const PHONE_SCHEME = 'tel:';
const MAP_SCHEMES = ['iosamap:', 'androidamap:', 'amapuri:'];
const FILE_ENDINGS = ['.xls', '.doc', '.xlsx', '.docx', '.pdf', '.txt', '.zip', '.rar', '.apk'];

/**
 * What a page may show in the container: web pages and the empty page. Data, blob, file and
 * script addresses stay out: the app's own HTML is loaded by the app, never by a link.
 */
function isPageAddress(address: WebAddress | null): boolean {
  if (address?.scheme === 'about') return address.path === 'blank';
  return isWebAddress(address);
}

/** A link to the app store: its scheme, host and port, and a path under the setting's. */
function isAppStoreLink(address: WebAddress | null): boolean {
  const store = parseAddress(settings().appStoreLinkPrefix);
  if (!isWebAddress(store) || !isWebAddress(address)) return false;
  const under = store.path.replace(/\/+$/, '');
  return (
    address.scheme === store.scheme &&
    address.host === store.host &&
    address.port === store.port &&
    (under === '' || address.path === under || address.path.startsWith(`${under}/`))
  );
}

/** What a web page is given by its route. */
export interface VLWebViewWidget {
  /** The merged bridge table of every web page. */
  readonly jsBridges: JsBridgeTable;
  /** The arguments of the page's route. */
  readonly routeArguments: unknown;
}

/**
 * The state of every web page of the app. Subclasses supply the address
 * (`setWebViewUrl`) and may add title-bar actions, a top area and a page-finished hook.
 */
export abstract class VLWebViewState extends VLWebViewViewModel {
  widget: VLWebViewWidget = { jsBridges: new Map(), routeArguments: undefined };
  /** Page parameters consulted for the title-bar flags after the address's query. */
  params: Record<string, unknown> = {};
  /** The address of the last navigation request the link rules saw. */
  lastUrl: string | null = null;
  controller: WebViewController | null = null;
  /** Bumped when a page has finished, so the close button asks the history again. */
  readonly pagesFinished = new ValueNotifier(0);

  private _webViewUrl: string | null = null;

  get webViewUrl(): string | null {
    return this._webViewUrl;
  }

  /** Takes the title-bar flags from the address (its query, else `params`), then keeps it. */
  set webViewUrl(url: string | null) {
    if (url !== null) this.applyAppBarFlags(url);
    this._webViewUrl = url;
  }

  /** Sets `webViewUrl` and completes with it; a failure leaves an empty page. */
  abstract setWebViewUrl(): Promise<string>;

  /** Told when a page has finished loading. */
  get onPageFinished(): ((url: string) => void) | undefined {
    return undefined;
  }

  /** Title-bar actions before the share slot. */
  appBarActionsListWidget(): ReactNode[] {
    return [];
  }

  /** The area above the web page. */
  bodyTopWidget(): ReactNode {
    return null;
  }

  private applyAppBarFlags(url: string): void {
    // The query ends at "#": flags inside a hash route are not the address's.
    const query = parseQuery(url);
    const flag = (key: string): unknown => (key in query ? query[key] : this.params[key]);
    if (flag(NEED_SHOW_TITLEBAR) === 'N') this.updateAppBarStatus(NEED_SHOW_TITLEBAR, false);
    if (flag(NEED_IMMERSION) === 'Y') this.updateAppBarStatus(NEED_IMMERSION, true);
  }

  keepController(controller: WebViewController): void {
    this.controller = controller;
  }

  pageDidFinish(url: string): void {
    this.pagesFinished.value += 1;
    this.onPageFinished?.(url);
  }

  closePage(): void {
    ZCRouterNavigator.pop();
  }

  /** The title bar's back button. */
  async goBack(): Promise<void> {
    const controller = this.controller;
    const canGoBack = controller ? await controller.canGoBack() : false;
    if (!canGoBack || this.lastUrl?.startsWith(BLOCKED_LINK_TEXT)) {
      this.closePage();
      return;
    }
    await controller!.goBack();
  }

  /** Hands the address to the system when some app takes it. */
  async launchURL(url: string): Promise<void> {
    if (await urlLauncher.canOpenURL(url)) {
      await urlLauncher.openURL(url);
      return;
    }
    throw new Error(`Could not launch ${url}`);
  }

  /** The link rules: which addresses the page shows and which go to the system. */
  readonly navigationDelegate = (request: WebViewNavigationRequest): WebViewNavigationDecision => {
    const url = request.url;
    this.lastUrl = url;
    const address = parseAddress(url);
    const scheme = address ? `${address.scheme}:` : null;
    const launch = () => {
      this.launchURL(url).catch((e: unknown) => debugLog('VLWebView:', e));
    };
    if (scheme === PHONE_SCHEME) {
      launch();
      return 'prevent';
    }
    if (url.includes(BLOCKED_LINK_TEXT)) return 'prevent';
    if (scheme !== null && MAP_SCHEMES.includes(scheme)) {
      launch();
      return 'prevent';
    }
    // Only web addresses go to the system unchecked.
    if (isWebAddress(address) && FILE_ENDINGS.some((e) => url.endsWith(e))) {
      urlLauncher.openURL(url).catch((e: unknown) => debugLog('VLWebView:', e));
      return 'prevent';
    }
    if (isAppStoreLink(address)) {
      launch();
      return 'prevent';
    }
    if (!isPageAddress(address)) {
      debugLog('VLWebView: refused', url.slice(0, 80));
      return 'prevent';
    }
    this.pageCount.value += 1;
    return 'navigate';
  };

  /** The share sheet for this page's content. */
  openShare(desc: string, img: string, title: string, url: string): void {
    VlOpenBottomDialog.openBottomShareDialog(this, title, desc, img, url);
  }

  /** Runs the page's own share function. */
  share(): void {
    this.controller?.runJavaScript('onShare()').catch((e: unknown) => debugLog('VLWebView:', e));
  }

  /** The container's loading layer: a thin red bar and the load indicator. */
  loadingBuilder(_progress: number, _step: number, animation: ZCAnimationController): ReactNode {
    return <VLWebViewLoading animation={animation} />;
  }
}

function VLWebViewLoading({ animation }: { animation: ZCAnimationController }) {
  const value = useNotifier(animation);
  return (
    <View style={styles.loading} pointerEvents="none">
      <View style={styles.progressTrack} testID="vl-webview-progress">
        <View style={[styles.progressBar, { width: `${Math.min(1, Math.max(0, value)) * 100}%` }]} />
      </View>
      <View style={styles.indicator}>
        <BaseLoadIndicator />
      </View>
    </View>
  );
}

export interface VLWebViewProps {
  /** Makes the page's state once. */
  createState: () => VLWebViewState;
  routeArguments?: unknown;
}

/** The page of a web address: title bar by the address's flags, the container below. */
export function VLWebView({ createState, routeArguments }: VLWebViewProps) {
  const [jsBridges] = useState(mergedJsBridges);
  const [state] = useState(() => {
    const s = createState();
    s.widget = { jsBridges, routeArguments };
    return s;
  });
  const [url, setUrl] = useState<string | null>(null);
  const agent = useNotifier(userAgent);
  const appBarStatus = useNotifier(state.appBarStatus);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let alive = true;
    state.setWebViewUrl().then(
      (address) => {
        if (alive) setUrl(address);
      },
      (e: unknown) => debugLog('VLWebView: no address', e),
    );
    return () => {
      alive = false;
    };
  }, [state]);

  if (url === null) return <View style={styles.page} testID="vl-webview-empty" />;

  const showBar = appBarStatus[NEED_SHOW_TITLEBAR];
  const immersive = appBarStatus[NEED_IMMERSION];
  const body = (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {state.bodyTopWidget()}
      <View style={styles.fill}>
        <ZCWebView
          webViewUrl={url}
          isAssets={(text) => text.startsWith('assets')}
          errorPageProvider={() => VL_WEBVIEW_ERROR_PAGE}
          jsBridges={state.widget.jsBridges}
          bridgeGuard={bridgeGuard}
          loadingBuilder={(progress, step, animation) => state.loadingBuilder(progress, step, animation)}
          navigationDelegate={state.navigationDelegate}
          onPageFinished={(address) => state.pageDidFinish(address)}
          onTitle={(text) => state.updateTitle(text ?? '')}
          onWebViewCreated={(controller) => state.keepController(controller)}
          isAndroid={isAndroid()}
          userAgent={agent}
        />
      </View>
    </KeyboardAvoidingView>
  );

  let page: ReactNode;
  if (showBar && immersive) {
    page = (
      <View style={styles.page} testID="vl-webview-page-immersive">
        {body}
        <View style={styles.overlayBar}>
          <VLWebViewTitleBar state={state} transparent />
        </View>
      </View>
    );
  } else if (!showBar && !immersive) {
    page = (
      <View
        style={[
          styles.page,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        testID="vl-webview-page-safe-area"
      >
        {body}
      </View>
    );
  } else {
    page = (
      <View style={styles.page} testID={showBar ? 'vl-webview-page' : 'vl-webview-page-full-screen'}>
        {showBar ? <VLWebViewTitleBar state={state} transparent={false} /> : null}
        {body}
      </View>
    );
  }
  return <ZCPageStateScope state={state}>{page}</ZCPageStateScope>;
}

function isAndroid(): boolean {
  try {
    return VLPlatform.isAndroid;
  } catch {
    // The platform record is made at start-up; a page shown before it asks the system.
    return Platform.OS === 'android';
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  fill: { flex: 1 },
  overlayBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  loading: { flex: 1 },
  progressTrack: { height: 2, backgroundColor: 'transparent' },
  progressBar: { height: 2, backgroundColor: VLColors.brandRed },
  indicator: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
