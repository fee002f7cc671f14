import crypto from 'node:crypto';

import type { ApiContext, RouteModule } from '../api';
import type { DevState } from '../state';

export const IS_LOGIN_PATH = 'vastel-user-server/user/isLogin';

/**
 * A new login token, valid until the server's state is reset. The login
 * endpoints hand these out; tests may call it directly.
 */
export function issueToken(state: DevState): string {
  const token = `sample-token-${crypto.randomBytes(12).toString('hex')}`;
  state.tokens.add(token);
  return token;
}

/** Switch: while true no token counts as valid, so every login-only call reports expiry. */
export const TOKEN_EXPIRED_SWITCH = 'tokenExpired';

/** The envelope code (and message) the app treats as an expired login. */
export const TOKEN_EXPIRED = { code: '30003', message: '登录已过期，请重新登录' } as const;

/** Whether the request's "token" header is one this server issued (and the expiry switch is off). */
export function isLoggedIn(ctx: Pick<ApiContext, 'headers' | 'state'>): boolean {
  const token = ctx.headers['token'];
  if (ctx.state.switches[TOKEN_EXPIRED_SWITCH] === true) return false;
  return typeof token === 'string' && token !== '' && ctx.state.tokens.has(token);
}

/** Switch: the login check writes its flag in lower case ("y" / "n"). */
export const LOGIN_FLAG_LOWER_CASE_SWITCH = 'loginFlagLowerCase';

export const userSessionRoutes: RouteModule = (api) => {
  // "Y" for a token this server issued, "N" for anything else (none, unknown, revoked).
  api.post(IS_LOGIN_PATH, (ctx) => {
    const flag = isLoggedIn(ctx) ? 'Y' : 'N';
    const lower = ctx.state.switches[LOGIN_FLAG_LOWER_CASE_SWITCH] === true;
    return { loginFlag: lower ? flag.toLowerCase() : flag };
  });
};
