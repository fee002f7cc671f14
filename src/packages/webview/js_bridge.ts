import type { WebViewController } from '@/platform/web_view';
import type { ZCWebViewContext } from './zc_webview_context';

export type JsBridgeParams = Record<string, unknown>;

/** Answers the page: evaluates `callbackName(<data as JSON>)`, or `callbackName('')` without data. */
export type JsBridgeCallback = (
  controller: WebViewController | null | undefined,
  callbackName: string,
  data?: JsBridgeParams | null,
) => void;

/**
 * One numbered bridge code. `context` is the container's, so a handler can find the
 * page state that owns the container. A returned promise is waited for only to drop
 * its failure.
 */
export type JsBridgeHandler = (
  context: ZCWebViewContext,
  controller: WebViewController | null | undefined,
  params: JsBridgeParams | null | undefined,
  callbackName: string | null | undefined,
  callback: JsBridgeCallback | null | undefined,
) => void | Promise<void>;

/** Bridge handlers by code; the page sends the codes as JSON numbers. */
export type JsBridgeTable = ReadonlyMap<number, JsBridgeHandler>;
