/*
 * Answers three message-centre calls from sample data and keeps the unread counts that change
 * between calls. The counts live in the server state's features, keyed by login, and are copied
 * from the samples the first time a login needs them. Marking as read is what lowers them here;
 * listing notices leaves them alone. Every call passes through one wrapper that records it and
 * checks the login before the handler runs, and the home tab's bell adds up the same counts.
 */
import { H5_PREFIX, originOf, raw, type ApiContext, type RouteModule } from '../api';
import circle from '../data/circle.json';
import samples from '../data/message_center.json';
import { fail } from '../envelope';
import type { DevState } from '../state';
import { accountStore } from './user_account';
import { isLoggedIn, TOKEN_EXPIRED } from './user_session';

export const MESSAGE_PATHS = {
  counts: 'vastel-message-server/noticeSend/queryNoticeCountGroupByNoticeType',
  markRead: 'vastel-message-server/noticeSend/markAllNoticeBeReader',
  list: 'vastel-message-server/noticeSend/queryUserNoticeListByNoticeType',
} as const;

/**
 * Switches: `messageCountsAnswer` (replaces the counts' answer), `messageListAnswer` (replaces
 * every list page's answer).
 */
export const MESSAGE_SWITCHES = {
  countsAnswer: 'messageCountsAnswer',
  listAnswer: 'messageListAnswer',
} as const;

export const MESSAGE_TYPE_IDS = { comments: '1', likes: '2', system: '3' } as const;

interface Received {
  path: string;
  params: Record<string, unknown>;
}

/** Unread counts per login (by number; tokens issued without an account share one). */
export interface MessageStore {
  unread: Map<string, Map<string, number>>;
  /**
   * Holds calls in arrival order, including those refused for a missing or expired login.
   */
  received: Received[];
}

/**
 * The created store goes back into the state, so later callers get the same object and their
 * changes last.
 */
export function messageStore(state: DevState): MessageStore {
  let store = state.features.get('messages') as MessageStore | undefined;
  if (!store) {
    store = { unread: new Map(), received: [] };
    state.features.set('messages', store);
  }
  return store;
}

/** The unread counts of the request's login, by type id; made from the samples on first use. */
export function unreadOf(ctx: Pick<ApiContext, 'headers' | 'state'>): Map<string, number> {
  const store = messageStore(ctx.state);
  // No login check happens here: a token without a session falls back to '', so callers check the
  // login first.
  const mobile = accountStore(ctx.state).sessions.get(String(ctx.headers['token'])) ?? '';
  let counts = store.unread.get(mobile);
  if (!counts) {
    // Each login gets its own Map, so marking one login's notices read changes neither the samples
    // nor another login.
    counts = new Map(samples.types.map((t) => [t.typeId, t.unread]));
    store.unread.set(mobile, counts);
  }
  return counts;
}

/** What the bells show: the sum over the types. */
export function unreadTotal(ctx: Pick<ApiContext, 'headers' | 'state'>): number {
  let total = 0;
  for (const n of unreadOf(ctx).values()) total += n;
  return total;
}

const users = circle.users as Record<string, { nickName: string; avatar: string }>;
const posts = new Map(circle.posts.map((p) => [p.id, p]));
/**
 * This lookup runs at load, so the module fails to load if circle.json loses this user.
 */
const AUTHOR = users['1766012345678901001'].nickName;

/**
 * An openUrl wins even when it is an empty string; otherwise the link is JSON text, e.g. postId 7
 * gives {"type":"topic","id":7}.
 */
function postLink(n: { postId?: number; openUrl?: string }): string {
  if (n.openUrl !== undefined) return n.openUrl;
  return JSON.stringify({ type: 'topic', id: n.postId });
}

function postDetail(origin: string, n: { postId?: number; from: string; time: string; noAvatar?: boolean }) {
  const who = users[n.from];
  // The posts map is keyed by text while postId is a number, hence the conversion. An unknown or
  // absent id leaves post undefined, and the content falls back to the "deleted" text.
  const post = n.postId !== undefined ? posts.get(String(n.postId)) : undefined;
  const detail: Record<string, unknown> = {
    nickName: who.nickName,
    topicContent: post?.content ?? '这条帖子已删除',
    topicUser: AUTHOR,
    topicImg: null,
    time: n.time,
  };
  // With noAvatar the key is left out altogether, not sent as null.
  if (!n.noAvatar) detail.avatarUrl = `${origin}${who.avatar}`;
  return detail;
}

