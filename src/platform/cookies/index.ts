import * as ReactNative from 'react-native';

import { debugLog } from '../../utils/log';
import type { CookieStore } from './types';

export type { CookieClearResult, CookieStore } from './types';

/** React Native's own networking module (untyped in its declarations); no extra native library. */
interface Networking {
  clearCookies(callback: (removed: boolean) => void): void;
}

const networking = () => (ReactNative as unknown as { Networking?: Networking }).Networking;

// Android: the networking module clears android.webkit.CookieManager, the store the
// web view itself uses. iOS: it clears NSHTTPCookieStorage (the app's own requests);
// WKWebView keeps its cookies in its own store, which JavaScript cannot reach.
export const cookieStore: CookieStore = {
  clearsWebPages: ReactNative.Platform.OS === 'android',
  clearAll() {
    return new Promise((resolve) => {
      try {
        const net = networking();
        if (!net) throw new Error('the networking module is missing');
        net.clearCookies((removed) => resolve({ removed: removed === true }));
        if (!cookieStore.clearsWebPages)
          debugLog('cookies: the web view keeps its own cookie store here, not cleared');
      } catch (e) {
        debugLog('cookies not cleared', e);
        resolve({ removed: false });
      }
    });
  },
};
