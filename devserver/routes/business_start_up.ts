import { H5_PREFIX, originOf, type ApiContext, type RouteModule } from '../api';
import { cityAreas } from '../city_places';
import samples from '../data/business_start_up.json';
import { pageOf } from '../envelope';

export const BUSINESS_START_UP_PATHS = {
  list: 'vastel-public-server/workService/enterpriseEstablishment/list',
  areas: 'vastel-community-server/street/runOnceItem/selectAreaList',
} as const;

/** Switch: true makes the area list answer empty. */
export const BUSINESS_AREAS_EMPTY_SWITCH = 'businessAreasEmpty';
/** Switch: true gives each list page a first record whose day count is a text (an answer the app cannot read). */
export const BUSINESS_BAD_RECORD_SWITCH = 'businessBadRecord';

const AREAS = cityAreas();
const CITY_CODE = AREAS[0].areaCode;
const CITY_ONLY = new Set(samples.cityOnly);

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function rowsOf(ctx: ApiContext, regionCode: string, name: string) {
  const area = AREAS.find((a) => a.areaCode === regionCode);
  if (!area) return [];
  return samples.items
    .filter((item) => regionCode === CITY_CODE || !CITY_ONLY.has(item.code))
    .filter((item) => item.name.includes(name))
    .map((item) => {
      const query = `matterUuid=${encodeURIComponent(item.code)}&title=${encodeURIComponent(item.name)}`;
      return {
        ...item,
        icon: `${originOf(ctx)}${item.icon}`,
        regionName: area.areaName,
        url: `${originOf(ctx)}${H5_PREFIX}affairs/matter.html?${query}#/guide`,
      };
    });
}

/**
 * The enterprise set-up list (devserver/data/business_start_up.json): the districts of 澄岚市
 * and the set-up steps of each, page by page, filtered by a part of the name.
 */
export const businessStartUpRoutes: RouteModule = (api) => {
  api.post(BUSINESS_START_UP_PATHS.areas, ({ state }) =>
    state.switches[BUSINESS_AREAS_EMPTY_SWITCH] === true ? [] : AREAS,
  );

  api.post(BUSINESS_START_UP_PATHS.list, (ctx) => {
    const { params } = ctx;
    const all = rowsOf(ctx, text(params.regionCode), text(params.name).trim());
    const p = pageOf<Record<string, unknown>>(all, params.pageNum, params.pageSize);
    const list = p.rows;
    if (ctx.state.switches[BUSINESS_BAD_RECORD_SWITCH] === true && list.length > 0) {
      list[0] = { ...list[0], handleOneThingTimeConsuming: '3' };
    }
    return { list, total: all.length, pageCount: p.pageCount, page: p.pageNum, pageSize: p.pageSize };
  });
};
