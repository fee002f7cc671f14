import crypto from 'node:crypto';

import { H5_PREFIX, originOf, type ApiContext, type RouteModule } from '../api';
import samples from '../data/app_authority.json';
import { fail } from '../envelope';
import { isLoggedIn } from './user_session';

export const AUTHORITY_PATHS = {
  getAuthorizedInfo: 'vastel-open-server/appauthority/getAuthorizedInfo',
  getAuthorityDetail: 'vastel-open-server/appauthority/getAuthorityDetail',
  getRealUrl: 'vastel-open-server/appauthority/getRealUrl',
} as const;

/** The open server's answer when a user must log in first. */
export const NEEDS_LOGIN = { code: '40002', message: '请先登录' } as const;

/** Switch: when true the user's profile counts as complete, so no service asks for "needUserInfo". */
export const PROFILE_COMPLETE_SWITCH = 'profileComplete';

interface Sample {
  authorizedInfo: Record<string, unknown>;
  detail: Record<string, unknown>;
  /** The service page under the H5 address; null: the service gives no address. */
  path: string | null;
}

const SAMPLES = samples as Record<string, Sample>;

function sampleOf(ctx: ApiContext): Sample | undefined {
  const code = ctx.params['modelCode'];
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(SAMPLES, code)
    ? SAMPLES[code]
    : undefined;
}

/**
 * Authorisation of outside services, per "modelCode" (devserver/data/app_authority.json).
 * Every call needs a logged-in user (40002 otherwise); an unknown code answers an empty map.
 */
export const appAuthorityRoutes: RouteModule = (api) => {
  api.post(AUTHORITY_PATHS.getAuthorizedInfo, (ctx) => {
    if (!isLoggedIn(ctx)) return fail(NEEDS_LOGIN.code, NEEDS_LOGIN.message);
    const info = sampleOf(ctx)?.authorizedInfo;
    if (!info) return {};
    return ctx.state.switches[PROFILE_COMPLETE_SWITCH] === true ? { ...info, needUserInfo: '' } : info;
  });

  api.post(AUTHORITY_PATHS.getAuthorityDetail, (ctx) => {
    if (!isLoggedIn(ctx)) return fail(NEEDS_LOGIN.code, NEEDS_LOGIN.message);
    return sampleOf(ctx)?.detail ?? {};
  });

  api.post(AUTHORITY_PATHS.getRealUrl, (ctx) => {
    if (!isLoggedIn(ctx)) return fail(NEEDS_LOGIN.code, NEEDS_LOGIN.message);
    const sample = sampleOf(ctx);
    if (!sample?.path) return {};
    const ticket = crypto.randomBytes(8).toString('hex');
    const code = encodeURIComponent(String(ctx.params['modelCode']));
    return {
      url: `${originOf(ctx)}${H5_PREFIX}oauth/service.html?service=${sample.path}&modelCode=${code}&ticket=${ticket}`,
    };
  });
};
