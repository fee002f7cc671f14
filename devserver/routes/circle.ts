/*
 * Plays the server side of the neighbourhood circle: posts, likes, comments, replies and reports,
 * held in memory for the run. A call passes through one wrapper that fetches the store, decodes
 * the body, records it and then runs the handler. Handlers find the reader through the account
 * store's sessions, check their parameters, change or read the shared CircleStore, and build the
 * answer with postJson or reviewJson. Ids are text inside the store and become BigInt in the
 * records sent out, because some exceed what a JavaScript number holds exactly. Successful answers
 * therefore go through answer, while refusals use fail.
 */
import { decodeJson, encodeJson } from '@/packages/network/zc_json';
import { H5_PREFIX, originOf, raw, type ApiContext, type RouteModule } from '../api';
import data from '../data/circle.json';
import { fail, ok, page } from '../envelope';
import type { DevState } from '../state';
import { SAMPLE_CIRCLE_LABELS } from './circle_label';
import { accountStore } from './user_account';
import { isLoggedIn, TOKEN_EXPIRED } from './user_session';

export const CIRCLE_PATHS = {
  getTopicById: 'vastel-security-server/topic/getTopicById',
  topicLike: 'vastel-security-server/topicLike/dianzan',
  queryByContion: 'vastel-security-server/topic/queryByContion',
  searchHotTopic: 'vastel-security-server/searchTopicForApp/searchHotTopic',
  queryAllByUserId: 'vastel-security-server/topic/queryAllByUserId',
  reviewList: 'vastel-security-server/discussFirst/queryAll',
  reviewLike: 'vastel-security-server/discussFirstLike/dianzan',
  reviewAdd: 'vastel-security-server/discussFirst/add',
  replyAdd: 'vastel-security-server/discussSecond/add',
  reportTypeList: 'vastel-security-server/topicReport/reportTypeList',
  reportByTopicId: 'vastel-security-server/topicReport/reportByTopicId',
  topicAdd: 'vastel-security-server/topic/add',
} as const;

/** Switch: the report types answer carries a number after the first two names. */
export const CIRCLE_REPORT_TYPES_BAD = 'circleReportTypesBad';

/** The label of every post, newest first; the app also sends "" for it. */
export const LATEST_TAG = '最新';
/** The post whose id is beyond a JavaScript number's exact integers. */
export const BIG_POST_ID = '1234567890123456789';
/** The sample user 13800138000: the author of "my posts". */
export const SAMPLE_AUTHOR_ID = '1766012345678901001';
const UNDER_REVIEW = '审核中';

/**
 * The optional fields are ones the samples may leave out; postJson fills the gaps, for example
 * with price 0 and the approved audit status.
 */
type PostSeed = (typeof data.posts)[number] & {
  price?: number;
  options?: string;
  video?: boolean;
  auditStatus?: string;
  /** A post sent during the run: its pictures' full addresses and its author's card. */
  uploaded?: string[];
  author?: UserSeed;
};
type UserSeed = {
  nickName: string;
  userName: string;
  avatar: string;
  mobile: string;
  kingVipName: string | null;
};

interface Reply {
  userId: string;
  content: string;
  auditStatus: string;
  createdDate: string;
}

interface Review {
  id: string;
  pointAt: string;
  userId: string;
  content: string;
  createdDate: string;
  auditStatus: string;
  likedBy: Set<string>;
  replies: Reply[];
}

/**
 * The seed is treated as read-only by the handlers, and what changes lives beside it. likeCount is
 * its own figure, started from the sample's count and not derived from the size of likedBy, so a
 * like has to change both.
 */
interface Post {
  seed: PostSeed;
  likeCount: number;
  likedBy: Set<string>;
}

/** What the circle keeps for the run: likes, comments and replies it received; a reset brings back the samples. */
export interface CircleStore {
  posts: Map<string, Post>;
  reviews: Review[];
  nextReviewId: bigint;
  /** Reports received: who sent which type for which post. */
  reports: { userId: string; id: string; reportTypeContent: string; reportContent: string }[];
  /** Each call's path and its "data" text exactly as sent, oldest first (tests read them). */
  received: { path: string; data: string }[];
}

const FEATURE = 'circle';
const users = data.users as Record<string, UserSeed>;

