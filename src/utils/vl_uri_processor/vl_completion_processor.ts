import type { ZCRouterContext } from '@/packages/router';
import { VLRouterKeyUser } from '../vl_app_router_config/vl_router_keys';
import { debugLog } from '../log';
import { UserToken } from '../user_token';
import { requestIsLogin } from './vl_login_processor';
import { uriNavigation } from './vl_uri_navigation';
import { isLoginResult, VLURIProcessor } from './vl_uri_processor';

export type VLLoginGateCallback = (loggedIn: boolean) => void;

/** The login gate pages call before an action that needs a logged-in user. */
export class VLCompletionProcessor extends VLURIProcessor {
  private callback: VLLoginGateCallback | null = null;
  private onCheckFailed: (() => void) | null = null;

  /**
   * `callback(true)` once the user is (or has just) logged in, `callback(false)` when the
   * login page hands back something else; nothing when the page closes empty or the check fails.
   */
  static processorWithParamsCallBack(
    url: string | null | undefined,
    params: Record<string, unknown> | null | undefined,
    context: ZCRouterContext,
    callback: VLLoginGateCallback,
  ): VLCompletionProcessor {
    const gate = new VLCompletionProcessor(context, url, params);
    gate.callback = callback;
    gate.check();
    return gate;
  }

  /**
   * The gate as a promise for an action that runs once at a time: true once logged in,
   * false when the login page hands back something else or the check fails.
   * (A login page closed without a result resolves false as well.)
   */
  static loggedIn(
    url: string | null | undefined,
    params: Record<string, unknown> | null | undefined,
    context: ZCRouterContext,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      const gate = new VLCompletionProcessor(context, url, params);
      gate.callback = resolve;
      gate.onCheckFailed = () => resolve(false);
      gate.check();
    });
  }

  private check(): void {
    if (!UserToken.hasToken()) {
      this.openLogin();
      return;
    }
    requestIsLogin()
      .then((loggedIn) => (loggedIn ? this.report(true) : this.openLogin()))
      .catch((e) => {
        debugLog('VLCompletionProcessor: isLogin failed', e);
        this.onCheckFailed?.();
      });
  }

  private openLogin(): void {
    uriNavigation().pushResult(this.context, VLRouterKeyUser.login, (result) =>
      this.report(isLoginResult(result)),
    );
  }

  private report(loggedIn: boolean): void {
    this.callback?.(loggedIn);
  }
}
