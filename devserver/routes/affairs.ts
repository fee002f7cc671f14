import { H5_PREFIX, originOf, type ApiContext, type RouteModule } from '../api';
import samples from '../data/affairs.json';
import { pageOf } from '../envelope';

export const AFFAIRS_PATHS = {
  themes: 'vastel-public-server/matter/getDepartmentThemeList',
  matters: 'vastel-public-server/matter/getMatterList',
  common: 'vastel-public-server/jumpConfig/getCommonlyList',
  horizontal: 'vastel-community-server/subject/isDisplayHorizontalTheme',
  subjects: 'vastel-community-server/subject/list',
  banner: 'vastel-community-server/headmap/getHeadMapList',
} as const;

/** Switches: true makes the left column, the commonly used services or the banner list answer empty. */
export const AFFAIRS_THEMES_EMPTY_SWITCH = 'affairsThemesEmpty';
export const AFFAIRS_COMMON_EMPTY_SWITCH = 'affairsCommonEmpty';
export const AFFAIRS_BANNER_EMPTY_SWITCH = 'affairsBannerEmpty';

interface SampleTheme {
  departmentThemeName: string;
  departmentThemeUuid?: string;
  matters: string[];
}

type Kind = 'theme' | 'department';
const THEMES = samples.themes as Record<string, Record<Kind, SampleTheme[]>>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Turns this server's own paths in the samples into addresses the caller can reach. */
function absolute(ctx: ApiContext, v: string | undefined): string | undefined {
  return v?.startsWith('/') ? `${originOf(ctx)}${v}` : v;
}

function themesOf(objectType: unknown, kind: unknown): SampleTheme[] {
  return THEMES[text(objectType)]?.[text(kind) as Kind] ?? [];
}

function matterRows(ctx: ApiContext, theme: SampleTheme) {
  const code = theme.departmentThemeUuid ?? '';
  return theme.matters.map((title, i) => {
    const matterUuid = `${code}-${String(i + 1).padStart(3, '0')}`;
    const query = `matterUuid=${encodeURIComponent(matterUuid)}&title=${encodeURIComponent(title)}`;
    return {
      departmentThemeCode: code,
      matterUuid,
      matterWorkitemTitle: title,
      modelUrl: `${originOf(ctx)}${H5_PREFIX}affairs/matter.html?${query}`,
    };
  });
}

/**
 * The services tab (devserver/data/affairs.json): themes and departments per
 * applicant, their matters page by page, commonly used services, the banner
 * and the horizontal themes.
 */
export const affairsRoutes: RouteModule = (api) => {
  api.post(AFFAIRS_PATHS.themes, ({ params, state }) => {
    if (state.switches[AFFAIRS_THEMES_EMPTY_SWITCH] === true) return [];
    return themesOf(params.serviceObject, params.departmentThemeType).map((t) => ({
      departmentThemeName: t.departmentThemeName,
      ...(t.departmentThemeUuid !== undefined ? { departmentThemeUuid: t.departmentThemeUuid } : {}),
    }));
  });

  api.post(AFFAIRS_PATHS.matters, (ctx) => {
    const { params } = ctx;
    const uuid = text(params.departmentThemeUuid);
    const theme = themesOf(params.objectType, params.departmentThemeType).find(
      (t) => (t.departmentThemeUuid ?? '') === uuid && uuid !== '',
    );
    const all = theme ? matterRows(ctx, theme) : [];
    const p = pageOf(all, params.pageNum, params.pageSize, 20);
    return { list: p.rows, total: all.length, pageCount: p.pageCount, page: p.pageNum, pageSize: p.pageSize };
  });

  api.post(AFFAIRS_PATHS.common, (ctx) => {
    if (ctx.state.switches[AFFAIRS_COMMON_EMPTY_SWITCH] === true) return [];
    return samples.common.map((c) => ({
      ...c,
      configImg: absolute(ctx, c.configImg),
      modelUrl: absolute(ctx, c.modelUrl),
    }));
  });

  api.post(AFFAIRS_PATHS.banner, (ctx) => {
    if (ctx.state.switches[AFFAIRS_BANNER_EMPTY_SWITCH] === true) return [];
    if (text(ctx.params.belongModuleCode) !== 'banshiye') return [];
    return samples.banners.map((b) => ({
      ...b,
      headmapImg: absolute(ctx, b.headmapImg),
      skipTarget: absolute(ctx, b.skipTarget),
      ...(b.modelInfo
        ? { modelInfo: { ...b.modelInfo, modelUrl: absolute(ctx, b.modelInfo.modelUrl) } }
        : {}),
    }));
  });

  api.post(AFFAIRS_PATHS.horizontal, () => true);
  api.post(AFFAIRS_PATHS.subjects, () => samples.subjects);
};
