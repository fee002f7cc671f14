/*
 * Serves the application catalogue and each user's collection of applications from it. A save
 * checks the codes against the catalogue and keeps them in the server state, where the collection
 * call finds them under the same user key; until then a user gets the default list. Both lists are
 * turned into full records by one function, so an application looks the same in each apart from
 * its weight.
 */
import { originOf, raw, type ApiContext, type RouteModule } from '../api';
import data from '../data/application.json';
import { fail } from '../envelope';
import type { DevState } from '../state';
import { accountStore } from './user_account';
import { isLoggedIn, TOKEN_EXPIRED } from './user_session';

export const APPLICATION_PATHS = {
  collection: 'vastel-content-server/collect/getCollectAppListByUser',
  catalogue: 'vastel-open-server/modelTree/searchAllModelList',
  save: 'vastel-content-server/collect/saveCollectAppListByUser',
} as const;

/** Switch: the catalogue answers with an object instead of its array of groups. */
export const APPLICATION_CATALOGUE_OBJECT_SWITCH = 'applicationCatalogueObject';
/** Switch: the collection answers with nine applications (the app keeps the first seven). */
export const APPLICATION_COLLECTION_NINE_SWITCH = 'applicationCollectionNine';

/**
 * Both limits apply to a save after duplicates are dropped; the default list is not checked
 * against them.
 */
const MAX = 7;
const MIN = 3;
const FEATURE = 'applicationCollections';

type SampleApp = (typeof data.groups)[number]['apps'][number];

/**
 * Index by code over all groups. If a code stood in two groups, the later entry would win.
 */
const APPS = new Map<string, SampleApp>(data.groups.flatMap((g) => g.apps.map((a) => [a.modelCode, a])));

/** The saved collections of this run, by user (their number, or the bare token for test tokens). */
function collections(state: DevState): Map<string, string[]> {
  // Created on first use and kept in the server state, so servers with separate states do not
  // share collections.
  let map = state.features.get(FEATURE) as Map<string, string[]> | undefined;
  if (!map) {
    map = new Map();
    state.features.set(FEATURE, map);
  }
  return map;
}

function userKey(ctx: ApiContext): string | null {
  if (!isLoggedIn(ctx)) return null;
  const token = String(ctx.headers['token']);
  // A token with a session gives the user behind it, so the collection outlives a new login; a
  // token without one stands for itself.
  return accountStore(ctx.state).sessions.get(token) ?? token;
}

/** The codes a user has collected: their saved list, else everybody's default. */
export function collectedCodes(state: DevState, user: string | null): string[] {
  // This is the stored array itself, not a copy, so callers must not change it in place.
  return (user && collections(state).get(user)) || data.defaultCollection;
}

/**
 * `weight` is the place in the list being answered, counted from 1, so the same application can
 * carry different weights in the catalogue and in a collection.
 */
function record(ctx: ApiContext, app: SampleApp, weight: number) {
  const origin = originOf(ctx);
  return {
    apiReqJson: null,
    applicationCode: app.modelCode,
    applicationType: 'h5',
    articleCode: null,
    buryPitValue: `application_${app.modelCode.toLowerCase()}`,
    compStyleCode: 'ICON',
    containerCode: 'APP_CENTER',
    directType: app.modelUrl.startsWith('/native') ? 'native' : 'h5',
    extBizJson: '{}',
    modelIcon: `${origin}/media/application/${app.modelCode.toLowerCase()}.png`,
    modelName: app.modelName,
    modelCode: app.modelCode,
    modelStyleJson: null,
    modelUrl: `${origin}${app.modelUrl}`,
    needImmersion: 'N',
    needLoginPrefix: app.needLoginPrefix,
    needShowTitle: 'Y',
    needShowTitlebar: 'Y',
    needUserInfo: 'N',
    oauthType: null,
    platformType: 'APP',
    realnameLevel: app.needLoginPrefix === 'y' ? 2 : 0,
    serviceProviderMobile: '0571-12345',
    weight,
  };
}

export const applicationRoutes: RouteModule = (api) => {
  // Everybody sees the default collection until they log in and save their own.
  api.post(APPLICATION_PATHS.collection, (ctx) => {
    let codes = collectedCodes(ctx.state, userKey(ctx));
    if (ctx.state.switches[APPLICATION_COLLECTION_NINE_SWITCH] === true) {
      // The user's own codes stay in front and the rest of the catalogue fills up behind them: 3
      // saved codes are followed by 6 others. Spreading into a new array leaves the saved list as
      // it was.
      codes = [...codes, ...[...APPS.keys()].filter((c) => !codes.includes(c))].slice(0, 9);
    }
    // The lookup must succeed for each code: saved codes were checked against the same map, and
    // the default ones have to exist in the catalogue data.
    return { list: codes.map((c, i) => record(ctx, APPS.get(c)!, i + 1)) };
  });

  api.get(APPLICATION_PATHS.catalogue, (ctx) => {
    if (ctx.state.switches[APPLICATION_CATALOGUE_OBJECT_SWITCH] === true) return { total: 0 };
    return data.groups.map((g) => ({
      parentNodeCode: g.parentNodeCode,
      parentNodeName: g.parentNodeName,
      modelParamList: g.apps.map((a, i) => record(ctx, a, i + 1)),
    }));
  });

  api.post(APPLICATION_PATHS.save, (ctx) => {
    const user = userKey(ctx);
    // Reading works without a login, but saving needs a user to file the list under.
    if (!user) return raw(fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message));
    const models = ctx.params.models;
    if (!Array.isArray(models)) return raw(fail('40001', '参数错误'));
    // An entry that is not an object becomes null and is turned down by the next check, so
    // malformed input does not throw.
    const codes = models.map((m) =>
      typeof m === 'object' && m !== null ? (m as Record<string, unknown>).modelCode : null,
    );
    // One unknown code refuses the whole save, and the earlier list stays in place.
    if (codes.some((c) => typeof c !== 'string' || !APPS.has(c)))
      return raw(fail('40001', '应用不存在或已下架'));
    // A Set keeps first-seen order, so the user's arrangement survives. Counting comes afterwards:
    // A, A, B, C is 3 applications and passes, while A, A, B is 2 and is refused.
    const unique = [...new Set(codes as string[])];
    if (unique.length > MAX) return raw(fail('40001', '最多可添加7个应用'));
    if (unique.length < MIN) return raw(fail('40001', '最少有3个应用'));
    // Replaces the earlier list as a whole; nothing is merged.
    collections(ctx.state).set(user, unique);
    return true;
  });
};
