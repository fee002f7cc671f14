import type { ReactNode } from 'react';

import { readAssetText } from '@/platform/asset_text';
import {
  htmlDataUrl,
  type WebResourceError,
  type WebViewController,
  type WebViewMessageSender,
  type WebViewNavigationDecision,
  type WebViewNavigationRequest,
} from '@/platform/web_view';
import { clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { addressOwner } from '@/utils/web_address';
import { ZCRouterNavigator } from '../router/zc_router_navigator';
import type { JsBridgeCallback, JsBridgeParams, JsBridgeTable } from './js_bridge';
import { LoadPageState, nextLoadPageState } from './load_page_state';
import { ZCAnimationController } from './zc_animation_controller';
import { makeWebViewContext, type ZCWebViewContext } from './zc_webview_context';
import { alertHookScript, titleObserverScript } from './zc_webview_scripts';

export const DEFAULT_BRIDGE_CHANNEL = 'vastel_app_bridge';
export const BACK_PREVIOUS_PAGE = 'backPreviousPage';
/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

export interface ZCWebViewProps {
  /** What to load first: a web address, an asset path or HTML text. */
  webViewUrl: string;
  /** Whether a text is an asset path; undefined leaves it to the "assets/" prefix. */
  isAssets?: (text: string) => boolean | null | undefined;
  /** The page to show instead of a failed one: an address, an asset path or HTML text. */
  errorPageProvider: (error: WebResourceError | null) => string;
  jsBridges: JsBridgeTable;
  /** The layer drawn over the page while it loads (progress 1 to 99). */
  loadingBuilder: (progress: number, step: number, animation: ZCAnimationController) => ReactNode;
  /** The owner's link rules. */
  navigationDelegate: (request: WebViewNavigationRequest) => WebViewNavigationDecision;
  onPageFinished?: (url: string) => void;
  onTitle: (title: string | null | undefined) => void;
  onWebViewCreated: (controller: WebViewController) => void;
  /**
   * The owner's platform flag. React Native has one Android web view (a native view
   * in the hierarchy), so there is nothing to choose.
   */
  isAndroid: boolean;
  userAgent: string;
  /** Name of the page's bridge object; owners keep the default. */
  channelName?: string;
  /**
   * Whether the page at `sender` may use the numbered `code`. Without it every page may.
   * Turned-down messages are dropped and written to the debug log.
   */
  bridgeGuard?: (code: number, sender: ZCBridgeSender) => boolean;
}

/**
 * The page a bridge message came from, as the platform web view recorded it (the app's own
 * HTML is the asset pages this container loaded).
 */
export type ZCBridgeSender = WebViewMessageSender;

const NO_SENDER: ZCBridgeSender = { url: null, appPage: false };

/** A name the page can be called back by: a plain identifier path such as "app.onAnswer". */
export const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/**
 * JSON text that stays one value inside a script: no "</script" (nor any "<"), and no
 * U+2028/U+2029, which end a line in older JavaScript.
 */
export function scriptSafeJson(data: unknown): string {
  return JSON.stringify(data)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export interface ZCSnackBarEntry {
  id: number;
  text: string;
}

const ONE_LINE_OBJECT = /^\{.*\}$/;

function isObject(v: unknown): v is JsBridgeParams {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text of a decoded JSON value as the snack bar shows it: "{a: 1}", "[1, 2]". */
export function jsonValueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(jsonValueText).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${jsonValueText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

function ignore(e: unknown): void {
  debugLog('ZCWebView:', e);
}

/** The container's own state: loads, progress, page-finished work, the bridge and the back key. */
export class ZCWebViewState {
  controller: WebViewController | null = null;
  /** Completed once with the controller. */
  readonly controllerReady: Promise<WebViewController>;
  readonly progress = new ValueNotifier(0);
  readonly progressStep = 0.01;
  readonly animationController = new ZCAnimationController(2000);
  readonly defaultSetTitle: string;
  readonly snackBar = new ValueNotifier<ZCSnackBarEntry | null>(null);
  /** Bumped when the container should be drawn again. */
  readonly rebuild = new ValueNotifier(0);
  readonly context: ZCWebViewContext;

  private completeController!: (c: WebViewController) => void;
  private snackTimer: unknown = null;
  private snackSeq = 0;
  private disposed = false;

  private props: ZCWebViewProps;
  private ancestors: readonly object[];

  constructor(props: ZCWebViewProps, ancestors: readonly object[] = []) {
    this.props = props;
    this.ancestors = ancestors;
    this.controllerReady = new Promise((resolve) => (this.completeController = resolve));
    this.defaultSetTitle = titleObserverScript(this.channelName);
    this.context = makeWebViewContext(
      () => this.ancestors,
      () => ZCRouterNavigator.pop(),
    );
  }

  /** The owner drew the container again: its parameters are read when used. */
  update(props: ZCWebViewProps, ancestors: readonly object[]): void {
    this.props = props;
    this.ancestors = ancestors;
  }

  private widget(): ZCWebViewProps {
    return this.props;
  }

  get channelName(): string {
    return this.props.channelName ?? DEFAULT_BRIDGE_CHANNEL;
  }

  readonly onWebViewCreated = (controller: WebViewController): void => {
    this.controller = controller;
    this.completeController(controller);
    void this.loadHtmlIfLocalResource(controller, this.widget().webViewUrl, LoadPageState.NORMAL);
    this.widget().onWebViewCreated(controller);
  };

  /** Loads an address, an asset page or HTML; anything else becomes the error page, at most three tries. */
  async loadHtmlIfLocalResource(
    controller: WebViewController,
    text: string,
    stage: LoadPageState,
  ): Promise<void> {
    if (text.startsWith('http')) {
      controller.loadUrl(text).catch(ignore);
      return;
    }
    const asset = this.widget().isAssets?.(text);
    if (asset === true || ((asset === undefined || asset === null) && text.startsWith('assets/'))) {
      let html: string;
      try {
        html = await readAssetText(text);
      } catch (e) {
        // A missing asset leaves the page as it was.
        ignore(e);
        return;
      }
      // Only the app's own asset pages are loaded as its own: HTML text may come from a link.
      controller.loadUrl(htmlDataUrl(html), { appPage: true }).catch(ignore);
      return;
    }
    if (text.trim().endsWith('</html>') || stage === LoadPageState.DEFAULT_ERROR_PAGE) {
      controller.loadUrl(htmlDataUrl(text)).catch(ignore);
      return;
    }
    await this.loadHtmlIfLocalResource(
      controller,
      this.widget().errorPageProvider(null),
      nextLoadPageState(stage),
    );
  }

  readonly onProgress = (percent: number): void => {
    this.progress.value = percent + 1;
    this.animationController.value = this.progress.value * this.progressStep;
  };

  readonly pageFinished = (url: string): void => {
    const controller = this.controller;
    if (controller) {
      controller
        .runJavaScriptReturningResult('document.title')
        .then((title) => {
          const text = title === null || title === undefined ? '' : String(title);
          this.widget().onTitle(text.replace(/"/g, ''));
        })
        .catch(ignore);
      controller.runJavaScript(this.defaultSetTitle).catch(ignore);
    }
    this.rebuild.value += 1;
    if (controller) controller.runJavaScript(alertHookScript(this.channelName)).catch(() => {});
    this.widget().onPageFinished?.(url);
  };

  readonly onResourceError = (error: WebResourceError): void => {
    const controller = this.controller;
    if (!controller) return;
    void this.loadHtmlIfLocalResource(
      controller,
      this.widget().errorPageProvider(error),
      LoadPageState.NORMAL,
    );
  };

  readonly navigationDelegate = (request: WebViewNavigationRequest): WebViewNavigationDecision => {
    if (request.url === 'about:blank#blocked') {
      const controller = this.controller;
      if (controller) {
        void this.loadHtmlIfLocalResource(
          controller,
          this.widget().errorPageProvider(null),
          LoadPageState.CUSTOM_ERROR_PAGE,
        );
      }
      return 'prevent';
    }
    return this.widget().navigationDelegate(request);
  };

  /** One message of the page's bridge object; each is handled on its own. */
  readonly onMessage = async (message: string, sender: ZCBridgeSender = NO_SENDER): Promise<void> => {
    await Promise.resolve();
    try {
      await this.dispatch(message, sender);
    } catch (e) {
      // A broken message or a failing handler is dropped; the page gets no answer.
      ignore(e);
    }
  };

  private async dispatch(message: string, sender: ZCBridgeSender): Promise<void> {
    const controller = this.controller;
    if (message === BACK_PREVIOUS_PAGE) {
      if (controller && (await controller.canGoBack())) await controller.goBack();
      else this.context.pop();
      return;
    }
    if (!ONE_LINE_OBJECT.test(message)) {
      this.showSnackBar(message);
      return;
    }
    const decoded: unknown = JSON.parse(message);
    if (!isObject(decoded)) return;
    const { code, params, callbackName } = decoded;
    if (callbackName !== undefined && callbackName !== null && typeof callbackName !== 'string') return;
    if (typeof callbackName === 'string' && !CALLBACK_NAME.test(callbackName)) {
      debugLog('ZCWebView: dropped a message with the callback name', callbackName.slice(0, 40));
      return;
    }
    if (code === 'alert') {
      if (params !== undefined && params !== null) this.showSnackBar(jsonValueText(params));
      return;
    }
    if (code === '203') {
      if (!isObject(params)) return;
      const title = params.title;
      if (title !== undefined && title !== null && typeof title !== 'string') return;
      this.widget().onTitle(title ?? undefined);
      return;
    }
    if (typeof code !== 'number') return;
    const handler = this.widget().jsBridges.get(code);
    if (!handler) return;
    if (params !== undefined && params !== null && !isObject(params)) return;
    const guard = this.widget().bridgeGuard;
    if (guard && !guard(code, sender)) {
      debugLog('ZCWebView: dropped code', code, 'from', (sender.url ?? 'an unknown page').slice(0, 80));
      return;
    }
    await handler(this.context, controller, params ?? null, callbackName ?? null, this.answerTo(sender));
  }

  /** Calls the page's `callbackName` with the answer. */
  readonly jsBridgeCallback: JsBridgeCallback = (controller, callbackName, data) => {
    if (!controller) return;
    if (!CALLBACK_NAME.test(callbackName)) {
      debugLog('ZCWebView: no answer to the callback name', callbackName.slice(0, 40));
      return;
    }
    const script =
      data !== undefined && data !== null
        ? `${callbackName}(${scriptSafeJson(data)})`
        : `${callbackName}('')`;
    controller.runJavaScript(script).catch(ignore);
  };

  /**
   * The answer function of one message: it answers only while the page that sent it is
   * still the one shown (same origin; the same page for the app's own HTML), since a late
   * answer (a login, a position, a scan) must not reach a page the user went on to.
   */
  answerTo(sender: ZCBridgeSender): JsBridgeCallback {
    const asked = addressOwner(sender.url);
    return (controller, callbackName, data) => {
      if (!controller) return;
      controller
        .currentUrl()
        .then((now) => {
          if (asked === null || addressOwner(now) !== asked) {
            debugLog('ZCWebView: the page that asked has gone; no answer to', callbackName.slice(0, 40));
            return;
          }
          this.jsBridgeCallback(controller, callbackName, data);
        })
        .catch(ignore);
    };
  }

  /** The system back key: back in the page history, else true (the page may close). */
  async exitApp(): Promise<boolean> {
    const controller = this.controller;
    // Before the web view exists the key does nothing.
    if (!controller) return false;
    if (await controller.canGoBack()) {
      await controller.goBack();
      return false;
    }
    return true;
  }

  showSnackBar(text: string): void {
    if (this.disposed) return;
    if (this.snackTimer !== null) clock.clearTimeout(this.snackTimer);
    const entry = { id: ++this.snackSeq, text };
    this.snackBar.value = entry;
    this.snackTimer = clock.setTimeout(() => {
      this.snackTimer = null;
      if (this.snackBar.value === entry) this.snackBar.value = null;
    }, SNACK_BAR_MS);
  }

  /** The container is drawn (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The container is gone: its timers stop. */
  dispose(): void {
    this.disposed = true;
    if (this.snackTimer !== null) clock.clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.snackBar.value = null;
  }
}
