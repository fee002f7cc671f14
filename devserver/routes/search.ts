/*
 * Serves the search page: hot keywords, hot topics, the kinds that have hits, and one paged result
 * list per kind. The KINDS table drives both the kinds answer and the result routes, so a new
 * entry there shows up in both. A request's keyword goes through matches() to get row indexes, the
 * page is cut from those, and only then are rows built, with their highlight ranges computed by
 * marks(). The switches replace good answers with awkward ones.
 */
import { H5_PREFIX, originOf, raw, type ApiContext, type RouteModule } from '../api';
import data from '../data/search.json';
import { fail } from '../envelope';
import { matterCatalogueCode, matterPage } from './affairs';

export const SEARCH_HOT_KEYWORDS_PATH = 'vastel-content-server/indexSearch/getHotSearchList';
export const SEARCH_HOT_TOPICS_PATH = 'vastel-content-server/noran/cfgDissertationDisplay/hotDissertation';
export const SEARCH_ALL_TAB_PATH = 'vastel-content-server/es/searchAllTab';

/** Switch: the kinds answer is an empty list. */
export const SEARCH_NO_TABS_SWITCH = 'searchNoTabs';
/** Switch: each result list answers without its "list". */
export const SEARCH_NO_LIST_SWITCH = 'searchNoList';
/** Switch: highlight ranges come out of order, overlapping and past the end of the text. */
export const SEARCH_BAD_HIGHLIGHTS_SWITCH = 'searchBadHighlights';

/**
 * The index is null only in the broken range that marks() adds.
 */
interface Range {
  index: number | null;
  length: number | null;
}

/** Every place the keyword occurs in the text, in UTF-16 code units, without overlaps. */
export function highlightRanges(text: string, keyword: string): Range[] {
  const ranges: Range[] = [];
  // An empty needle is found at every position and would never move the search forward, so the
  // loop below would not end.
  if (keyword === '') return ranges;
  const hay = text.toLowerCase();
  const needle = keyword.toLowerCase();
  // Resumes after the whole hit, which rules out overlaps: "aa" in "aaa" gives one range, at 0.
  for (let at = hay.indexOf(needle); at >= 0; at = hay.indexOf(needle, at + needle.length)) {
    ranges.push({ index: at, length: needle.length });
  }
  return ranges;
}

/**
 * Without the switch the ranges pass through unchanged. With it, even a text without hits gets the
 * four bad ranges; for a text of 6 units these are 0 with length 16, 9 with length 2, -2 with
 * length 3, and a null index.
 */
function marks(ctx: ApiContext, text: string, keyword: string): Range[] {
  const ranges = highlightRanges(text, keyword);
  if (ctx.state.switches[SEARCH_BAD_HIGHLIGHTS_SWITCH] !== true) return ranges;
  return [
    ...[...ranges].reverse(),
    ...ranges,
    { index: 0, length: text.length + 10 },
    { index: text.length + 3, length: 2 },
    { index: -2, length: 3 },
    { index: null, length: 2 },
  ];
}

type Row = Record<string, unknown>;

/**
 * One searchable kind. The number handed to text() and row() is the position in the sample data,
 * not in the results, so a row keeps its ids and pictures whatever the keyword or page.
 */
interface Kind {
  /**
   * Label answered by the kinds route when this kind has at least one hit.
   */
  tab: string;
  path: string;
  /** The text the keyword is looked for in. */
  text: (i: number) => string;
  /**
   * Upper bound of the scan in matches(); it must equal the length of the array that text() and
   * row() read, or rows are missed or read past the end.
   */
  count: number;
  row: (ctx: ApiContext, i: number, keyword: string) => Row;
}

const h5 = (origin: string, page: string) => `${origin}${H5_PREFIX}${page}`;
const media = (origin: string, file: string) => `${origin}/media/${file}`;

/**
 * Serves both the news and the video kind; the prefixes "sa" and "sv" keep their codes apart. A
 * video's modelUrl is the native address, while its web page remains in articleUrl and in
 * extBizJson.
 */
