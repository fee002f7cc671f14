/*
 * Answers the programa list, the paged article list and the flash list from the sample rows of
 * news.json. Both list routes share one handler: it checks the paging, picks the titles filed
 * under the tabbarId sent, lets item() build a full row from each title and its index, and cuts
 * out the requested page last. Rows are built afresh for each request, so switches in the state
 * take effect at once. The exported sample functions use the same builders, so other features see
 * matching rows.
 */
import { H5_PREFIX, originOf, raw, type RouteModule } from '../api';
import data from '../data/news.json';
import { fail } from '../envelope';
import { videoPageUrl } from './news_video';

export const NEWS_PROGRAMA_PATH = 'vastel-content-server/cfgPrograma/getProgramaList';
export const NEWS_LIST_PATH = 'vastel-content-server/dissertation/searchArticleByTabbar';
export const NEWS_FLASH_PATH = 'vastel-content-server/content/searchArticleByKuaiXun';
export const FLASH_TABBAR_ID = 'vastelkuaixunTabbarId';

/** Switch: every news list answers with no rows (and the flash list without its top item). */
export const NEWS_LIST_EMPTY_SWITCH = 'newsListEmpty';
/** Switch: the first row of every list carries an "extBizJson" that is not JSON. */
export const NEWS_BAD_EXT_BIZ_SWITCH = 'newsBadExtBizJson';

interface ProgramaSeed {
  programaName: string;
  tabbarId: string;
  classify: string;
  recommend: string;
}

interface ListSeed {
  /**
   * Only its presence matters: a list with this key answers a "total", counted from the rows and
   * not taken from here.
   */
  total?: number;
  /**
   * Title of the extra item answered beside the flash page; the plain list ignores it.
   */
  top?: string;
  titles: string[];
}

/**
 * The index sets both id and weight, so the caller's offset of 50 keeps the second group apart:
 * its first entry gets id 150 and weight 50.5, against 100 and 100.5 for the first of the user's
 * own.
 */
function programa(seed: ProgramaSeed, i: number, mine: boolean) {
  return {
    classify: seed.classify,
    createdDate: '2026-03-01 08:00:00',
    creator: 'admin',
    deleted: 0,
    id: 100 + i,
    modifiedDate: '2026-05-20 10:00:00',
    programaId: `P${String(100 + i)}`,
    programaName: seed.programaName,
    recommend: seed.recommend,
    tabbarId: seed.tabbarId,
    userDefined: mine ? '1' : '0',
    weight: 100.5 - i,
  };
}

/** The programas of one classify ("1" news, "2" video); other values get none of their own. */
export function samplePrograms(classify: string) {
  const mine = (data.programas as Record<string, ProgramaSeed[]>)[classify] ?? [];
  return {
    myProgramaList: mine.map((p, i) => programa(p, i, true)),
    programaList: data.otherProgramas.map((p, i) => programa(p, 50 + i, false)),
  };
}

function articleCode(tabbarId: string, i: number): string {
  // Index 0 of "yaowenTabbarId" gives "yaowen-1"; an id without that ending is kept whole.
  return `${tabbarId.replace(/TabbarId$/, '')}-${i + 1}`;
}

/** One row of a list: every key the app reads, the link to its page and its business JSON. */
function item(origin: string, tabbarId: string, title: string, i: number, video: boolean) {
  const code = articleCode(tabbarId, i);
  const page = `${origin}${H5_PREFIX}news_article.html?articleCode=${encodeURIComponent(code)}&title=${encodeURIComponent(title)}`;
  const timestamp = data.timestamps[i % data.timestamps.length];
  // Every other article asks for read-aloud.
  const ext: Record<string, unknown> = video
    ? {
        newsType: 'VIDEO',
        url: videoPageUrl(origin, H5_PREFIX, tabbarId, title, i),
        videoUrl: `${origin}/media/news/city_video.mp4`,
        timestamp,
      }
    : { timestamp, voiceFlag: i % 2 === 0 ? 'Y' : 'N' };
  // Some rows name their reporter, the others fall back to the desk that published them.
  const withPerson = i % 3 !== 2;
  // Values cycle by index, so a row looks the same on whichever page it lands. In tags the first
  // test wins: index 17 fits both (17 % 4 is 1, 17 % 7 is 3) and gets only '热点'. For articles
  // voiceFlag must agree with the one inside extBizJson. A row without a reporter lacks the
  // sourcePerson key altogether instead of holding null.
  return {
    articleCode: code,
    articleIcon: video
      ? `${origin}/media/news/video_${(i % 5) + 1}.png`
      : `${origin}/media/news/article_${(i % 8) + 1}.png`,
    articleTitle: title,
    articleType: video ? 'videoReview' : 'news',
    auditTime: '2026-05-24 08:00:00',
    commitTime: '2026-05-24 07:30:00',
    extBizJson: JSON.stringify(ext),
    isTop: tabbarId === 'yaowenTabbarId' && i === 0 ? 1 : 0,
    journalismId: `J${(i % 2) + 1}`,
    journalismName: data.journalisms[i % data.journalisms.length],
    modelUrl: video ? `${origin}/native?componentName=newsDetail` : page,
    publishTime: '2026-05-24 08:00:00',
    videoFlag: video ? 'Y' : 'N',
    videoTime: video ? data.videoTimes[i % data.videoTimes.length] : null,
    videoUrl: video ? `${origin}/media/news/city_video.mp4` : null,
    voiceFlag: !video && i % 2 === 0 ? 'Y' : 'N',
    voiceUrl: null,
    weight: 10.5,
    tags: i % 4 === 1 ? ['热点'] : i % 7 === 3 ? ['原创', '独家'] : null,
    ...(withPerson ? { sourcePerson: data.sources[i % data.sources.length] } : {}),
  };
}

