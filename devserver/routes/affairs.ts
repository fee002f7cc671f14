/*
 * Answers the services tab from sample data: themes or departments for a kind of applicant, then
 * the matters of a chosen one, and beside them the common services, banners and subjects. The uuid
 * sent with a theme is the key the caller sends back to get its matters. Matter ids, catalogue
 * codes and page addresses are not stored but derived from positions and titles, so reordering the
 * sample data changes them. Three switches in the server state make single lists answer empty.
 */
import { H5_PREFIX, originOf, type ApiContext, type RouteModule } from '../api';
import { CITY_PLACES } from '../city_places';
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
/**
 * Like the other two switches it must be exactly true; the text "true" leaves the list filled.
 */
export const AFFAIRS_COMMON_EMPTY_SWITCH = 'affairsCommonEmpty';
export const AFFAIRS_BANNER_EMPTY_SWITCH = 'affairsBannerEmpty';

interface SampleTheme {
  departmentThemeName: string;
  /**
   * May be missing; such an entry is listed, but its matters cannot be asked for.
   */
  departmentThemeUuid?: string;
  matters: string[];
}

type Kind = 'theme' | 'department';
/**
 * Keyed first by the applicant type, then by "theme" or "department".
 */
const THEMES = samples.themes as Record<string, Record<Kind, SampleTheme[]>>;

/**
 * Anything but a string becomes '', so a missing or odd parameter falls through to an empty answer
 * instead of throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Turns this server's own paths in the samples into addresses the caller can reach. */
function absolute(ctx: ApiContext, v: string | undefined): string | undefined {
  return v?.startsWith('/') ? `${originOf(ctx)}${v}` : v;
}

function themesOf(objectType: unknown, kind: unknown): SampleTheme[] {
  // An applicant type or kind that the samples lack gives an empty list.
  return THEMES[text(objectType)]?.[text(kind) as Kind] ?? [];
}

// Department numbers of the city's service catalogue, by theme or department.
const CATALOGUE_DEPARTMENTS: Record<string, string> = {
  shebao: '012',
  renshe: '012',
  jiuye: '012',
  yonggong: '012',
  huji: '005',
  gongan: '005',
  gongjijin: '031',
  gjj: '031',
  zhufang: '015',
  gongcheng: '015',
  yibao: '027',
  jiaoyu: '008',
  hunyu: '009',
  minzheng: '009',
  yanglao: '009',
  jiaotong: '016',
  weijian: '020',
  kaiban: '024',
  shichang: '024',
  zhuxiao: '024',
  shuiwu: '040',
};

/** The catalogue's kind of a matter, read from its title. */
function matterKind(title: string): string {
  // The first match wins, so the order counts: a title with both 待遇 and 查询 is GG, not GF.
  if (/查询|打印|证明|咨询/.test(title)) return 'GG';
  if (/申领|补贴|待遇|报销|给付|发放/.test(title)) return 'GF';
  if (/许可|设立|开办|审批/.test(title)) return 'XK';
  if (/登记|认定|备案|确认/.test(title)) return 'QR';
  return 'QT';
}

/** A code as the city's service catalogue writes it: "339100-012-QR-0101-000". */
export function matterCatalogueCode(department: string, group: number, index: number, title: string): string {
  // Group 1, index 0 gives 101, written "0101"; group 12, index 3 gives "1204". A group has room
  // for 100 matters (group 1 ends at 200) before its numbers run into the next group's.
  const seq = String(group * 100 + index + 1).padStart(4, '0');
  return `${CITY_PLACES.cityCode}-${department}-${matterKind(title)}-${seq}-000`;
}

/** The sample page of a matter, with its title and catalogue code. */
export function matterPage(ctx: ApiContext, matterUuid: string, title: string, code: string): string {
  // Ids and titles are encoded because Chinese text or an "&" in them would otherwise break up the
  // query.
  const query = [
    `matterUuid=${encodeURIComponent(matterUuid)}`,
    `title=${encodeURIComponent(title)}`,
    `code=${code}`,
  ];
  return `${originOf(ctx)}${H5_PREFIX}affairs/matter.html?${query.join('&')}`;
}

function matterRows(ctx: ApiContext, theme: SampleTheme, group: number) {
  const code = theme.departmentThemeUuid ?? '';
  // The prefix is cut off before the lookup: both "theme-shebao" and "dept-shebao" become "shebao"
  // and give "012". A name not in the table gets "099".
  const department = CATALOGUE_DEPARTMENTS[code.replace(/^c?(theme|dept)-/, '')] ?? '099';
  return theme.matters.map((title, i) => {
    // Counted from 1 and padded to three digits: the first matter of "theme-shebao" is
    // "theme-shebao-001".
    const matterUuid = `${code}-${String(i + 1).padStart(3, '0')}`;
    return {
      departmentThemeCode: code,
      matterUuid,
      matterWorkitemTitle: title,
      modelUrl: matterPage(ctx, matterUuid, title, matterCatalogueCode(department, group, i, title)),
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
    // The matters stay out of this answer; the caller fetches them by uuid through the next route.
    return themesOf(params.serviceObject, params.departmentThemeType).map((t) => ({
      departmentThemeName: t.departmentThemeName,
      ...(t.departmentThemeUuid !== undefined ? { departmentThemeUuid: t.departmentThemeUuid } : {}),
    }));
  });

  api.post(AFFAIRS_PATHS.matters, (ctx) => {
    const { params } = ctx;
    const uuid = text(params.departmentThemeUuid);
    const themes = themesOf(params.objectType, params.departmentThemeType);
    // A missing uuid reads as '' on both sides, so without the second test an empty request would
    // match the first theme that has none.
    const group = themes.findIndex((t) => (t.departmentThemeUuid ?? '') === uuid && uuid !== '');
    // `group` counts from 0 here but from 1 in the codes, so the first theme's numbers start at
    // 0101. All rows are built before paging, which keeps a matter's id and code the same for any
    // page size.
    const all = group >= 0 ? matterRows(ctx, themes[group], group + 1) : [];
    // Without a usable page size this list uses 20, not the helper's 10: page 2 then holds rows 21
    // to 40.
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
    // Banners belong to this one module code; any other, or none, gets an empty list.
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
