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

import {
  channelObjectScript,
  evalScript,
  isBridgeEnvelope,
  isEvalEnvelope,
  PendingEvals,
} from './bridge_protocol';
import { htmlOfDataUrl } from './data_url';
import type { PlatformWebViewProps, WebViewController } from './types';

export type {
  PlatformWebViewProps,
  WebResourceError,
  WebViewController,
  WebViewNavigationDecision,
  WebViewNavigationRequest,
} from './types';
export { htmlDataUrl, htmlOfDataUrl } from './data_url';

const POST_RAW = 'function(t){window.ReactNativeWebView.postMessage(t);}';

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

  const [controller] = useState<WebViewController>(() => ({
    async loadUrl(url) {
      const html = htmlOfDataUrl(url);
      let next: WebViewSource;
      if (html !== null) {
        // The same text again would not reload; a comment makes it a new source.
        next = { html: lastHtml.current === html ? `${html}<!--${++nonce.current}-->` : html };
        lastHtml.current = html;
        ownLoad.current = { html: true };
      } else {
        const decision = propsRef.current.onNavigationRequest({ url, isMainFrame: true });
        if (decision === 'prevent') return;
        ownLoad.current = { url };
        lastHtml.current = null;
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
      return nav.current.url;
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
    nav.current = {
      url: e.url ?? nav.current.url,
      title: e.title ?? nav.current.title,
      canGoBack: e.canGoBack,
    };
  };

  const onShouldStart = (req: ShouldStartLoadRequest): boolean => {
    if (!req.isTopFrame) return true;
    const own = ownLoad.current;
    if (own && ('html' in own ? /^(about|data):/.test(req.url) : own.url === req.url)) {
      ownLoad.current = null;
      return true;
    }
    return propsRef.current.onNavigationRequest({ url: req.url, isMainFrame: true }) === 'navigate';
  };

  const onMessage = (e: WebViewMessageEvent) => {
    let data: unknown;
    try {
      data = JSON.parse(e.nativeEvent.data);
    } catch {
      return;
    }
    if (isEvalEnvelope(data)) pending.settle(data);
    else if (isBridgeEnvelope(data, propsRef.current.channelName)) propsRef.current.onMessage(data.message);
  };

  if (!source) return <View style={[styles.blank, props.style]} testID={props.testID} />;

  const channelScript = `${channelObjectScript(props.channelName, POST_RAW)}true;`;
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
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
