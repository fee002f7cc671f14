import { originOf, type ApiContext, type ApiHandler, type RouteModule } from '../api';
import samples from '../data/epidemic_prevention.json';
import { pageOf } from '../envelope';

export const EPIDEMIC_PATHS = {
  headMapList: 'vastel-community-server/headmap/getHeadMapList',
  bigData: 'vastel-community-server/epidemicPrevent/bigData',
  serviceList: 'vastel-community-server/epidemicPrevent/service/list',
  policyList: 'vastel-community-server/epidemicPrevent/policy/list',
  spotList: 'vastel-community-server/epidemicPrevent/spot/list',
} as const;

const EPIDEMIC_MODULE = 'epidemicPrevention';

/**
 * Switch: an object from path to an answer's data part, sent instead of the
 * samples (odd shapes for tests: an empty banner list, texts as counts, …).
 */
export const EPIDEMIC_ANSWERS_SWITCH = 'epidemicAnswers';

/** The answer a test set for this path, if any. */
function answerFor(ctx: ApiContext, path: string): { data: unknown } | null {
  const answers = ctx.state.switches[EPIDEMIC_ANSWERS_SWITCH];
  if (!answers || typeof answers !== 'object' || !(path in answers)) return null;
  return { data: (answers as Record<string, unknown>)[path] };
}

/** Switch: how many tips there are (23 by default: two full pages of ten and one of three). */
export const EPIDEMIC_SPOT_TOTAL_SWITCH = 'epidemicSpotTotal';

/** The samples hold addresses on this server as paths; answers carry them whole. */
function absolute<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/') ? `${origin}${value}` : value) as T;
  if (Array.isArray(value)) return value.map((v) => absolute(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, origin)])) as T;
  }
  return value;
}

/** `count` tips, repeating the samples with a round number when more are asked for. */
export function epidemicSpots(count: number) {
  const base = samples.spots;
  return Array.from({ length: count }, (_, i) => {
    const spot = base[i % base.length];
    const round = Math.floor(i / base.length);
    return round === 0 ? spot : { ...spot, displayTitle: `${spot.displayTitle}（${round + 1}）` };
  });
}

export const epidemicPreventionRoutes: RouteModule = (api) => {
  // Other pages ask the same head-map path with their own module codes: when one
  // of them registered it already, this answers the epidemic code and hands on the rest.
  const other = api.find('POST', EPIDEMIC_PATHS.headMapList);
  const previous = other?.handler;
  const banner: ApiHandler = (ctx) => {
    if (ctx.params.belongModuleCode === EPIDEMIC_MODULE) {
      return (answerFor(ctx, EPIDEMIC_PATHS.headMapList) ?? { data: absolute(samples.banner, originOf(ctx)) })
        .data;
    }
    return previous ? previous(ctx) : [];
  };
  if (other) other.handler = banner;
  else api.post(EPIDEMIC_PATHS.headMapList, banner);
  const sample = (path: string, data: (ctx: ApiContext) => unknown) =>
    api.post(path, (ctx) => (answerFor(ctx, path) ?? { data: data(ctx) }).data);
  sample(EPIDEMIC_PATHS.bigData, () => samples.bigData);
  sample(EPIDEMIC_PATHS.serviceList, (ctx) => absolute(samples.services, originOf(ctx)));
  sample(EPIDEMIC_PATHS.policyList, (ctx) => absolute(samples.policies, originOf(ctx)));
  sample(EPIDEMIC_PATHS.spotList, (ctx) => {
    const total = Number(ctx.state.switches[EPIDEMIC_SPOT_TOTAL_SWITCH]);
    const all = epidemicSpots(
      Number.isInteger(total) && total >= 0 ? Math.min(total, 1000) : samples.spots.length,
    );
    const p = pageOf(all, ctx.params.pageNum, ctx.params.pageSize);
    return { list: absolute(p.rows, originOf(ctx)), pageCount: p.pageCount };
  });
};
