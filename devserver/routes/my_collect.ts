/*
 * Lists what a login has collected and lets the sample pages add or remove items. Both sides share
 * one collection per login, kept in the server state, so a change made from a page shows in the
 * next list call. Collections hold only codes and positions; the full rows are rebuilt for each
 * request with the caller's origin and looked up by code. A code must be in the catalogue before a
 * page can add it, which is what lets the list handlers look rows up without a check.
 */
import type { FastifyInstance } from 'fastify';

import { H5_PREFIX, originOf, raw, type ApiContext, type RouteModule } from '../api';
import intracity from '../data/intracity.json';
import { fail } from '../envelope';
import type { DevState } from '../state';
import { sampleArticles } from './news';
import { sampleSubjects } from './subject';
import { accountStore } from './user_account';
import { isLoggedIn, TOKEN_EXPIRED } from './user_session';

export const COLLECT_PATHS = {
  articles: 'vastel-content-server/userData/userEnshrineArticle/v2',
  subjects: 'vastel-content-server/userData/userEnshrineDissertation',
} as const;

/** Where the sample article and video pages record a "收藏" (not a signed API call). */
export const COLLECT_PAGE_PATH = `${H5_PREFIX}__collect`;

/** Switch `collectAnswers`: an object from API path to the data part answered instead. */
export const COLLECT_SWITCHES = { answers: 'collectAnswers' } as const;

/**
 * These names are also the keys of Collection and of the catalogue, so a checked kind indexes both
 * directly.
 */
export type CollectKind = 'news' | 'videoReview' | 'introduction';
type Row = Record<string, unknown>;

/** What one login has collected, newest first, by page "articleCode" (rows are built per request). */
interface Collection {
  news: string[];
  videoReview: string[];
  introduction: string[];
  /**
   * Positions in the sampleSubjects array, not ids: reordering that array changes which subjects
   * are collected.
   */
  subjects: number[];
}

/** The sample user (and tokens issued without an account) start with these; others with nothing. */
const SAMPLE_OWNERS = new Set(['13800138000', '']);

/**
 * Only the guides under tag 201 can be collected; catalogue needs this entry to exist.
 */
const GUIDES = (intracity.articles as Record<string, Row[]>)['201'];

function pageCode(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // The base address only lets a relative url parse: "/a.html?articleCode=v-1" gives "v-1".
  // Without that parameter the result is null.
  const code = new URL(url, 'http://x').searchParams.get('articleCode');
  return code;
}

/** Every row that can be collected, by kind and by the articleCode its page carries. */
function catalogue(origin: string): Record<CollectKind, Map<string, Row>> {
  const news = new Map<string, Row>();
  for (const row of sampleArticles(origin, false)) news.set(String(row.articleCode), row);
  const videos = new Map<string, Row>();
  for (const row of sampleArticles(origin, true)) {
    // Videos are keyed by the code inside the url of their extBizJson, because that is the code
    // their page sends back. A row whose url has none is left out and cannot be collected.
    const ext = JSON.parse(String(row.extBizJson)) as Row;
    const code = pageCode(ext.url);
    if (code) videos.set(code, row);
  }
  const guides = new Map<string, Row>();
  GUIDES.forEach((g, i) => {
    const code = String(g.articleCode);
    const title = String(g.articleTitle);
    const q = new URLSearchParams({ articleCode: code, title, kind: 'introduction' });
    // Positions 2, 6, 10 and so on go without an icon, and the key is then absent from the row.
    const icon = typeof g.articleIcon === 'string' && i % 4 !== 2 ? `${origin}${g.articleIcon}` : undefined;
    guides.set(code, {
      articleCode: code,
      articleTitle: title,
      ...(icon ? { articleIcon: icon } : {}),
      modelUrl: `${origin}${H5_PREFIX}news_article.html?${q.toString()}`,
      extBizJson: JSON.stringify({ timestamp: String(g.articleTime), voiceFlag: 'N' }),
    });
  });
  return { news, videoReview: videos, introduction: guides };
}

/**
 * The starting order is the catalogue's own order. The pattern takes yaowen-1 to yaowen-4 and
 * bendi-1 to bendi-4, so at most eight news items; videos stop at twelve and guides at seven.
 */
function sampleCollection(origin: string): Collection {
  const c = catalogue(origin);
  return {
    news: [...c.news.keys()].filter((k) => /^(yaowen|bendi)-[1-4]$/.test(k)),
    videoReview: [...c.videoReview.keys()].slice(0, 12),
    introduction: [...c.introduction.keys()].slice(0, 7),
    subjects: [0, 1, 2, 4],
  };
}

function collectionStore(state: DevState): Map<string, Collection> {
  let store = state.features.get('collections') as Map<string, Collection> | undefined;
  if (!store) {
    store = new Map();
    state.features.set('collections', store);
  }
  return store;
}

/** The collection of a token this server issued; null for any other. */
export function collectionOf(state: DevState, token: string, origin: string): Collection | null {
  // An issued token without an account passes this check and then shares the collection under ''.
  if (!state.tokens.has(token)) return null;
  const mobile = accountStore(state).sessions.get(token) ?? '';
  const store = collectionStore(state);
  let c = store.get(mobile);
  // The origin matters only on this first use. Afterwards the stored object itself is returned, so
  // edits to its lists persist.
  if (!c) {
    c = SAMPLE_OWNERS.has(mobile)
      ? sampleCollection(origin)
      : { news: [], videoReview: [], introduction: [], subjects: [] };
    store.set(mobile, c);
  }
  return c;
}

