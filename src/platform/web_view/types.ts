import type { StyleProp, ViewStyle } from 'react-native';

/** What the app can ask of a web view once it exists. */
export interface WebViewController {
  /**
   * Starts loading a web address or a data address; not awaited by callers. `appPage`: the
   * HTML is the app's own, and its messages say so while it stays shown untouched.
   */
  loadUrl(url: string, options?: WebViewLoadOptions): Promise<void>;
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  /** Runs a script in the page; the result is not wanted. */
  runJavaScript(script: string): Promise<void>;
  /** Runs a script in the page and hands back its value (JSON-like: text, number, map …). */
  runJavaScriptReturningResult(script: string): Promise<unknown>;
  /** The address shown, or null before the first load. */
  currentUrl(): Promise<string | null>;
  getTitle(): Promise<string | null>;
}

export interface WebViewLoadOptions {
  appPage?: boolean;
}

/**
 * Who sent a bridge message, as the platform saw it when the message arrived. Made once where
 * the message comes in and handed on unchanged: nothing later guesses the sender.
 */
export interface WebViewMessageSender {
  /**
   * The sending page's address as the web view reported it with this message (for the app's
   * own HTML, the data address it was loaded by); null when it cannot tell.
   */
  readonly url: string | null;
  /**
   * The view still shows exactly the HTML the app loaded with `appPage`, no navigation has
   * started since, and the message came from that document.
   */
  readonly appPage: boolean;
}

export interface WebViewNavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export type WebViewNavigationDecision = 'navigate' | 'prevent';

/** A page that could not be loaded. */
export interface WebResourceError {
  errorCode: number;
  description: string;
  url?: string;
}

export interface PlatformWebViewProps {
  /** Name of the global object the page posts bridge messages to. */
  channelName: string;
  /** A bridge message and who sent it. */
  onMessage(message: string, sender: WebViewMessageSender): void;
  /**
   * Asked before every main-frame navigation, also for web addresses given to
   * `loadUrl`; data addresses the app loads itself are not asked about.
   */
  onNavigationRequest(request: WebViewNavigationRequest): WebViewNavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished(url: string): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  onResourceError(error: WebResourceError): void;
  /** Once, when the web view exists. */
  onCreated(controller: WebViewController): void;
  /** Empty keeps the system's own. */
  userAgent?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
