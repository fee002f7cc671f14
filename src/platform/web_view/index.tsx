import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNativeEvent,
  WebViewProgressEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

import { VLColors } from '@/components/common/vl_colors';
import {
  channelObjectScript,
  evalScript,
  isBridgeEnvelope,
  isEvalEnvelope,
  pageKeyFor,
  PendingEvals,
} from './bridge_protocol';
import { htmlDataUrl, htmlOfDataUrl } from './data_url';
import type { PlatformWebViewProps, WebViewController } from './types';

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

const POST_RAW = 'function(t){window.ReactNativeWebView.postMessage(t);}';

/*
 * The bridge object. iOS adds the script before the page's own scripts run; Android
 * (react-native-webview 13) runs "before content loaded" scripts from onPageStarted,
 * which a page's first script can beat, and again when the page has finished. So:
 * - HTML the app loads itself carries the script as its first element, which holds
 *   on both platforms;
 * - a web page cannot be changed from here: one that posts while it loads waits
 *   until `window.vastel_app_bridge` is there (devserver/public/h5/bridge.html queues
 *   its messages that way).
 */
function channelScriptOf(channelName: string, pageKey: string | null = null): string {
  return channelObjectScript(channelName, POST_RAW, pageKey);
}

/** HTML the app loaded itself, while it is the page shown. */
interface ShownHtml {
  dataUrl: string;
  /** Set for the app's own HTML: its bridge object signs every message with it. */
  key: string | null;
  /** The web view reported the start of this load (the first start after it is ours). */
  started: boolean;
  /** False from the first sign that anything else took the view. */
  live: boolean;
}

/** Addresses under which the web view reports HTML the app gave it as text. */
function isHtmlSourceAddress(url: string | null | undefined): boolean {
  return !url || url === 'about:blank' || url.startsWith('data:');
}