/** Every sample row of the news (or video) programas, for the samples of other features. */
export function sampleArticles(origin: string, video: boolean) {
  const seeds = (video ? data.videos : data.lists) as Record<string, ListSeed>;
  // The index restarts at 0 for each tab, as in the list route, so codes and isTop come out the
  // same in both.
  return Object.entries(seeds).flatMap(([id, seed]) =>
    seed.titles.map((t, i) => item(origin, id, t, i, video)),
  );
}

function isWholeNumber(v: unknown): v is number {
  // Paging must arrive here as JSON numbers: "1", 1.5 and NaN all fail.
  return typeof v === 'number' && Number.isInteger(v);
}

export const newsRoutes: RouteModule = (api) => {
  // A missing classify becomes '', and a numeric 1 finds the same entry as "1".
  api.post(NEWS_PROGRAMA_PATH, ({ params }) => samplePrograms(String(params.classify ?? '')));

  const list = (flash: boolean) =>
    api.post(flash ? NEWS_FLASH_PATH : NEWS_LIST_PATH, (ctx) => {
      const { params, state } = ctx;
      const { pageNum, pageSize, tabbarId, articleType } = params;
      // Checked before any arithmetic: a pageSize of 0 would make the page count a division by
      // zero, and a pageNum of 0 a negative slice start.
      if (!isWholeNumber(pageNum) || !isWholeNumber(pageSize) || pageNum < 1 || pageSize < 1) {
        return raw(fail('40001', '分页参数有误'));
      }
      const id = String(tabbarId ?? '');
      const video = articleType === 'videoReview';
      const seeds = (video ? data.videos : data.lists) as Record<string, ListSeed>;
      // An unknown tab is answered as an empty list with a total of 0, not as an error.
      const seed: ListSeed = seeds[id] ?? { total: 0, titles: [] };
      const origin = originOf(ctx);
      const empty = state.switches[NEWS_LIST_EMPTY_SWITCH] === true;
      const rows = empty ? [] : seed.titles.map((t, i) => item(origin, id, t, i, video));
      // Breaks the first row of the whole list before slicing, so only page 1 shows it.
      if (state.switches[NEWS_BAD_EXT_BIZ_SWITCH] === true && rows.length > 0) {
        rows[0] = { ...rows[0], extBizJson: '{"timestamp": "刚刚",' };
      }
      // Page 3 of 25 rows at 10 a page starts at 20 and holds 5 rows; a page past the end gets an
      // empty list, not a refusal.
      const start = (pageNum - 1) * pageSize;
      const pageCount = Math.ceil(rows.length / pageSize);
      const pageResult = {
        page: pageNum,
        pageCount,
        pageSize,
        ...(seed.total === undefined ? {} : { total: empty ? 0 : rows.length }),
        list: rows.slice(start, start + pageSize),
      };
      if (!flash) return { heardImgArticleList: [], pageResult };
      // The flash list reports the last page as its own number.
      const answer: Record<string, unknown> = {
        pageResult: { ...pageResult, page: Math.min(pageNum, pageCount) },
      };
      // Sent with every page of the flash list, not just the first. Index 99 gives the item a code
      // ending in "-100", clear of the rows as long as a tab has fewer than 100 titles.
      if (!empty && seed.top) {
        answer.searchArticleByTabbarVo = {
          ...item(origin, id, seed.top, 99, false),
          articleIcon: `${origin}/media/news/article_3.png`,
          videoTime: 0.5,
        };
      }
      return answer;
    });
  list(false);
  list(true);
};
