import { ZCRequest } from '@/packages/network';
import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { VLURIDispatchApi } from '@/services/vl_uri_dispatch_api';
import { VLRouterKeyUser } from '../vl_app_router_config/vl_router_keys';
import { debugLog } from '../log';
import { parseQuery } from '../ravix_string_util';
import { uriNavigation } from './vl_uri_navigation';
import { isLoginResult, textParam, VLURIProcessor } from './vl_uri_processor';

/**
 * Asks the server whether the stored token still belongs to a logged-in user.
 * Fails like any request (no data included); the caller decides what failing means.
 */
export async function requestIsLogin(): Promise<boolean> {
  const answer = await ZCRequest.postRequest<Record<string, unknown>>(VLURIDispatchApi.isLogin, {}, 'map');
  if (!isPlainMap(answer) || Object.keys(answer).length === 0) return false;
  const flag = answer['loginFlag'];
  return flag !== undefined && flag !== null && String(flag).toLowerCase() === 'y';
}

/** "needLoginPrefix" "y" in any letter case. */
function demandsLogin(value: string | undefined): boolean {
  return value !== undefined && value.toLowerCase() === 'y';
}

/** First step: asks the user to log in when the link demands it. */
export class VLLoginProcessor extends VLURIProcessor {
  override process(): void {
    if (!this.needLogin()) {
      this.next();
      return;
    }
    requestIsLogin()
      .then((loggedIn) => {
        if (loggedIn) {
          this.next();
          return;
        }
        uriNavigation().pushResult(this.context, VLRouterKeyUser.login, (result) => {
          if (isLoginResult(result)) this.next();
        });
      })
      // The request layer shows its own messages; the chain just waits.
      .catch((e) => debugLog('VLLoginProcessor stopped:', e));
  }

  /** The link's own query (before any "#") decides first, then the parameter map. */
  needLogin(): boolean {
    const link = this.URIString;
    if (link === undefined) return false;
    if (demandsLogin(parseQuery(link)['needLoginPrefix'])) return true;
    return demandsLogin(textParam(this.params, 'needLoginPrefix'));
  }
}
