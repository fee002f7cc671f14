import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { addressOwner, isWebAddress, parseAddress } from '@/utils/web_address';
import { channelObjectScript, isEvalEnvelope, pageKeyFor, PendingEvals } from './bridge_protocol';
import { htmlOfDataUrl } from './data_url';
import type { PlatformWebViewProps, WebViewController, WebViewMessageSender } from './types';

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

/*
 * The browser build shows pages in an iframe.
 * - Pages of the app's own origin get the bridge object put straight into their
 *   window when they have loaded; the app reads their title and runs scripts in them.
 * - HTML the app loads itself (data addresses) runs in a sandboxed frame without the
 *   app's origin; a small script put in front of it offers the bridge and runs the
 *   app's scripts over postMessage.
 * - Pages of other origins can only post {zcChannel, message} to the parent window;
 *   the app cannot run scripts in them, so they get no answers.
 * Messages count only when they come from this iframe's own window; the app's own HTML is
 * told apart by a key only its document holds, and only until its frame loads anything else.
 * The app keeps its own list of visited addresses: the iframe is made anew for each
 * address, so the browser's history is left alone. Script navigations of a page of
 * another origin are not seen, and the browser reports neither progress nor failed loads.
 */

interface Entry {
  key: number;
  url: string;
  /** The page text for data addresses. */
  html: string | null;
  /** Set for the app's own HTML: its bridge object signs every message with it. */
  pageKey: string | null;
  /** A sandboxed page loads once; a second load means it went elsewhere by itself. */
  loads: number;
  /**
   * The app's HTML hands over one end of its own MessageChannel in its first (signed) message:
   * scripts and answers go over it, so they reach that document and no other, even one that
   * took its frame before any load event.
   */
  port: MessagePort | null;
  /** What waits for the port. */
  queued: unknown[];
  /** A page of the app's origin started to unload: nothing more is run in it. */
  leaving: boolean;
}

/** What a frame message tells about its sender. */
export interface FrameMessage {
  source: unknown;
  origin: string;
  data: { zcPage?: unknown };
}

/**
 * Who sent a frame message, or null when it is not the shown frame's own (a frame inside
 * the page, another window). The app's own HTML by its key, while its frame has loaded
 * nothing else; any other page by the origin the browser names.
 */
export function frameMessageSender(
  entry: Pick<Entry, 'url' | 'html' | 'pageKey' | 'loads'> | null,
  event: FrameMessage,
  frameWindow: unknown,
  frameHref: string | null = null,
): WebViewMessageSender | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (entry && entry.html !== null && entry.pageKey !== null) {
    if (entry.loads <= 1 && event.data.zcPage === entry.pageKey) return { url: entry.url, appPage: true };
  }
  const origin = event.origin && event.origin !== 'null' ? event.origin : null;
  // The browser names only the sender's origin; a page of the app's own origin can be read,
  // so its path counts too (trust goes by origin and path). Another origin's path is unknown.
  if (origin !== null && frameHref !== null && addressOwner(frameHref) === addressOwner(origin)) {
    return { url: frameHref, appPage: false };
  }
  return { url: origin, appPage: false };
}

/**
 * Whether a port offered by the shown frame comes from the HTML the app loaded there: before
 * its frame loaded anything else, signed with its key (or, for HTML without a key, unsigned).
 */
export function portFromShownHtml(
  entry: Pick<Entry, 'html' | 'pageKey' | 'loads'>,
  zcPage: unknown,
): boolean {
  if (entry.html === null || entry.loads > 1) return false;
  return entry.pageKey === null ? zcPage === null : zcPage === entry.pageKey;
}

type FrameWindow = Window & Record<string, unknown> & { eval(script: string): unknown };

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals';
/**
 * Web pages keep their origin, but neither they nor a frame inside them (an advertisement) may
 * navigate the app's window.
 */
const WEB_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    // Throws for a page of another origin.
    void win.document.location.href;
    return win;
  } catch {
    return null;
  }
}

function isSameOrigin(url: string): boolean {
  const page = parseAddress(url);
  const here = parseAddress(window.location.href);
  return (
    isWebAddress(page) &&
    isWebAddress(here) &&
    page.scheme === here.scheme &&
    page.host === here.host &&
    page.port === here.port
  );
}

/** Plain data a page value turns into when it crosses to the app. */
function plain(v: unknown): unknown {
  if (v === undefined) return undefined;
  return JSON.parse(JSON.stringify(v) ?? 'null');
}

/**
 * The script placed in front of HTML the app loads itself. It makes a MessageChannel and hands
 * one end to the app with its first message (signed with the page's key when it has one):
 * the app's scripts and answers, the page's results and links then travel only over it.
 */
