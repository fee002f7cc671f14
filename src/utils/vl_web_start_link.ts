import { Platform } from 'react-native';

import { ZCRouterBundle } from '../packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '../packages/router/zc_router_navigator';
import { debugLog } from './log';
import { addressOwner, parseAddress } from './web_address';

/**
 * Browser build only: an address like "/?open=webView&url=/vastel-mobile-h5/bridge.html"
 * opens that route over the first page once the page stack is ready, with "url" in
 * its bundle. Only addresses of the app's own origin are passed on, so a link from
 * elsewhere cannot show a foreign page inside the app. Used by the browser tests and
 * for showing a page of the app directly.
 */
export function openWebStartLink(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const query = new URLSearchParams(window.location.search);
  const route = query.get('open');
  if (!route) return;
  const bundle = new ZCRouterBundle();
  const url = query.get('url');
  if (url) {
    const address = parseAddress(url, window.location.href);
    if (!address) return;
    const owner = addressOwner(address.href);
    if (owner !== addressOwner(window.location.href)) {
      debugLog('start link: not an address of this app', owner);
      return;
    }
    bundle.putSting('url', address.href);
  }
  const ref = ZCRouterNavigator.navigationRef;
  const open = () => ZCRouterNavigator.push(route, bundle);
  if (ref.isReady()) {
    open();
    return;
  }
  const stop = ref.addListener('ready', () => {
    stop();
    open();
  });
}
