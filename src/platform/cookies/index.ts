import type CookieManagerApi from '@preeternal/react-native-cookie-manager';
import * as ReactNative from 'react-native';

import { debugLog } from '@/utils/log';
import type { CookieClearResult, CookieStore } from './types';

export type { CookieClearResult, CookieStore } from './types';

type CookieManager = typeof CookieManagerApi;

/** React Native's own networking module (untyped in its declarations): the fallback. */
interface Networking {
  clearCookies(callback: (removed: boolean) => void): void;
}

const networking = () => (ReactNative as unknown as { Networking?: Networking }).Networking;

/**
 * The cookie manager, or null in a build without its native module: its entry
 * throws at import there, so it is loaded only once the module is known to exist.
 */
function cookieManager(): CookieManager | null {
  if (ReactNative.TurboModuleRegistry.get('CookieManager') == null) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('@preeternal/react-native-cookie-manager') as { default: CookieManager }).default;
  } catch (e) {
    debugLog('cookies: the cookie manager did not load', e);
    return null;
  }
}

/** A store that has not answered by then counts as not cleared, so logout goes on. */
export const CLEAR_TIMEOUT_MS = 3000;

function withinTime<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${CLEAR_TIMEOUT_MS} ms`)), CLEAR_TIMEOUT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

// iOS keeps two stores: Foundation's (the app's own requests) and WebKit's (WKWebView's
// pages). Android has one, android.webkit.CookieManager, shared by both.
type StoreName = 'foundation' | 'webKit' | 'shared';

async function clearStores(manager: CookieManager): Promise<CookieClearResult> {
  const ios = ReactNative.Platform.OS === 'ios';
  const stores: StoreName[] = ios ? ['foundation', 'webKit'] : ['shared'];
  // Each store on its own: one that fails leaves the other cleared.
  const answers = await Promise.allSettled(
    stores.map((store) =>
      withinTime(store === 'shared' ? manager.clearAll() : manager.clearAll({ iosCookieStore: store })),
    ),
  );
  const failed: StoreName[] = [];
  let removed = false;
  answers.forEach((answer, i) => {
    if (answer.status === 'fulfilled') removed ||= answer.value === true;
    else {
      failed.push(stores[i]);
      debugLog(`cookies: the ${stores[i]} store was not cleared`, answer.reason);
    }
  });
  return failed.length > 0 ? { removed, failed } : { removed };
}

/** Today's path without the cookie manager: on iOS it misses the web view's store. */
function clearThroughNetworking(): Promise<CookieClearResult> {
  return new Promise((resolve) => {
    try {
      const net = networking();
      if (!net) throw new Error('the networking module is missing');
      net.clearCookies((removed) => resolve({ removed: removed === true }));
      if (ReactNative.Platform.OS === 'ios')
        debugLog('cookies: the web view keeps its own cookie store here, not cleared');
    } catch (e) {
      debugLog('cookies not cleared', e);
      resolve({ removed: false, failed: ['shared'] });
    }
  });
}

export const cookieStore: CookieStore = {
  // Android's networking module clears the web view's store too; iOS needs the cookie manager.
  get clearsWebPages() {
    return ReactNative.Platform.OS === 'android' || cookieManager() != null;
  },
  clearAll() {
    const manager = cookieManager();
    return manager ? clearStores(manager) : clearThroughNetworking();
  },
};
