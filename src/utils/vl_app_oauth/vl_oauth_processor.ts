/*
 * Decides whether a link may open as it is, needs the user's consent first, or must be swapped for
 * another address. The type and code come from the link's own query or, failing that, from the
 * parameters shared between steps. Type 1 goes to the maker-account manager; types 2 to 4 ask the
 * server for the authorisation state, which leads to the completion step, the consent dialog or
 * directly to the real address. The chain moves on only through `next` or `nextWithRUI`, and
 * request failures are logged and end the step, except the one that asks for a login.
 */
import { ZCNetworkException, ZCRequest } from '@/packages/network';
import { VLURIDispatchApi } from '@/services/vl_uri_dispatch_api';
import { VLRouterKeyUser } from '../vl_app_router_config/vl_router_keys';
import { debugLog } from '../log';
import { parseQuery } from '../ravix_string_util';
import { VLCompletionInfoProcessor } from '../vl_uri_processor/vl_completion_info_processor';
import { uriNavigation } from '../vl_uri_processor/vl_uri_navigation';
import { isLoginResult, textParam, VLURIProcessor } from '../vl_uri_processor/vl_uri_processor';
import { VLOAuthDialog } from './vl_oauth_dialog';
import { VLQBOAuthManager } from './vl_qb_oauth_manager';

/** The open server's code for "log in first". */
export const OAUTH_NEEDS_LOGIN_CODE = 40002;

type Answer = Record<string, unknown>;

/** A decimal integer; empty text counts as 0, anything else that is not a number is an error. */
function parseIntText(text: string, what: string): number {
  const t = text.trim();
  if (t === '') return 0;
  // `parseInt` alone would read "2a" as 2; here it throws. " 2 " gives 2, and empty text has
  // already become 0.
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`${what} "${text}" is not a number`);
  return Number.parseInt(t, 10);
}

function stopped(e: unknown): void {
  debugLog('VLOAuthProcessor stopped:', e);
}

/** Second step: the link's authorisation; may exchange the link for the service's real address. */
export class VLOAuthProcessor extends VLURIProcessor {
  override process(): void {
    const link = this.URIString;
    if (link === undefined) throw new Error('the authorisation step has no link');
    const query = parseQuery(link);
    // The link's own type wins over the shared parameters, and here a missing code is an error. On
    // the parameter path below, a missing code becomes empty text.
    if ('oauthType' in query) {
      const code = query['oauthCode'];
      if (code === undefined) throw new Error('the link has "oauthType" but no "oauthCode"');
      this.oauthWithParams(query['oauthType'], code);
      return;
    }
    const mapType = this.params['oauthType'];
    if (mapType === undefined || mapType === null) {
      this.next();
      return;
    }
    const code = textParam(this.params, 'modelCode') ?? '';
    // The shared value may be a number, while the type is handled as text from here on.
    this.oauthWithParams(String(mapType), code);
  }

  oauthWithParams(type: string, code: string): void {
    // Empty text counts as 0 and so lands in the default branch, like any unlisted number: the
    // link simply goes on. Text that is not a number throws out of `process`.
    switch (parseIntText(type, 'oauthType')) {
      case 1:
        this.oauthWithQB();
        break;
      case 2:
      case 3:
      case 4:
        this.oauth2WithParams(type, code);
        break;
      default:
        this.next();
    }
  }

  oauthWithQB(): void {
    VLQBOAuthManager.oauthQBWithURL(this.URIString ?? '', (returnUrl) => this.nextWithRUI(returnUrl));
  }

  oauth2WithParams(type: string, code: string): void {
    this.getAuthorizedInfoWithOAuthCode(code, type);
  }

  getAuthorizedInfoWithOAuthCode(code: string, type: string): void {
    // The second function handles only a failed request. Errors thrown while handling an answer
    // skip it and reach the final catch, so they cannot open the login page.
    ZCRequest.postRequest<Answer>(VLURIDispatchApi.getAuthorizedInfo, { modelCode: code }, 'map')
      .then(
        (answer) => {
          if (Object.keys(answer).length > 0) this.didGetAuthorizedInfoFinished(answer, type, code);
        },
        (e) => {
          // Any other failure is thrown again so that the final catch logs it.
          if (!(e instanceof ZCNetworkException) || e.eCode !== OAUTH_NEEDS_LOGIN_CODE) throw e;
          // Logged in now, the link opens as it is; the authorisation is not asked again.
          uriNavigation().pushResult(this.context, VLRouterKeyUser.login, (result) => {
            // Leaving the login page without logging in does not continue the chain.
            if (isLoginResult(result)) this.next();
          });
        },
      )
      .catch(stopped);
  }

  didGetAuthorizedInfoFinished(answer: Answer, type: string, code: string): void {
    // Checked before the status: while user details are still needed, neither the dialog nor the
    // real address is requested.
    const needUserInfo = textParam(answer, 'needUserInfo') ?? '';
    if (needUserInfo !== '') {
      // The completion step reads what to complete from the shared parameters.
      this.params['needUserInfo'] = needUserInfo;
      this.completionInfo();
      return;
    }
    const status = textParam(answer, 'authorizedStatus');
    if (status === undefined) {
      this.do3rdOAuthWithCode(code);
      return;
    }
    const t = parseIntText(type, 'oauthType');
    // Type 2 with status "0" asks for consent, with "1" it goes straight to the real address. Type
    // 3 does not ask for any status given; only a missing status brings up the dialog for it.
    if ((t === 2 || t === 4) && parseIntText(status, 'authorizedStatus') === 0) {
      this.do3rdOAuthWithCode(code);
    } else {
      this.doJumpRealURLWithCode(code);
    }
  }

  completionInfo(): void {
    this.add(new VLCompletionInfoProcessor(this.context, this.URIString, this.params, VLOAuthProcessor));
  }

  do3rdOAuthWithCode(code: string): void {
    this.getAuthorizedDetailWithOAuthCode(code)
      .then((detail) => {
        debugLog('getAuthorityDetail', detail);
        // The callback uses `handle` before this line has finished assigning it. That works
        // because it runs on a later press, not during the call.
        const handle = VLOAuthDialog.showOAuthdialog(this.context, detail, () => {
          handle.close();
          this.doJumpRealURLWithCode(code);
        });
      })
      .catch(stopped);
  }

  doJumpRealURLWithCode(code: string): void {
    this.getRealJumpURLWithCode(code)
      .then((answer) => {
        const url = answer['url'];
        // An answer without a text address ends the step here and nothing opens.
        if (typeof url === 'string') this.nextWithRUI(url);
      })
      .catch(stopped);
  }

  getAuthorizedDetailWithOAuthCode(code: string): Promise<Answer> {
    return ZCRequest.postRequest<Answer>(VLURIDispatchApi.getAuthorityDetail, { modelCode: code }, 'map');
  }

  getRealJumpURLWithCode(code: string): Promise<Answer> {
    return ZCRequest.postRequest<Answer>(VLURIDispatchApi.getRealUrl, { modelCode: code }, 'map');
  }
}