export function circleStore(state: DevState): CircleStore {
  let store = state.features.get(FEATURE) as CircleStore | undefined;
  if (!store) {
    // Built on the first call of a run and then reused. The likedBy sets and the reply objects are
    // made afresh here, so likes and replies during the run don't write into the imported samples.
    // Sample replies are given the author of the commented post as their user, in line with the
    // rule in replyAdd that the post's author is the one who replies.
    store = {
      posts: new Map(
        (data.posts as PostSeed[]).map((p) => [
          p.id,
          { seed: p, likeCount: p.likeCount, likedBy: new Set(p.likedBy) },
        ]),
      ),
      reviews: data.comments.map((c) => ({
        id: c.id,
        pointAt: c.pointAt,
        userId: c.userId,
        content: c.content,
        createdDate: c.createdDate,
        auditStatus: '审核通过',
        likedBy: new Set(c.likedBy),
        replies: c.replies.map((r) => ({ ...r, userId: postAuthor(c.pointAt), createdDate: c.createdDate })),
      })),
      nextReviewId: 6000001n,
      reports: [],
      received: [],
    };
    state.features.set(FEATURE, store);
  }
  return store;
}

function postAuthor(id: string): string {
  // Looks in the sample data, not in the store, because it runs while the store is still being
  // built. An unknown id gives an empty text.
  return data.posts.find((p) => p.id === id)?.userId ?? '';
}

/** The logged-in user's id, or null. */
function viewer(ctx: ApiContext): string | null {
  if (!isLoggedIn(ctx)) return null;
  // Goes from the token header to a mobile number in the sessions, from there to the account, and
  // from the account to its profile's userId. A break at any step gives null, which handlers that
  // need a login answer with the expired-token error and the reading ones treat as an anonymous
  // reader.
  const mobile = accountStore(ctx.state).sessions.get(String(ctx.headers['token']));
  const account = mobile ? accountStore(ctx.state).accounts.get(mobile) : undefined;
  const id = account?.profile.userId;
  return typeof id === 'string' ? id : null;
}

/** The body's parameters with big integers kept as their digits. */
function paramsOf(ctx: ApiContext): { params: Record<string, unknown>; text: string } {
  // Reads the raw "data" text again instead of using ctx.params, since the ids need decodeJson to
  // keep their digits. Text that can't be decoded gives empty parameters but is still returned as
  // sent, so it is recorded and the handler's own checks refuse the call where a parameter is
  // required.
  const body = ctx.request.body as { data?: unknown } | undefined;
  const text = typeof body?.data === 'string' ? body.data : '';
  try {
    const v = decodeJson(text);
    return { params: v && typeof v === 'object' ? (v as Record<string, unknown>) : {}, text };
  } catch {
    return { params: {}, text };
  }
}

/** An integer id as its digits: a number, or the digits of one too big for a number. */
function idOf(v: unknown): string | null {
  // Both forms end as the same text, so 42 and "42" find the same record. Anything else, such as
  // 1.5, "-3" or an absent value, gives null; stored ids are text, so a null matches none of them.
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (typeof v === 'string' && /^\d+$/.test(v)) return v;
  return null;
}

/**
 * Used for page numbers and sizes, which have to be positive numbers here: 0 is refused, and so is
 * the text "1".
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** Answers in the envelope with ids as bare integers, as the real server writes them. */
function answer(ctx: ApiContext, value: unknown) {
  ctx.reply.type('application/json');
  return raw(encodeJson(ok(value)));
}

/**
 * Turns a date into milliseconds for sorting. Text such as "2024-05-01 08:00:00" is read as UTC+8
 * and becomes midnight UTC of that day, whatever time zone the machine is in; a number is taken as
 * milliseconds already.
 */
const stamp = (d: string | number) =>
  typeof d === 'number' ? d : Date.parse(d.replace(' ', 'T') + '+08:00');

