import { debugLog } from '../log';
import { VLQBAuthInfoApi, VLQBAuthInfoApiCallback } from '../vl_qb_auth_info_api';
import { VLQBAuthInfoApiCallbackImp, VLQBAuthInfoApiCallbackType } from '../vl_qb_auth_info_api_callback_imp';

export type VLQBReturnURLCallback = (returnUrl: string) => void;

/** One flow per link: log in to the maker's account when needed, then get the return address. */
interface Flow {
  url: string;
  callback: VLQBReturnURLCallback;
  /** Login pages already finished in this flow. */
  loginPagesDone: number;
  ended: boolean;
}

function newFlow(url: string, callback: VLQBReturnURLCallback): Flow {
  return { url, callback, loginPagesDone: 0, ended: false };
}

// A login page that finishes without a pin gets one more look; after that the
// user did not log in and the flow ends instead of showing the page for ever.
const MAX_LOGIN_PAGES = 1;

/** The maker-account authorisation over the host channels. */
export class VLQBOAuthManager {
  /** `callback` receives the authorised return address of `url`; an empty `url` does nothing. */
  static oauthQBWithURL(url: string, callback: VLQBReturnURLCallback): void {
    if (!url) return;
    VLQBOAuthManager.start(newFlow(url, callback));
  }

  /** One attempt of a new flow; resolves once the host answered the pin request. */
  static returnURLWithURL(url: string, callback: VLQBReturnURLCallback): Promise<void> {
    return VLQBOAuthManager.attempt(newFlow(url, callback));
  }

  /** An attempt nobody waits for. */
  private static start(flow: Flow): void {
    VLQBOAuthManager.attempt(flow).catch((e) => debugLog('VLQBOAuthManager: attempt ended', e));
  }

  private static async attempt(flow: Flow): Promise<void> {
    const imp = new VLQBAuthInfoApiCallbackImp((type, map) => {
      if (flow.ended) return;
      if (type === VLQBAuthInfoApiCallbackType.showQBLoginPageCallbackType) {
        if (flow.loginPagesDone >= MAX_LOGIN_PAGES) return;
        flow.loginPagesDone += 1;
        VLQBOAuthManager.start(flow);
      } else if (map && 'url' in map) {
        const returnUrl = map['url'];
        if (typeof returnUrl !== 'string') throw new TypeError('return address is not text');
        // One address per flow: later callbacks must not rewrite a finished link.
        flow.ended = true;
        flow.callback(returnUrl);
      }
    });
    VLQBAuthInfoApiCallback.setup(imp);
    const api = new VLQBAuthInfoApi();
    const pin = await api.getQBPin();
    if (!pin) {
      if (flow.loginPagesDone >= MAX_LOGIN_PAGES) {
        flow.ended = true;
        debugLog('VLQBOAuthManager: still no account after the login page; flow ended');
        return;
      }
      await api.showQBLoginPage();
      return;
    }
    api.getOAuthReturnURL(flow.url).catch((e) => debugLog('VLQBOAuthManager: getOAuthReturnURL failed', e));
  }
}
