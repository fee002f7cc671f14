/*
 * Feeds the shared web page with the address found in the route's bundle; a failure here rejects
 * the promise, and VLWebView then stays on its empty page.
 */
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { VLWebView, VLWebViewState } from './vl_web_view';

/** The plain web page of the route "webView": its address is the bundle's "url". */
export class VLUrlWebViewPageState extends VLWebViewState {
  override params: Record<string, unknown> = {};

  async setWebViewUrl(): Promise<string> {
    const args = this.widget.routeArguments;
    if (args === undefined || args === null) throw new Error('error');
    if (!(args instanceof ZCRouterBundle))
      throw new TypeError('the route arguments are not a ZCRouterBundle');
    // Assigning through the setter reads the title-bar flags before the promise resolves and the
    // page is drawn.
    this.webViewUrl = args.getString('url');
    return this.webViewUrl!;
  }
}

export function VLUrlWebViewPage({ arguments: routeArguments }: { arguments?: unknown }) {
  return <VLWebView createState={() => new VLUrlWebViewPageState()} routeArguments={routeArguments} />;
}