/** `html` with `script` as its first script: at the start of <head>, else of <html>, else of the text. */
function withScriptFirst(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const open =
    /<head\b[^>]*>/i.exec(html) ?? /<html\b[^>]*>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  if (!open) return tag + html;
  const at = open.index + open[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

/** The phone's web view (react-native-webview) behind the app's controller. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const webRef = useRef<WebView>(null);
  const [source, setSource] = useState<WebViewSource | null>(null);
  const sourceRef = useRef<WebViewSource | null>(null);
  const nav = useRef({ url: null as string | null, title: null as string | null, canGoBack: false });
  // Our own loads are let through once without asking the app again.
  const ownLoad = useRef<{ url: string } | { html: true } | null>(null);
  const [pending] = useState(() => new PendingEvals());
  const nonce = useRef(0);
  const lastHtml = useRef<string | null>(null);
  const shown = useRef<ShownHtml | null>(null);

  /** Anything but the HTML the app loaded is in the view now (or may be). */
  const leaveHtml = () => {
    if (shown.current) shown.current.live = false;
  };

  const [controller] = useState<WebViewController>(() => ({
    async loadUrl(url, options) {
      const html = htmlOfDataUrl(url);
      let next: WebViewSource;
      if (html !== null) {
        const key = pageKeyFor(options?.appPage === true);
        // The same text again would not reload; a comment makes it a new source.
        const page = withScriptFirst(html, channelScriptOf(propsRef.current.channelName, key));
        next = { html: lastHtml.current === html ? `${page}<!--${++nonce.current}-->` : page };
        lastHtml.current = html;
        shown.current = { dataUrl: htmlDataUrl(html), key, started: false, live: true };
        ownLoad.current = { html: true };
      } else {
        const decision = propsRef.current.onNavigationRequest({ url, isMainFrame: true });
        if (decision === 'prevent') return;
        ownLoad.current = { url };
        lastHtml.current = null;
        leaveHtml();
        const prev = sourceRef.current as { uri?: string } | null;
        if (prev?.uri === url) {
          webRef.current?.injectJavaScript(`window.location.href=${JSON.stringify(url)};true;`);
          return;
        }
        next = { uri: url };
      }
      sourceRef.current = next;
      setSource(next);
    },
    async goBack() {
      webRef.current?.goBack();
    },
    async canGoBack() {
      return nav.current.canGoBack;
    },
    async runJavaScript(script) {
      webRef.current?.injectJavaScript(`try{\n${script}\n}catch(e){}\ntrue;`);
    },
    runJavaScriptReturningResult(script) {
      const web = webRef.current;
      if (!web) return Promise.reject(new Error('web view is not shown yet'));
      return pending.start((id) => web.injectJavaScript(`${evalScript(id, script, POST_RAW)}true;`));
    },
    async currentUrl() {
      const html = shown.current;
      return html?.live ? html.dataUrl : nav.current.url;
    },
    async getTitle() {
      return nav.current.title;
    },
  }));

  useEffect(() => {
    propsRef.current.onCreated(controller);
    return () => pending.closeAll();
  }, [controller, pending]);

  const track = (e: WebViewNativeEvent) => {
    if (!isHtmlSourceAddress(e.url)) leaveHtml();
    nav.current = {
      url: e.url ?? nav.current.url,
      title: e.title ?? nav.current.title,
      canGoBack: e.canGoBack,
    };
  };

  const onShouldStart = (req: ShouldStartLoadRequest): boolean => {
    if (!req.isTopFrame) return true;
    const own = ownLoad.current;
    // Exactly the app's own load: its HTML is reported as "about:blank" (iOS; Android does not
    // ask), never as a data: page or an error address the outside page could still ask for.
    if (own && ('html' in own ? req.url === 'about:blank' : own.url === req.url)) {
      ownLoad.current = null;
      return true;
    }
    if (propsRef.current.onNavigationRequest({ url: req.url, isMainFrame: true }) !== 'navigate')
      return false;
    leaveHtml();
    return true;
  };

  const onMessage = (e: WebViewMessageEvent) => {
    let data: unknown;
    try {
      data = JSON.parse(e.nativeEvent.data);
    } catch {
      return;
    }
    if (isEvalEnvelope(data)) {
      pending.settle(data);
      return;
    }
    if (!isBridgeEnvelope(data, propsRef.current.channelName)) return;
    // The sender is the address this event carries (the sending frame's), never the page
    // the view showed before; the app's own HTML only while untouched and with its key.
    const html = shown.current;
    const appPage = html !== null && html.live && html.key !== null && data.zcPage === html.key;
    // A message from any other document while the app's HTML is shown: it is not alone there.
    // Before that load has started, the page still shown is the one being left: its messages
    // change nothing about the load to come.
    if (!appPage && html?.key && html.started) leaveHtml();
    propsRef.current.onMessage(data.message, {
      url: appPage ? html.dataUrl : (e.nativeEvent.url ?? null),
      appPage,
    });
  };

  if (!source) return <View style={[styles.blank, props.style]} testID={props.testID} />;

  const channelScript = `${channelScriptOf(props.channelName)}true;`;
  return (
    <WebView
      ref={webRef}
      testID={props.testID}
      style={[styles.blank, props.style]}
      source={source}
      // Every address reaches the app's link rules; the library would otherwise open
      // non-web schemes itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      injectedJavaScriptBeforeContentLoaded={channelScript}
      injectedJavaScript={channelScript}
      onMessage={onMessage}
      onLoadStart={(e) => {
        ownLoad.current = null;
        // The start of the app's HTML is reported once; any other start is another page.
        const html = shown.current;
        if (html && !html.started && isHtmlSourceAddress(e.nativeEvent.url)) html.started = true;
        else leaveHtml();
        track(e.nativeEvent);
        propsRef.current.onPageStarted?.(e.nativeEvent.url);
      }}
      onLoad={(e) => {
        track(e.nativeEvent);
        propsRef.current.onPageFinished(e.nativeEvent.url);
      }}
      onLoadProgress={(e: WebViewProgressEvent) => {
        track(e.nativeEvent);
        propsRef.current.onProgress(Math.round(e.nativeEvent.progress * 100));
      }}
      onNavigationStateChange={track}
      onError={(e: WebViewErrorEvent) => {
        // The app shows its own error page instead of the library's.
        e.preventDefault();
        leaveHtml();
        propsRef.current.onResourceError({
          errorCode: e.nativeEvent.code,
          description: e.nativeEvent.description,
          url: e.nativeEvent.url,
        });
      }}
      userAgent={props.userAgent || undefined}
      javaScriptEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      setSupportMultipleWindows={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
    />
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: VLColors.white },
});