/**
 * Page values must be real numbers: the string "1" gives null, which the callers turn into a 40001
 * answer. For 12 rows, page 2 of size 10 takes slice 10 to 20, so two rows with pageCount 2.
 */
function pageOf<T>(rows: T[], pageNum: unknown, pageSize: unknown) {
  const num = typeof pageNum === 'number' && Number.isInteger(pageNum) && pageNum >= 1 ? pageNum : null;
  const size = typeof pageSize === 'number' && Number.isInteger(pageSize) && pageSize >= 1 ? pageSize : null;
  if (num === null || size === null) return null;
  return {
    page: num,
    pageCount: Math.ceil(rows.length / size),
    pageSize: size,
    total: rows.length,
    list: rows.slice((num - 1) * size, num * size),
  };
}

/**
 * An entry set to null is sent as the answer; one set to undefined counts as not set.
 */
function custom(ctx: ApiContext, path: string): unknown {
  const answers = ctx.state.switches[COLLECT_SWITCHES.answers];
  if (answers && typeof answers === 'object' && path in answers) return (answers as Row)[path];
  return undefined;
}

export const myCollectRoutes: RouteModule = (api) => {
  api.post(COLLECT_PATHS.articles, (ctx) => {
    if (!isLoggedIn(ctx)) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const answer = custom(ctx, COLLECT_PATHS.articles);
    if (answer !== undefined) return answer;
    const kind = ctx.params.articleType;
    if (kind !== 'news' && kind !== 'videoReview' && kind !== 'introduction') {
      return raw(fail('40001', '收藏类型有误'));
    }
    const origin = originOf(ctx);
    // The "!" relies on the login check above, since collectionOf gives null for a token that is
    // not in state.tokens.
    const c = collectionOf(ctx.state, String(ctx.headers['token']), origin)!;
    // Each stored code came from this catalogue or was checked against it, so the lookups below
    // find a row as long as the catalogue keeps its codes.
    const rows = catalogue(origin)[kind];
    const page = pageOf(
      c[kind].map((code) => rows.get(code)!),
      ctx.params.pageNum,
      ctx.params.pageSize,
    );
    return page ?? raw(fail('40001', '分页参数有误'));
  });

  api.post(COLLECT_PATHS.subjects, (ctx) => {
    if (!isLoggedIn(ctx)) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const answer = custom(ctx, COLLECT_PATHS.subjects);
    if (answer !== undefined) return answer;
    const origin = originOf(ctx);
    const c = collectionOf(ctx.state, String(ctx.headers['token']), origin)!;
    const all = sampleSubjects(origin);
    // A position beyond the end of the subjects would put undefined in the list, so the sample
    // positions must fit the array.
    const page = pageOf(
      c.subjects.map((i) => all[i]),
      ctx.params.pageNum,
      ctx.params.pageSize,
    );
    return page ?? raw(fail('40001', '分页参数有误'));
  });
};

/**
 * Keep this in step with CollectKind: the cast in find rests on it.
 */
const KINDS: readonly string[] = ['news', 'videoReview', 'introduction'];

/**
 * The sample pages' "收藏": GET tells whether the page's item is collected, POST with
 * {"collected": flag} records it. The page passes the login token it had from the app.
 */
export function registerCollectPages(app: FastifyInstance, state: DevState): void {
  // Resolves a page's request to the login's live list, not a copy, so the POST below can edit it
  // in place. An unknown kind, a token not issued here and a code outside the catalogue all give
  // null, answered as 400. Even a GET creates the login's collection on first use.
  const find = (q: Row, origin: string) => {
    const kind = typeof q.kind === 'string' && KINDS.includes(q.kind) ? (q.kind as CollectKind) : null;
    const code = typeof q.articleCode === 'string' ? q.articleCode : '';
    const c = collectionOf(state, typeof q.token === 'string' ? q.token : '', origin);
    if (!kind || !c || !catalogue(origin)[kind].has(code)) return null;
    return { list: c[kind], code };
  };
  app.get(COLLECT_PAGE_PATH, async (request, reply) => {
    const found = find((request.query ?? {}) as Row, `http://${request.headers.host ?? '127.0.0.1'}`);
    if (!found) return reply.code(400).send({ error: '无法收藏' });
    return { collected: found.list.includes(found.code) };
  });
  app.post(COLLECT_PAGE_PATH, async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Row;
    const found = find(body, `http://${request.headers.host ?? '127.0.0.1'}`);
    if (!found) return reply.code(400).send({ error: '无法收藏' });
    const i = found.list.indexOf(found.code);
    // Removing first prevents duplicates and moves a repeated item to the front: with a, b, c,
    // collecting b gives b, a, c. Any flag other than true just removes, and removing an absent
    // code changes nothing.
    if (i >= 0) found.list.splice(i, 1);
    if (body.collected === true) found.list.unshift(found.code);
    return { collected: body.collected === true };
  });
}
