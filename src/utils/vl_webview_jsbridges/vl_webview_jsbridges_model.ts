import type { JsBridgeCallback } from '@/packages/webview/js_bridge';
import type { WebViewController } from '@/platform/web_view';

/** What a later screen needs to answer a bridge message of the page. */
export class VLWebViewJsBridgesModel {
  constructor(
    public controller: WebViewController | null = null,
    public callbackName: string | null = null,
    public callback: JsBridgeCallback | null = null,
  ) {}
}