/**
 * Builds every record of one type; paging comes afterwards. Ids come from the position in the
 * samples, starting at 5000, 6000 or 7000, so they stay distinct across types while each has at
 * most 1000 entries.
 */
function records(ctx: ApiContext, typeId: string): Record<string, unknown>[] {
  const origin = originOf(ctx);
  if (typeId === MESSAGE_TYPE_IDS.comments) {
    return samples.comments.map((n, i) => ({
      id: 5000 + i,
      openUrl: postLink(n),
      noticeContentObj: { ...postDetail(origin, n), describe: '评论了你的帖子', commentFisrtContent: n.text },
    }));
  }
  if (typeId === MESSAGE_TYPE_IDS.likes) {
    return samples.likes.map((n, i) => ({
      id: 6000 + i,
      openUrl: postLink(n),
      noticeContentObj: { ...postDetail(origin, n), describe: '赞了你的帖子' },
    }));
  }
  if (typeId === MESSAGE_TYPE_IDS.system) {
    // The picture has three forms: null stays null, an empty string stays empty, and a path gets
    // the origin in front.
    return samples.system.map((n, i) => {
      const q = new URLSearchParams({ title: n.title, body: n.body, time: n.time });
      return {
        id: 7000 + i,
        openUrl: `${origin}${H5_PREFIX}notice.html?${q.toString()}`,
        openImgUrl: n.picture === null ? null : n.picture === '' ? '' : `${origin}${n.picture}`,
        sendTime: n.time,
        noticeConent: n.body,
        noticeTitle: n.title,
      };
    });
  }
  // An unknown type is no error: the list call then answers total 0 and pages 0.
  return [];
}

/**
 * A number counts as absent here, so the handlers below accept their parameters only as strings.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export const messageCenterRoutes: RouteModule = (api) => {
  const post = (path: string, handler: (ctx: ApiContext) => unknown) =>
    api.post(path, (ctx) => {
      // Recording comes before the login check; swapping the two would lose the refused calls.
      messageStore(ctx.state).received.push({ path, params: ctx.params });
      if (!isLoggedIn(ctx)) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
      return handler(ctx);
    });

  post(MESSAGE_PATHS.counts, (ctx) => {
    const custom = ctx.state.switches[MESSAGE_SWITCHES.countsAnswer];
    if (custom !== undefined) return custom;
    const counts = unreadOf(ctx);
    const origin = originOf(ctx);
    return samples.types.map((t) => ({
      typeId: t.typeId,
      typeName: t.typeName,
      typeImg: `${origin}${t.typeImg}`,
      noticeCount: counts.get(t.typeId) ?? 0,
    }));
  });

  // One type with "noticeType", else every type.
  post(MESSAGE_PATHS.markRead, (ctx) => {
    if (text(ctx.params.side) !== '1' || text(ctx.params.platformType) === undefined) {
      return raw(fail('40001', '参数错误'));
    }
    const counts = unreadOf(ctx);
    const type = text(ctx.params.noticeType);
    // Setting keys that already exist adds no entries, so changing the map while walking its keys
    // is sound. An unknown type changes nothing and still answers null.
    if (type === undefined) for (const k of counts.keys()) counts.set(k, 0);
    else if (counts.has(type)) counts.set(type, 0);
    return null;
  });

  post(MESSAGE_PATHS.list, (ctx) => {
    const custom = ctx.state.switches[MESSAGE_SWITCHES.listAnswer];
    if (custom !== undefined) return custom;
    // A missing value becomes NaN and an empty string 0, and both are refused below. With "2" and
    // "10" the slice is 10 to 20; a page past the end gives no records but the true total.
    const page = Number(text(ctx.params.page));
    const size = Number(text(ctx.params.pageSize));
    if (!Number.isInteger(page) || !Number.isInteger(size) || page < 1 || size < 1) {
      return raw(fail('40001', '分页参数有误'));
    }
    const all = records(ctx, text(ctx.params.noticeType) ?? '');
    return {
      records: all.slice((page - 1) * size, page * size),
      total: all.length,
      size,
      current: page,
      optimizeCountSql: true,
      hitCount: false,
      searchCount: true,
      pages: Math.ceil(all.length / size),
    };
  });
};
