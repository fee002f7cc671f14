import { ZCRouterNavigator } from '../packages/router/zc_router_navigator';
import { UserToken } from './user_token';
import { VLRouterKeyUser } from './vl_app_router_config/vl_router_keys';
import { isLoginResult } from './vl_uri_processor/vl_uri_processor';

/**
 * Runs `action` for a logged-in user; otherwise opens the login page first and runs it only
 * once a login came back. An account page's "刷新" after its login ran out goes through here,
 * so the page loads again for whoever logged in. True when `action` ran at once.
 */
export function withLogin(action: () => void): boolean {
  if (UserToken.hasToken()) {
    action();
    return true;
  }
  ZCRouterNavigator.pushResult(VLRouterKeyUser.login, (result) => {
    if (isLoginResult(result)) action();
  });
  return false;
}
