import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { htmlOfDataUrl } from './data_url';
import type {
  PlatformWebViewProps,
  WebResourceError,
  WebViewController,
  WebViewLoadOptions,
  WebViewMessageSender,
} from './types';

export type {
  PlatformWebViewProps,
  WebResourceError,
  WebViewController,
  WebViewLoadOptions,
  WebViewMessageSender,
  WebViewNavigationDecision,
  WebViewNavigationRequest,
} from './types';
export { htmlDataUrl, htmlOfDataUrl } from './data_url';

/**
 * A web view for tests: no page runs; the test plays the page. It records what
 * the app loads and evaluates and lets the test report progress, finished pages,
 * failures, link taps and bridge messages.
 */
export class FakeWebViewController implements WebViewController {
  /** Every address handed to `loadUrl` (also those the app's rules then refused). */
  readonly loads: string[] = [];
  /** Every script run, in order. */
  readonly evaluated: string[] = [];
  history: string[] = [];
  index = -1;
  /** Page title per address; `document.title` answers with it. */
  titles = new Map<string, string>();
  /** Answers of scripts other than "document.title"; undefined by default. */
  scriptResult: (script: string) => unknown = () => undefined;
  /** The next scripts fail (a page that throws). */
  failScripts = false;
  /** The app's own HTML is shown as it was loaded, and nothing has moved since. */
  appPageShown = false;

  constructor(private props: PlatformWebViewProps) {}

  setProps(props: PlatformWebViewProps): void {
    this.props = props;
  }

  async loadUrl(url: string, options?: WebViewLoadOptions): Promise<void> {
    this.loads.push(url);
    const html = htmlOfDataUrl(url) !== null;
    if (!html && this.ask(url) === 'prevent') return;
    this.push(url);
    this.appPageShown = html && options?.appPage === true;
  }

  async goBack(): Promise<void> {
    if (this.index > 0) this.index -= 1;
    this.appPageShown = false;
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async runJavaScript(script: string): Promise<void> {
    this.evaluated.push(script);
    if (this.failScripts) throw new Error('script failed');
  }

  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    this.evaluated.push(script);
    if (this.failScripts) throw new Error('script failed');
    if (script === 'document.title') return this.titles.get(this.url ?? '') ?? '';
    return this.scriptResult(script);
  }

  async currentUrl(): Promise<string | null> {
    return this.url;
  }

  async getTitle(): Promise<string | null> {
    return this.titles.get(this.url ?? '') ?? '';
  }

  get url(): string | null {
    return this.index >= 0 ? this.history[this.index] : null;
  }

  /** The page shown, for data addresses its HTML. */
  get html(): string | null {
    return this.url === null ? null : htmlOfDataUrl(this.url);
  }

  // ---- the page's side ----

  /** The user taps a link; true when the app let it through. */
  tapLink(url: string): boolean {
    if (this.ask(url) === 'prevent') return false;
    this.push(url);
    return true;
  }

  progress(percent: number): void {
    this.props.onProgress(percent);
  }

  /** The current page finished loading. */
  finish(): void {
    this.props.onPageFinished(this.url ?? '');
  }

  fail(error: WebResourceError = { errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }): void {
    this.props.onResourceError(error);
  }

  /**
   * The page calls postMessage on the bridge object. The sender is the page shown unless
   * given: an address stands for a page that is not the app's own HTML.
   */
  post(message: string, sender?: string | null | WebViewMessageSender): void {
    const record: WebViewMessageSender =
      sender === undefined
        ? { url: this.url, appPage: this.appPageShown }
        : sender === null || typeof sender === 'string'
          ? { url: sender, appPage: false }
          : sender;
    this.props.onMessage(message, record);
  }

  /** A page the container did not load takes its place (a script or a redirect). */
  goTo(url: string): void {
    this.push(url);
  }

  /** The page asks to go to an address the container did not load (a script or a redirect). */
  request(url: string): 'navigate' | 'prevent' {
    const decision = this.ask(url);
    if (decision === 'navigate') this.appPageShown = false;
    return decision;
  }

  /** The view exists: the app gets its controller. */
  created(): void {
    this.props.onCreated(this);
  }

  private ask(url: string) {
    return this.props.onNavigationRequest({ url, isMainFrame: true });
  }

  private push(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.appPageShown = false;
  }
}

const shown: FakeWebViewController[] = [];

/** The fake web views made so far, oldest first. */
export const fakeWebViews = {
  get all(): readonly FakeWebViewController[] {
    return shown;
  },
  /** The web view made last; fails when there is none. */
  get last(): FakeWebViewController {
    const last = shown.at(-1);
    if (!last) throw new Error('no web view was shown');
    return last;
  },
  reset(): void {
    shown.length = 0;
  },
};

export function PlatformWebView(props: PlatformWebViewProps) {
  const [controller] = useState(() => new FakeWebViewController(props));
  useLayoutEffect(() => controller.setProps(props));
  useEffect(() => {
    shown.push(controller);
    controller.created();
  }, [controller]);
  return <View testID={props.testID ?? 'fake-web-view'} accessibilityLabel={props.userAgent} />;
}