function now(): string {
  // Shifts the clock by eight hours so that the UTC text of toISOString reads as UTC+8 wall time:
  // 20:30 UTC on 1 May comes out as 04:30 on 2 May. stamp assumes the same offset, so dates
  // written here sort correctly among the sample ones.
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A comment under review is visible to its writer alone. The list and the count in postJson both
 * come through here, so they agree for the same reader, and two readers may see different counts
 * for one post. With who null, no comment under review is shown.
 */
function visibleReviews(store: CircleStore, postId: string, who: string | null): Review[] {
  return store.reviews.filter(
    (r) => r.pointAt === postId && (r.auditStatus !== UNDER_REVIEW || r.userId === who),
  );
}

function postJson(ctx: ApiContext, store: CircleStore, post: Post, who: string | null) {
  const p = post.seed;
  const origin = originOf(ctx);
  // A post sent during the run may come from a user with no sample card, so it carries its own in
  // author; sample posts look theirs up by userId.
  const user = p.author ?? users[p.userId];
  // Pictures of a sent post are already full addresses and are used as they are, while sample ones
  // are file names that need the origin and folder in front.
  const pictures = p.uploaded ?? p.pictures.map((f) => `${origin}/media/circle/${f}`);
  const imgUrl = p.video ? `${origin}/media/circle/video_cover.png` : pictures.join(',');
  return {
    id: BigInt(p.id),
    userId: p.userId,
    userHead: `${origin}${user.avatar}`,
    userName: user.userName,
    isMember: 0,
    content: p.content,
    imgUrl,
    likeCount: post.likeCount,
    browseCount: post.likeCount * 7 + 30,
    shareCount: p.shareCount,
    category: '所有人可见',
    tag: p.tag,
    subject: p.subject,
    creator: user.nickName,
    createdDate: p.createdDate,
    modifiedPeople: null,
    modifiedDate: p.createdDate,
    districtCode: '330106',
    videoUrl: p.video ? `${origin}/media/news/city_video.mp4` : '',
    auditStatus: p.auditStatus ?? '审核通过',
    price: p.price ?? 0,
    fineness: null,
    deliveryMethod: null,
    bizLineType: null,
    shareUrl: `${origin}${H5_PREFIX}index.html?topicId=${p.id}`,
    shareTitle: `${user.nickName}的邻里圈动态`,
    shareImgUrl: pictures[0] ?? `${origin}${user.avatar}`,
    topicType: null,
    extBizJson: JSON.stringify({ topicId: p.id }),
    topicContentType: null,
    nickName: user.nickName,
    kingVipName: user.kingVipName,
    mobile: user.mobile,
    discussFirstCount: visibleReviews(store, p.id, who).length,
    isLike: who !== null && post.likedBy.has(who) ? 1 : 0,
    kingVip: user.kingVipName ? 1 : 0,
    options: p.options ?? '',
  };
}

function reviewJson(ctx: ApiContext, r: Review, who: string | null) {
  // A commenter without a sample card, such as another account of the run, is shown with the
  // sample author's name and picture, while userId stays the real one.
  const user = users[r.userId] ?? users[SAMPLE_AUTHOR_ID];
  return {
    content: r.content,
    createdDate: r.createdDate,
    creator: user.nickName,
    id: BigInt(r.id),
    isMember: 0,
    likeCount: r.likedBy.size,
    userHead: `${originOf(ctx)}${user.avatar}`,
    modifiedPeople: null,
    userId: r.userId,
    userName: user.nickName,
    pointAt: BigInt(r.pointAt),
    isLike: who !== null && r.likedBy.has(who) ? 1 : 0,
    discussSecondCount: r.replies.length,
    auditStatus: r.auditStatus,
    secondVOList: r.replies.map((reply) => ({
      content: reply.content,
      auditStatus: reply.auditStatus,
      createdDate: reply.createdDate,
      userId: reply.userId,
    })),
  };
}

const newestFirst = (a: Post, b: Post) => stamp(b.seed.createdDate) - stamp(a.seed.createdDate);
const badParams = () => fail('40001', '参数错误');

export const circleRoutes: RouteModule = (api) => {
  const post = (
    path: string,
    handler: (ctx: ApiContext, store: CircleStore, p: Record<string, unknown>) => unknown,
  ) =>
    api.post(path, (ctx) => {
      const store = circleStore(ctx.state);
      const { params, text } = paramsOf(ctx);
      // Recorded before the handler runs, so calls that end in a refusal are in the list as well.
      store.received.push({ path, data: text });
      return handler(ctx, store, params);
    });
  // Sorts rows in place, so callers must hand over an array of their own; the filter calls they
  // use produce one. It also fixes the order as newest first, which makes it unsuitable for a list
  // sorted any other way.
  const pageOf = (ctx: ApiContext, store: CircleStore, p: Record<string, unknown>, rows: Post[]) => {
    if (!isInt(p.pageNum) || !isInt(p.pageSize)) return badParams();
    const who = viewer(ctx);
    const list = page(rows.sort(newestFirst), p.pageNum, p.pageSize);
    return answer(ctx, { ...list, records: list.records.map((r) => postJson(ctx, store, r, who)) });
  };
  // Leaves out posts under review. The public lists start from this, while a user's own list reads
  // the store directly and so includes them.
  const published = (store: CircleStore) =>
    [...store.posts.values()].filter((x) => x.seed.auditStatus !== UNDER_REVIEW);

  post(CIRCLE_PATHS.queryByContion, (ctx, store, p) => {
    if (typeof p.tag !== 'string') return badParams();
    const tag = p.tag;
    // An empty tag and the latest label both mean no filtering; any other tag must equal the
    // post's tag exactly, so an unknown one gives an empty page and not an error.
    const rows = published(store).filter((x) => tag === '' || tag === LATEST_TAG || x.seed.tag === tag);
    return pageOf(ctx, store, p, rows);
  });

  post(CIRCLE_PATHS.searchHotTopic, (ctx, store, p) => {
    if (typeof p.subject !== 'string' || (p.newOrHot !== '1' && p.newOrHot !== '2')) return badParams();
    if (!isInt(p.pageNum) || !isInt(p.pageSize)) return badParams();
    const rows = published(store)
      .filter((x) => x.seed.subject === p.subject)
      .sort(newestFirst);
    // The array is already newest first and the sort is stable, so posts with equal likes keep
    // that order. The paging is done here and not through pageOf, which would sort by date again
    // and undo the ranking.
    if (p.newOrHot === '2') rows.sort((a, b) => b.likeCount - a.likeCount);
    const who = viewer(ctx);
    const list = page(rows, p.pageNum, p.pageSize);
    return answer(ctx, { ...list, records: list.records.map((r) => postJson(ctx, store, r, who)) });
  });

  post(CIRCLE_PATHS.queryAllByUserId, (ctx, store, p) => {
    const who = viewer(ctx);
    if (who === null) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    return pageOf(
      ctx,
      store,
      p,
      [...store.posts.values()].filter((x) => x.seed.userId === who),
    );
  });

  post(CIRCLE_PATHS.getTopicById, (ctx, store, p) => {
    const found = store.posts.get(String(p.id));
    if (!found) return fail('50020', '帖子不存在或已删除');
    return answer(ctx, postJson(ctx, store, found, viewer(ctx)));
  });

  post(CIRCLE_PATHS.topicLike, (ctx, store, p) => {
    const who = viewer(ctx);
    if (who === null) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    // The body must carry the same id under both names. The undefined check comes first because
    // two absent values would otherwise compare as equal texts.
    if (p.id === undefined || String(p.id) !== String(p.topicId)) return badParams();
    const found = store.posts.get(String(p.id));
    if (!found) return fail('50020', '帖子不存在或已删除');
    // Set.delete returns true when the user was in the set, so one call serves as a toggle: a
    // first like takes 5 to 6, and a second call by the same user brings it back to 5.
    if (found.likedBy.delete(who)) found.likeCount -= 1;
    else {
      found.likedBy.add(who);
      found.likeCount += 1;
    }
    return answer(ctx, null);
  });

  post(CIRCLE_PATHS.reviewList, (ctx, store, p) => {
    const pointAt = idOf(p.pointAt);
    if (pointAt === null || !isInt(p.pageNum) || !isInt(p.pageSize)) return badParams();
    const who = viewer(ctx);
    // Newest first, the reader's own comments under review among them.
    const rows = visibleReviews(store, pointAt, who).sort(
      (a, b) => stamp(b.createdDate) - stamp(a.createdDate),
    );
    const list = page(rows, p.pageNum, p.pageSize);
    return answer(ctx, {
      ...list,
      records: list.records.map((r) => reviewJson(ctx, r, who)),
      optimizeCountSql: true,
      hitCount: false,
      searchCount: true,
    });
  });

  post(CIRCLE_PATHS.reviewLike, (ctx, store, p) => {
    const who = viewer(ctx);
    if (who === null) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    // The comment must also belong to the post named in pointAt; a right comment id with a wrong
    // post is answered as not found.
    const review = store.reviews.find((r) => r.id === idOf(p.firstId) && r.pointAt === idOf(p.pointAt));
    if (!review) return fail('50021', '评论不存在或已删除');
    if (!review.likedBy.delete(who)) review.likedBy.add(who);
    // Read after the toggle, so the answer is the new state: 1 when the comment is now liked, 0
    // when the like was taken back. The post's like answers null instead.
    return answer(ctx, review.likedBy.has(who) ? 1 : 0);
  });

  post(CIRCLE_PATHS.reviewAdd, (ctx, store, p) => {
    const who = viewer(ctx);
    if (who === null) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const pointAt = idOf(p.pointAt);
    if (pointAt === null || !store.posts.has(pointAt)) return fail('50020', '帖子不存在或已删除');
    const content = typeof p.content === 'string' ? p.content.trim() : '';
    if (content === '') return fail('50022', '评论内容不能为空');
    const review: Review = {
      id: String(store.nextReviewId++),
      pointAt,
      userId: who,
      content,
      createdDate: now(),
      auditStatus: UNDER_REVIEW,
      likedBy: new Set(),
      replies: [],
    };
    store.reviews.push(review);
    return answer(ctx, reviewJson(ctx, review, who));
  });

  post(CIRCLE_PATHS.topicAdd, (ctx, store, p) => {
    const who = viewer(ctx);
    if (who === null) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const seed = newPostSeed(ctx, store, who, p);
    // newPostSeed returns a text when something is wrong and a seed otherwise, so the type tells
    // the two apart and a refused post leaves the store unchanged. An accepted one has no
    // auditStatus and therefore counts as published at once.
    if (typeof seed === 'string') return fail('40001', seed);
    store.posts.set(seed.id, { seed, likeCount: 0, likedBy: new Set() });
    return answer(ctx, null);
  });

  post(CIRCLE_PATHS.replyAdd, (ctx, store, p) => {
    const who = viewer(ctx);
    if (who === null) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const review = store.reviews.find((r) => r.id === idOf(p.firstId) && r.pointAt === idOf(p.pointAt));
    if (!review) return fail('50021', '评论不存在或已删除');
    // Compares with the post's author, not the comment's. If the post isn't in the store the
    // comparison fails too, and the reply is refused.
    if (store.posts.get(review.pointAt)?.seed.userId !== who)
      return fail('50023', '只有帖子作者可以回复评论');
    const content = typeof p.content === 'string' ? p.content.trim() : '';
    if (content === '') return fail('50022', '回复内容不能为空');
    // The newest reply comes first: it is the one a comment row shows.
    review.replies.unshift({ userId: who, content, auditStatus: UNDER_REVIEW, createdDate: now() });
    return answer(ctx, { firstId: BigInt(review.id), content, auditStatus: UNDER_REVIEW });
  });

  post(CIRCLE_PATHS.reportTypeList, (ctx) => {
    // Copied because the splice below would otherwise leave the stray number in the imported list
    // after the switch is turned off, and reportByTopicId checks against that list.
    const types: unknown[] = [...data.reportTypes];
    if (ctx.state.switches[CIRCLE_REPORT_TYPES_BAD] === true) types.splice(2, 0, 3);
    return answer(ctx, types);
  });

  post(CIRCLE_PATHS.reportByTopicId, (ctx, store, p) => {
    const who = viewer(ctx);
    if (who === null) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const keys = ['reportContent', 'reportTypeContent', 'id'] as const;
    // All three must be text, the id included, unlike the other calls, where a numeric id is
    // accepted.
    if (keys.some((k) => typeof p[k] !== 'string')) return badParams();
    const reportTypeContent = String(p.reportTypeContent);
    if (!data.reportTypes.includes(reportTypeContent)) return fail('50024', '请选择举报类型');
    if (String(p.reportContent).trim() === '') return fail('50025', '请填写举报说明');
    store.reports.push({
      userId: who,
      id: String(p.id),
      reportTypeContent,
      reportContent: String(p.reportContent),
    });
    return answer(ctx, null);
  });
};

const LATEST_LABEL_CODE = '';

/** A sent post checked key by key; the text of what is wrong otherwise. */
function newPostSeed(
  ctx: ApiContext,
  store: CircleStore,
  who: string,
  p: Record<string, unknown>,
): PostSeed | string {
  const optionalText = (k: string) => p[k] === undefined || typeof p[k] === 'string';
  if (typeof p.content !== 'string' || p.content.trim() === '') return '帖子内容不能为空';
  // Counts the text as sent, surrounding spaces included: 300 passes and 301 is refused. The
  // length is in UTF-16 units, so many emoji count as two.
  if (p.content.length > 300) return '帖子内容不能超过300字';
  if (typeof p.category !== 'string') return '参数错误：category';
  // The label is found by its name, since that is what a post carries as its tag. The latest label
  // is skipped because it gathers all posts and can't be posted to.
  const label = SAMPLE_CIRCLE_LABELS.find((l) => l.labelName === p.tag && l.labelCode !== LATEST_LABEL_CODE);
  if (typeof p.tag !== 'string' || !label) return '请选择所属标签';
  if (!optionalText('imgUrl') || !optionalText('subject') || !optionalText('price')) return '参数错误';
  const price = p.price === undefined ? undefined : Number(p.price);
  // Price arrives as text: "12.5" passes, while "abc" becomes NaN and is refused along with
  // negative and infinite values. An absent price stays undefined and is shown as 0.
  if (price !== undefined && !(Number.isFinite(price) && price >= 0)) return '价格格式不正确';
  const options = labelOptions(p.labelInfo, label.labelCode);
  if (options === null) return '参数错误：labelInfo';
  // Undoes the comma-joined form in which postJson sends the addresses back. No pictures gives an
  // empty array, which still takes precedence over the seed's pictures.
  const uploaded = typeof p.imgUrl === 'string' && p.imgUrl !== '' ? p.imgUrl.split(',') : [];
  const account = [...accountStore(ctx.state).accounts.values()].find((a) => a.profile.userId === who);
  const profile = account?.profile ?? {};
  // One more than the highest id in the store, compared as BigInt because text would rank "9"
  // above "12" and numbers would lose digits. Stored ids 9 and 12 give "13"; an empty store gives
  // "1".
  const id = String([...store.posts.keys()].reduce((max, k) => (BigInt(k) > max ? BigInt(k) : max), 0n) + 1n);
  return {
    id,
    userId: who,
    tag: label.labelName,
    subject: typeof p.subject === 'string' ? p.subject : '',
    createdDate: now(),
    content: p.content,
    pictures: [],
    likeCount: 0,
    shareCount: 0,
    likedBy: [],
    price,
    options: options.join(','),
    uploaded,
    author: users[who] ?? {
      nickName: typeof profile.nickName === 'string' ? profile.nickName : '澄岚居民',
      userName: typeof profile.nickName === 'string' ? profile.nickName : '',
      avatar: typeof profile.avatarPath === 'string' ? profile.avatarPath : '/media/avatar_sample.png',
      mobile: account ? `${account.mobile.slice(0, 3)}****${account.mobile.slice(-4)}` : '',
      kingVipName: null,
    },
  };
}

/** The chosen option names of "labelInfo" (none when absent), or null when it is malformed. */
function labelOptions(info: unknown, labelCode: string): string[] | null {
  // Absent information and malformed information must stay apart: the empty array lets the post
  // through without options, while null makes newPostSeed refuse it.
  if (info === undefined) return [];
  if (!info || typeof info !== 'object') return null;
  const { labelCode: code, labelName, propertiesParamList: list } = info as Record<string, unknown>;
  // The code must be that of the label found through the tag, so options of one label can't be
  // sent with a post under another.
  if (code !== labelCode || typeof labelName !== 'string' || !Array.isArray(list)) return null;
  const names: string[] = [];
  for (const entry of list) {
    const e = entry as Record<string, unknown> | null;
    // Each property needs exactly one chosen option. An entry with none or two, or with a missing
    // code or name, fails the whole list and not just that entry.
    const chosen = Array.isArray(e?.optionsResults) ? e.optionsResults : null;
    if (
      !e ||
      typeof e.propertyCode !== 'string' ||
      typeof e.propertyName !== 'string' ||
      chosen?.length !== 1
    )
      return null;
    const o = chosen[0] as Record<string, unknown> | null;
    if (!o || typeof o.optionsCode !== 'string' || typeof o.optionsName !== 'string') return null;
    names.push(o.optionsName);
  }
  return names;
}