function articleRow(ctx: ApiContext, i: number, keyword: string, video: boolean): Row {
  const origin = originOf(ctx);
  const title = video ? data.videos[i] : data.articles[i];
  const code = `${video ? 'sv' : 'sa'}-${i + 1}`;
  const page = h5(origin, `article.html?articleCode=${code}`);
  const videoUrl = media(origin, 'news/city_video.mp4');
  return {
    articleCode: code,
    modelUrl: video ? `${origin}/native?componentName=newsDetail` : page,
    titleHighlighting: marks(ctx, title, keyword),
    voiceFlag: 'N',
    journalismName: data.journalismNames[i % data.journalismNames.length],
    articleIcon: video
      ? media(origin, `news/video_${(i % 5) + 1}.png`)
      : media(origin, `news/article_${(i % 8) + 1}.png`),
    commitTime: '2026-05-24 07:30:00',
    articleUrl: page,
    videoFlag: video ? 'Y' : 'N',
    publishTime: data.times[i % data.times.length],
    articleType: video ? 'videoReview' : 'news',
    extBizJson: JSON.stringify(
      video ? { newsType: 'VIDEO', url: page, videoUrl } : { newsType: 'ARTICLE', url: page },
    ),
    articleTitle: title,
    auditTime: '2026-05-24 08:00:00',
    videoTime: video ? data.videoTimes[i % data.videoTimes.length] : null,
    videoUrl: video ? videoUrl : null,
    isTop: !video && i === 0 ? 1 : 0,
    tags: i % 4 === 1 ? ['热点'] : null,
    // Some results name their reporter, the others fall back to the account.
    ...(i % 3 === 2 ? {} : { sourcePerson: data.sources[i % data.sources.length] }),
  };
}

// Department numbers of the service catalogue, by the subject a matter is filed under.
const GOV_AFFAIR_DEPARTMENTS: Record<string, string> = {
  社会保障: '012',
  就业创业: '012',
  户籍办理: '005',
  住房保障: '031',
  医疗保障: '027',
  交通出行: '016',
  城市管理: '018',
  教育: '008',
  卫生健康: '020',
  文化旅游: '022',
};

/**
 * The order here is the order of the kinds answer. Each entry's text() decides what counts as a
 * hit: a description may be highlighted in a row, but a keyword found only there does not bring
 * the row up.
 */
const KINDS: Kind[] = [
  {
    tab: '应用',
    path: 'vastel-content-server/es/ESSearchApplication',
    count: data.applications.length,
    text: (i) => data.applications[i].name,
    row: (ctx, i, keyword) => {
      // The url may be absent. When present it is joined directly to the origin, so it has to
      // start with a slash.
      const app: { code: string; name: string; desc: string; url?: string } = data.applications[i];
      const code = app.code;
      return {
        lang: 'zh_CN',
        applicationCode: code,
        status: '1',
        creator: 'admin',
        modelCode: code,
        oauthType: '0',
        applicationType: 'h5',
        needUserInfo: '0',
        modelName: app.name,
        // Each result opens its own sample service page, or the app's page for a native one.
        modelUrl: `${originOf(ctx)}${app.url ?? `${H5_PREFIX}affairs/service.html?code=${code}`}`,
        needImmersion: '0',
        needLoginPrefix: '0',
        nameHighlighting: marks(ctx, app.name, keyword),
        appCode: code,
        modelIcon: media(originOf(ctx), `search/app_${(i % 8) + 1}.png`),
        modifiedDate: '2026-05-01 10:00:00',
        needShowTitlebar: '1',
        modelDesc: app.desc,
        createdDate: '2026-01-01 10:00:00',
        extBizJson: JSON.stringify({ appCode: code }),
        descHighlighting: marks(ctx, app.desc, keyword),
      };
    },
  },
  {
    tab: '新闻',
    path: 'vastel-content-server/es/ESSearchArticle',
    count: data.articles.length,
    text: (i) => data.articles[i],
    row: (ctx, i, keyword) => articleRow(ctx, i, keyword, false),
  },
  {
    tab: '视频',
    path: 'vastel-content-server/es/ESSearchVideo',
    count: data.videos.length,
    text: (i) => data.videos[i],
    row: (ctx, i, keyword) => articleRow(ctx, i, keyword, true),
  },
  {
    tab: '专题',
    path: 'vastel-content-server/es/ESSearchDissertation',
    count: data.topics.length,
    text: (i) => data.topics[i].name,
    row: (ctx, i, keyword) => {
      const t = data.topics[i];
      // Made from the position, "T1" for the first; the hot topics route takes its ids from the
      // data instead.
      const id = `T${i + 1}`;
      return {
        followNum: 120 + i * 37,
        extBizJson: JSON.stringify({ dissertationId: id }),
        createdTime: t.created,
        modelUrl: h5(originOf(ctx), `article.html?dissertationId=${id}`),
        articleNum: 8 + i,
        dissertationName: t.name,
        dissertationId: id,
        nameHighlighting: marks(ctx, t.name, keyword),
        dissertationDesc: t.desc,
        dissertationImg: media(originOf(ctx), `search/topic_${(i % 6) + 1}.png`),
        descHighlighting: marks(ctx, t.desc, keyword),
      };
    },
  },
  {
    tab: '新闻号',
    path: 'vastel-content-server/es/ESSearchJournalism',
    count: data.journalisms.length,
    text: (i) => data.journalisms[i].name,
    row: (ctx, i, keyword) => {
      const j = data.journalisms[i];
      return {
        fansNum: 5000 + i * 731,
        journalismName: j.name,
        cancelFlag: 0,
        weight: 10 - i,
        journalismType: 'gov',
        journalismDesc: j.desc,
        journalismImg: media(originOf(ctx), `search/app_${(i % 8) + 1}.png`),
        articleNum: 300 + i * 11,
        thumbUpNum: 1200 + i * 97,
        nameHighlighting: marks(ctx, j.name, keyword),
        descHighlighting: marks(ctx, j.desc, keyword),
        journalismId: `J${i + 1}`,
      };
    },
  },
  {
    tab: '办事',
    path: 'vastel-content-server/es/ESSearchBanshi',
    count: data.govAffairs.length,
    text: (i) => data.govAffairs[i].title,
    row: (ctx, i, keyword) => {
      const g = data.govAffairs[i];
      // Looks up the part of the classification before " · ", so one starting with "教育 · " gives
      // "008"; a subject missing from the table falls back to "099".
      const department = GOV_AFFAIR_DEPARTMENTS[g.classify.split(' · ')[0]] ?? '099';
      const code = matterCatalogueCode(department, 90, i, g.title);
      return {
        modelUrl: matterPage(ctx, `search-W${i + 1}`, g.title, code),
        subjectClassify: g.classify,
        workitemTitle: g.title,
        nameHighlighting: marks(ctx, g.title, keyword),
      };
    },
  },
];