function sandboxShim(channelName: string, pageKey: string | null): string {
  const origin = JSON.stringify(window.location.origin);
  const name = JSON.stringify(channelName);
  const key = JSON.stringify(pageKey);
  const post = `function(t){window.parent.postMessage(JSON.parse(t),${origin});}`;
  return `<script>${channelObjectScript(channelName, post, pageKey)}
(function(){
var O=${origin},N=${name},C=new MessageChannel(),Q=C.port1;
window.parent.postMessage({zcChannel:N,zcPort:true,zcPage:${key}},O,[C.port2]);
Q.onmessage=function(e){
var d=e.data;if(!d||typeof d.zcEvalRequest!=='number')return;
var r;try{r={zcEval:d.zcEvalRequest,value:(0,eval)(d.script)};r=JSON.parse(JSON.stringify(r));}catch(x){r={zcEval:d.zcEvalRequest,error:String(x)};}
Q.postMessage(r);
};
document.addEventListener('click',function(e){
if(e.defaultPrevented||e.button!==0||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;
if((a.getAttribute('href')||'').charAt(0)==='#')return;
e.preventDefault();Q.postMessage({navigate:a.href});
});
})();</script>`;
}

function withShim(html: string, shim: string): string {
  const head = /<head[^>]*>/i.exec(html) ?? /<html[^>]*>/i.exec(html);
  if (!head) return shim + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + shim + html.slice(at);
}

const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: VLColors.white };

