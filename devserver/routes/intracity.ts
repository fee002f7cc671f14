import { H5_PREFIX, originOf, type ApiContext, type RouteModule } from '../api';
import samples from '../data/intracity.json';
import { pageOf } from '../envelope';

export const INTRACITY_PATHS = {
  policyTags: 'vastel-commercial-server/cityRaiders/tag/list',
  articles: 'vastel-commercial-server/cityRaiders/article/list',
  storeTags: 'vastel-commercial-server/goodStore/tag/list',
  stores: 'vastel-commercial-server/goodStore/list',
} as const;

/** Switch: true puts a text among each shop page's records (an answer whose shops cannot be read). */
export const INTRACITY_BAD_STORE_SWITCH = 'intracityBadStore';
/** Switch: true gives each article page an "articleList" that is not a list (a page the app cannot read). */
export const INTRACITY_BAD_ARTICLES_SWITCH = 'intracityBadArticles';
/** Switch: true makes both tag lists answer empty. */
export const INTRACITY_NO_TAGS_SWITCH = 'intracityNoTags';
/** Switch: true puts a text among both tag lists' tags (an element that is not a tag). */
export const INTRACITY_BAD_TAG_SWITCH = 'intracityBadTag';

function tagAnswer(state: { switches: Record<string, unknown> }, tags: readonly unknown[]): unknown[] {
  if (state.switches[INTRACITY_NO_TAGS_SWITCH] === true) return [];
  return state.switches[INTRACITY_BAD_TAG_SWITCH] === true
    ? [tags[0], '坏标签', ...tags.slice(1)]
    : [...tags];
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

function detailPage(ctx: ApiContext, kind: 'guide' | 'store', title: string, note: string): string {
  const q = `kind=${kind}&title=${encodeURIComponent(title)}&note=${encodeURIComponent(note)}`;
  return `${originOf(ctx)}${H5_PREFIX}intracity/detail.html?${q}`;
}

/** Great-circle distance in metres; null unless both positions are numbers. */
function metres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** "680m" or "1.2km"; nothing when the phone sent no usable position. */
export function distanceText(
  latitude: string,
  longitude: string,
  shop: { latitude: string; longitude: string },
): string | undefined {
  if (latitude.trim() === '' || longitude.trim() === '') return undefined;
  const lat = Number(latitude);
  const lon = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  const m = metres(lat, lon, Number(shop.latitude), Number(shop.longitude));
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`;
}

/**
 * The local-life tab (devserver/data/intracity.json): city-guide tags with their articles,
 * shop tags with their shops, ten a page; a shop's distance is measured from the position
 * the phone sent.
 */
export const intracityRoutes: RouteModule = (api) => {
  api.post(INTRACITY_PATHS.policyTags, ({ state }) => tagAnswer(state, samples.policyTags));

  api.post(INTRACITY_PATHS.storeTags, ({ state }) => tagAnswer(state, samples.storeTags));

  api.post(INTRACITY_PATHS.articles, (ctx) => {
    const all = (samples.articles as Record<string, Record<string, unknown>[]>)[text(ctx.params.tagId)] ?? [];
    const { rows, pageNum, pageSize, pageCount } = pageOf(all, ctx.params.pageNum, ctx.params.pageSize);
    const articleList = rows.map((a) => ({
      ...a,
      ...(typeof a.articleIcon === 'string' ? { articleIcon: `${originOf(ctx)}${a.articleIcon}` } : null),
      articleDetailUrl: detailPage(ctx, 'guide', text(a.articleTitle), text(a.articleSource)),
    }));
    const page = { pageNum, pageSize, total: all.length, pageCount };
    if (ctx.state.switches[INTRACITY_BAD_ARTICLES_SWITCH] === true) return { ...page, articleList: '暂无' };
    return { ...page, articleList };
  });

  api.post(INTRACITY_PATHS.stores, (ctx) => {
    const { params } = ctx;
    const all = (samples.stores as Record<string, (typeof samples.stores)['101']>)[text(params.tagId)] ?? [];
    const p = pageOf(all, params.pageNum, params.pageSize);
    const records: unknown[] = p.rows.map((s) => {
      const distance = distanceText(text(params.latitude), text(params.longitude), s);
      return {
        ...s,
        logo: `${originOf(ctx)}${s.logo}`,
        fullName: s.name,
        ...(distance !== undefined ? { distance } : null),
        fullDetailUrl: detailPage(ctx, 'store', s.name, s.address),
      };
    });
    if (ctx.state.switches[INTRACITY_BAD_STORE_SWITCH] === true && records.length > 0) records.push('坏记录');
    return { page: p.pageNum, pageSize: p.pageSize, total: all.length, pageCount: p.pageCount, records };
  });
};
