/*
 * Serves the list, detail and withdrawal calls for the applications a user has authorised, from
 * sample data copied into the run's state. The three handlers check the login first, then read or
 * change the one array that authorizedApps keeps in state.features, so a withdrawal shows up in
 * the next list and detail answers. Switches in the state bend single answers for testing: two act
 * on the list, one on the withdrawal.
 */
import { originOf, type ApiContext, type RouteModule } from '../api';
import samples from '../data/authorized_apps.json';
import { fail, pageOf } from '../envelope';
import type { DevState } from '../state';
import { isLoggedIn, TOKEN_EXPIRED } from './user_session';

export const AUTHORIZED_APP_PATHS = {
  list: 'vastel-open-server/appauthority/getAuthorizedModelList',
  detail: 'vastel-open-server/appauthority/getAuthorizedModelDetail',
  remove: 'vastel-open-server/appauthority/deleteAuthorizedModel',
} as const;

/**
 * Switches: `authorizedAppsRefuseDelete` (a withdrawal is refused), `authorizedAppsNoList`
 * (a list answer without "modelList"), `authorizedAppsEmpty` (no application).
 */
export const AUTHORIZED_APP_SWITCHES = {
  refuseDelete: 'authorizedAppsRefuseDelete',
  noList: 'authorizedAppsNoList',
  empty: 'authorizedAppsEmpty',
} as const;

type App = (typeof samples.apps)[number];

const FEATURE = 'authorizedApps';

/** The applications still authorised in this run; a withdrawal lasts until the server is reset. */
export function authorizedApps(state: DevState): App[] {
  let apps = state.features.get(FEATURE) as App[] | undefined;
  if (!apps) {
    // Each record is copied and the copy is stored, so withdrawals shorten this run's array and
    // leave the imported samples whole for the next reset.
    apps = samples.apps.map((a) => ({ ...a }));
    state.features.set(FEATURE, apps);
  }
  return apps;
}

/**
 * Builds a new object for the answer; writing the full address into the stored record would put
 * the origin in front again on the next call.
 */
const withIcon = (ctx: ApiContext, app: App) => ({ ...app, modelIcon: `${originOf(ctx)}${app.modelIcon}` });

/** The app sends every parameter as text; anything else is a fault worth seeing. */
const textParam = (ctx: ApiContext, key: string): string | null => {
  const v = ctx.params[key];
  return typeof v === 'string' ? v : null;
};

export const authorizedAppRoutes: RouteModule = (api) => {
  api.post(AUTHORIZED_APP_PATHS.list, (ctx) => {
    if (!isLoggedIn(ctx)) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const pageNum = textParam(ctx, 'pageNum');
    const pageSize = textParam(ctx, 'pageSize');
    if (pageNum === null || pageSize === null) return fail('50011', '分页参数错误');
    if (ctx.state.switches[AUTHORIZED_APP_SWITCHES.noList] === true) return { total: 0 };
    const all = ctx.state.switches[AUTHORIZED_APP_SWITCHES.empty] === true ? [] : authorizedApps(ctx.state);
    const p = pageOf(all, pageNum, pageSize);
    return { total: all.length, modelList: p.rows.map((a) => withIcon(ctx, a)) };
  });

  api.post(AUTHORIZED_APP_PATHS.detail, (ctx) => {
    if (!isLoggedIn(ctx)) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    // A missing or non-text modelCode becomes null, which equals no code, so it ends in the same
    // empty object as an unknown one.
    const app = authorizedApps(ctx.state).find((a) => a.modelCode === textParam(ctx, 'modelCode'));
    return app ? withIcon(ctx, app) : {};
  });

  api.post(AUTHORIZED_APP_PATHS.remove, (ctx) => {
    if (!isLoggedIn(ctx)) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    if (ctx.state.switches[AUTHORIZED_APP_SWITCHES.refuseDelete] === true) {
      return fail('50012', '该应用暂不支持解除授权');
    }
    const apps = authorizedApps(ctx.state);
    const i = apps.findIndex((a) => a.modelCode === textParam(ctx, 'modelCode'));
    if (i < 0) return fail('50013', '该应用未授权或已解除');
    // Splices the stored array itself, which is what makes the withdrawal last; a second
    // withdrawal of the same code then finds no index and gets 50013.
    apps.splice(i, 1);
    return null;
  });
};