function frameSource(
  entry: Entry,
  channelName: string,
): { src?: string; srcDoc?: string; sandbox?: string; credentialless?: string } {
  if (entry.html !== null)
    return { srcDoc: withShim(entry.html, sandboxShim(channelName, entry.pageKey)), sandbox: SANDBOX };
  // Pages of other origins send no isolation headers of their own.
  return isSameOrigin(entry.url)
    ? { src: entry.url, sandbox: WEB_PAGE_SANDBOX }
    : { src: entry.url, sandbox: WEB_PAGE_SANDBOX, credentialless: '' };
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [entry, setEntry] = useState<Entry | null>(null);
  const entryRef = useRef<Entry | null>(null);
  const history = useRef<{ urls: string[]; index: number }>({ urls: [], index: -1 });
  const [pending] = useState(() => new PendingEvals());
  const keys = useRef(0);

  const show = (url: string, push: boolean, appPage = false) => {
    const h = history.current;
    if (push) {
      h.urls = [...h.urls.slice(0, h.index + 1), url];
      h.index = h.urls.length - 1;
    }
    const html = htmlOfDataUrl(url);
    const pageKey = pageKeyFor(html !== null && appPage);
    const next: Entry = {
      key: ++keys.current,
      url,
      html,
      pageKey,
      loads: 0,
      port: null,
      queued: [],
      leaving: false,
    };
    entryRef.current?.port?.close();
    entryRef.current = next;
    setEntry(next);
    propsRef.current.onPageStarted?.(url);
    // The browser reports no progress: one step at the start, the rest on load.
    propsRef.current.onProgress(10);
  };

  /** A link of the page: the app decides, then the frame is made for the new address. */
  const follow = (url: string) => {
    if (propsRef.current.onNavigationRequest({ url, isMainFrame: true }) === 'navigate') show(url, true);
  };

  const evaluate = (script: string): Promise<unknown> => {
    const current = entryRef.current;
    if (!current || current.html === null) {
      const win = sameOriginWindow(frameRef.current);
      if (!win) return Promise.reject(new Error('scripts cannot run in a page of another origin'));
      // A page that began to unload may already be giving way to another document.
      if (current?.leaving) return Promise.reject(new Error('the page is going elsewhere'));
      try {
        return Promise.resolve(plain(win.eval(script)));
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    }
    if (!frameRef.current?.contentWindow) return Promise.reject(new Error('web view is not shown yet'));
    // Whatever the sandbox shows now is not the app's page: it gets no scripts (nor answers).
    if (current.loads > 1) return Promise.reject(new Error('the page has gone elsewhere'));
    // Only over the page's own port: never to whatever document the frame holds by then.
    return pending.start((id) => {
      const request = { zcEvalRequest: id, script };
      if (current.port) current.port.postMessage(request);
      else current.queued.push(request);
    });
  };

  /** The app's HTML handed over its port: its scripts, results and links go over it from now on. */
  const takePort = (current: Entry, port: MessagePort) => {
    current.port = port;
    port.onmessage = (e: MessageEvent) => {
      if (entryRef.current !== current || current.loads > 1) return;
      const data: unknown = e.data;
      if (isEvalEnvelope(data)) pending.settle(data);
      else if (typeof data === 'object' && data !== null) {
        const link = (data as { navigate?: unknown }).navigate;
        if (typeof link === 'string') follow(link);
      }
    };
    for (const request of current.queued.splice(0)) port.postMessage(request);
  };

  const [controller] = useState<WebViewController>(() => ({
    async loadUrl(url, options) {
      if (htmlOfDataUrl(url) === null) {
        if (propsRef.current.onNavigationRequest({ url, isMainFrame: true }) === 'prevent') return;
      }
      show(url, true, options?.appPage === true);
    },
    async goBack() {
      const h = history.current;
      if (h.index <= 0) return;
      h.index -= 1;
      show(h.urls[h.index], false);
    },
    async canGoBack() {
      return history.current.index > 0;
    },
    async runJavaScript(script) {
      await evaluate(script);
    },
    runJavaScriptReturningResult: evaluate,
    async currentUrl() {
      const current = entryRef.current;
      // A sandboxed page that moved on shows something the app cannot name.
      if (current && current.html !== null) return current.loads <= 1 ? current.url : null;
      const win = current ? sameOriginWindow(frameRef.current) : null;
      return win ? win.location.href : (current?.url ?? null);
    },
    async getTitle() {
      try {
        const title = await evaluate('document.title');
        return typeof title === 'string' ? title : null;
      } catch {
        return null;
      }
    },
  }));

  useEffect(() => {
    propsRef.current.onCreated(controller);
    const onWindowMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || e.source !== frame.contentWindow) return;
      const data: unknown = e.data;
      if (typeof data !== 'object' || data === null) return;
      const d = data as { zcChannel?: unknown; message?: unknown; zcPort?: unknown; zcPage?: unknown };
      if (d.zcChannel !== propsRef.current.channelName) return;
      if (d.zcPort === true) {
        const current = entryRef.current;
        const port = e.ports[0];
        if (current && port && !current.port && portFromShownHtml(current, d.zcPage)) takePort(current, port);
        else port?.close();
        return;
      }
      if (typeof d.message === 'string') {
        const shown = entryRef.current?.html === null ? sameOriginWindow(frame) : null;
        const sender = frameMessageSender(
          entryRef.current,
          { source: e.source, origin: e.origin, data: d },
          frame.contentWindow,
          shown ? shown.location.href : null,
        );
        if (sender) propsRef.current.onMessage(d.message, sender);
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => {
      window.removeEventListener('message', onWindowMessage);
      entryRef.current?.port?.close();
      pending.closeAll();
    };
    // The controller and the listener live as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onFrameLoad = () => {
    const current = entryRef.current;
    if (!current) return;
    current.loads += 1;
    let url = current.url;
    const win = current.html === null ? sameOriginWindow(frameRef.current) : null;
    if (win) {
      current.leaving = false;
      url = win.location.href;
      const h = history.current;
      // A page that moved on by itself (a form, a script) is a new entry.
      if (url !== h.urls[h.index] && url !== 'about:blank') {
        h.urls = [...h.urls.slice(0, h.index + 1), url];
        h.index = h.urls.length - 1;
      }
      attachToPage(win);
    }
    propsRef.current.onProgress(100);
    propsRef.current.onPageFinished(url);
  };

  const attachToPage = (win: FrameWindow) => {
    const name = propsRef.current.channelName;
    const current = entryRef.current;
    // From the start of any navigation away, this document gets no more scripts or answers.
    const leave = () => {
      if (current && entryRef.current === current) current.leaving = true;
    };
    win.addEventListener('beforeunload', leave);
    win.addEventListener('pagehide', leave);
    win[name] = {
      postMessage: (m: unknown) => {
        let sender: string | null = null;
        try {
          sender = win.location.href;
        } catch {
          // The frame went to another origin: not this page's call any more.
        }
        propsRef.current.onMessage(String(m), { url: sender, appPage: false });
      },
    };
    win.document.addEventListener('click', (e: MouseEvent) => {
      if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
      const target = e.target as Element | null;
      const a = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!a) return;
      const href = a.href;
      const here = win.location.href.split('#')[0];
      if (href.split('#')[0] === here && href.includes('#')) {
        // A jump inside the page: the browser does it when the app agrees.
        if (propsRef.current.onNavigationRequest({ url: href, isMainFrame: true }) === 'prevent') {
          e.preventDefault();
        }
        return;
      }
      e.preventDefault();
      follow(href);
    });
  };

  return (
    <View style={[styles.blank, props.style]} testID={props.testID}>
      {entry ? (
        <iframe
          key={entry.key}
          ref={frameRef}
          title="web-page"
          data-testid="zc-web-frame"
          onLoad={onFrameLoad}
          style={FRAME_STYLE}
          {...frameSource(entry, props.channelName)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: VLColors.white },
});