/** The indexes of a kind's rows that hold the keyword. */
function matches(kind: Kind, keyword: string): number[] {
  const out: number[] = [];
  // Every text includes the empty string, so without this an empty keyword would return all rows.
  // As it is, an empty search succeeds with no kinds and empty lists.
  if (keyword === '') return out;
  const needle = keyword.toLowerCase();
  for (let i = 0; i < kind.count; i++) if (kind.text(i).toLowerCase().includes(needle)) out.push(i);
  return out;
}

/** A positive whole number sent as a text, as the app sends its paging. */
function pagingNumber(v: unknown): number | null {
  // Digits only, and only as a string: "10" gives 10 and "007" gives 7, while "0", "-1", "1.5", ""
  // and the number 10 all give null. The news lists expect the opposite, real numbers.
  if (typeof v !== 'string' || !/^\d+$/.test(v)) return null;
  const n = Number(v);
  return n >= 1 ? n : null;
}

export const searchRoutes: RouteModule = (api) => {
  api.get(SEARCH_HOT_KEYWORDS_PATH, () => data.hotKeywords.map((dictionaryValue) => ({ dictionaryValue })));

  api.post(SEARCH_HOT_TOPICS_PATH, (ctx) =>
    data.hotTopics.map((t, i) => ({
      dissertationDisplayName: t.name,
      dissertationId: t.id,
      modelUrl: h5(originOf(ctx), `article.html?dissertationId=${t.id}`),
      dissertationDisplayId: `DD${i + 1}`,
      extBizJson: JSON.stringify({ dissertationId: t.id }),
    })),
  );

  api.post(SEARCH_ALL_TAB_PATH, (ctx) => {
    // The type is checked before the switch, so a missing keyword is refused even when the switch
    // asks for no kinds.
    const keyword = ctx.params.searchName;
    if (typeof keyword !== 'string') return raw(fail('40001', '搜索词有误'));
    if (ctx.state.switches[SEARCH_NO_TABS_SWITCH] === true) return [];
    // Uses the same matches() as the result routes, so a kind is offered exactly when its own list
    // would have a total above 0.
    return KINDS.filter((k) => matches(k, keyword).length > 0).map((k) => k.tab);
  });

  // Registers one route per kind; each handler keeps its own kind through the loop's const.
  for (const kind of KINDS) {
    api.post(kind.path, (ctx) => {
      const { pageSize, pageNum, searchName } = ctx.params;
      const size = pagingNumber(pageSize);
      const page = pagingNumber(pageNum);
      // A bad page and a missing keyword share one refusal. Since size is at least 1 from here on,
      // the division below is sound.
      if (size === null || page === null || typeof searchName !== 'string') {
        return raw(fail('40001', '分页参数有误'));
      }
      const found = matches(kind, searchName);
      const total = found.length;
      const pageCount = Math.ceil(total / size);
      // Leaves out only the "list" key; the counts stay the real ones, so the answer can claim
      // hits it does not carry.
      if (ctx.state.switches[SEARCH_NO_LIST_SWITCH] === true)
        return { total, page, pageSize: size, pageCount };
      const start = (page - 1) * size;
      // With 25 hits and a size of 10 there are 3 pages, and page 3 holds hits 20 to 24. Page 4
      // answers an empty list and still reports itself as 4. Rows are built after slicing, so just
      // the requested ones are made.
      return {
        pageCount,
        list: found.slice(start, start + size).map((i) => kind.row(ctx, i, searchName)),
        pageSize: size,
        total,
        page,
      };
    });
  }
};
