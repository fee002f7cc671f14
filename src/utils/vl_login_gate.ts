import { ZCRouterBundle } from '../packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '../packages/router/zc_router_navigator';
import { UserToken } from './user_token';
import { VLRouterKeyUser } from './vl_app_router_config/vl_router_keys';

/**
 * Runs `action` for a logged-in user; otherwise opens the login page first and runs it only
 * once a login came back. An account page's "刷新" after its login ran out goes through here,
 * so the page loads again for whoever logged in. True when `action` ran at once.
 */
export function withLogin(action: () => void): boolean {
  if (UserToken.getToken() !== '') {
    action();
    return true;
  }
  ZCRouterNavigator.pushResult(VLRouterKeyUser.login, (result) => {
    if (!(result instanceof ZCRouterBundle)) return;
    const token = result.getParams('token', 'string');
    if (token) action();
  });
  return false;
}
