/*
 * Answers the community calls: the picker, the home notices and activity, the service list, the
 * full notice list, the check of scanned codes and the activity sign-in. Nearly all of it is
 * computed afresh from the sample data, with paths turned into full addresses on this server. The
 * one thing kept between calls is the sign-in mark in state.features, which decides whether a scan
 * is the first of the run. Parameters are expected as text, and a wrong type is refused with a
 * code of its own call.
 */
import { originOf, type ApiContext, type RouteModule } from '../api';
import samples from '../data/community.json';
import { fail, pageOf } from '../envelope';
import { isLoggedIn, TOKEN_EXPIRED } from './user_session';

export const COMMUNITY_PATHS = {
  noticeAndActivity: 'vastel-community-server/community/service/announcementAndActivity',
  services: 'vastel-community-server/community/service/applicationList',
  selectAll: 'vastel-community-server/community/selectAll',
  notices: 'vastel-community-server/announcement/selectAnnouncementByAreaCodeAndUserId',
  whiteList: 'vastel-community-server/scanChannelManager/app/listWhitePage',
  sign: 'vastel-community-server/apply/sign',
} as const;

/**
 * Switches: `communityDeleted` (the notices-and-activity answer says the community is gone),
 * `communityBadRecord` (the picker's pages carry a community without an integer "id").
 */
export const COMMUNITY_SWITCHES = {
  deleted: 'communityDeleted',
  badRecord: 'communityBadRecord',
} as const;

/** The link host of the app's own codes (the setting `appLinkHost`). */
const LINK_HOST = 'https://app.vastel.example/';

/**
 * Only paths that start with a slash get the origin in front; other values pass unchanged, so the
 * samples can hold full addresses too.
 */
const abs = (ctx: ApiContext, p: string) => (p.startsWith('/') ? `${originOf(ctx)}${p}` : p);

/** The app sends every parameter as text; anything else is refused. */
function text(ctx: ApiContext, key: string): string | null {
  const v = ctx.params[key];
  return typeof v === 'string' ? v : null;
}

const withPicture = (ctx: ApiContext, c: (typeof samples.communities)[number]) => ({
  ...c,
  communityImg: abs(ctx, c.communityImg),
});

function noticeOf(ctx: ApiContext, n: (typeof samples.notices)[number]) {
  // In the answer, areaCode carries the address of the notice's page and replaces whatever the
  // sample holds under that name.
  return { ...n, areaCode: `${originOf(ctx)}/vastel-mobile-h5/community/notice.html?id=${n.id}` };
}

/** 5, 1 or 0 notices by the community's place in the list, unless the data names its count. */
function homeNoticeCount(code: string): number {
  const named = (samples.homeNoticeCounts as Record<string, number>)[code];
  // Compared with undefined so that a named count of 0 is honoured.
  if (named !== undefined) return named;
  const i = samples.communities.findIndex((c) => c.communityCode === code);
  // The place in the list modulo 3 picks the count: index 4 gives 1 and index 5 gives 0. Max turns
  // the -1 of an unknown code into 0, which gives 5.
  return [5, 1, 0][Math.max(0, i) % 3];
}

const SIGNED = 'communitySigned';

export const communityRoutes: RouteModule = (api) => {
  api.post(COMMUNITY_PATHS.selectAll, (ctx) => {
    const pageNum = text(ctx, 'pageNum');
    const pageSize = text(ctx, 'pageSize');
    if (pageNum === null || pageSize === null) return fail('50021', '分页参数错误');
    const name = ctx.params['communityName'];
    if (name !== undefined && typeof name !== 'string') return fail('50022', '社区名称参数错误');
    // A missing or blank name leaves the word empty and matches all communities; otherwise it may
    // be part of the community's name or of its street's.
    const word = (name ?? '').trim();
    const all = samples.communities.filter(
      (c) => word === '' || c.communityName.includes(word) || c.communityStreetName.includes(word),
    );
    const p = pageOf(all, pageNum, pageSize, 20);
    const list: unknown[] = p.rows.map((c) => withPicture(ctx, c));
    if (ctx.state.switches[COMMUNITY_SWITCHES.badRecord] === true && list.length > 0) {
      // Replaces the first entry with a new object whose id is text. The list was freshly built
      // for this answer, so the samples keep their integer id.
      list[0] = { ...(list[0] as object), id: '1001' };
    }
    return { total: all.length, pageNum: p.pageNum, pageSize: p.pageSize, list };
  });

  api.post(COMMUNITY_PATHS.noticeAndActivity, (ctx) => {
    const code = text(ctx, 'areaCode');
    if (code === null) return fail('50023', '社区编码参数错误');
    const known = samples.communities.some((c) => c.communityCode === code);
    // An unknown code is reported as a deleted community, with no notices and no activity. With
    // the switch on, a known community is flagged as deleted but still gets its notices.
    const deleted = ctx.state.switches[COMMUNITY_SWITCHES.deleted] === true || !known;
    const announcements = samples.notices
      .slice(0, known ? homeNoticeCount(code) : 0)
      .map((n) => noticeOf(ctx, n));
    const activity =
      known && !samples.noActivity.includes(code)
        ? {
            ...samples.activity,
            activityPic: abs(ctx, samples.activity.activityPic),
            activityListUrl: abs(ctx, samples.activity.activityListUrl),
            activityDetailUrl: abs(ctx, samples.activity.activityDetailUrl),
          }
        : null;
    return { announcements, activity, communityDeleted: deleted ? 1 : 0 };
  });

  api.post(COMMUNITY_PATHS.services, (ctx) =>
    samples.serviceGroups.map((g) => ({
      ...g,
      appList: g.appList.map((a) => ({
        ...a,
        modelIcon: abs(ctx, a.modelIcon),
        modelUrl: abs(ctx, a.modelUrl),
      })),
    })),
  );

  api.post(COMMUNITY_PATHS.notices, (ctx) => {
    const pageNum = text(ctx, 'pageNum');
    const pageSize = text(ctx, 'pageSize');
    const code = text(ctx, 'areaCode');
    if (pageNum === null || pageSize === null || code === null) return fail('50024', '参数错误');
    // The sample community has twelve notices; the others have their home notices.
    const count =
      code === samples.communities[0].communityCode ? samples.notices.length : homeNoticeCount(code);
    const all = code === '' ? [] : samples.notices.slice(0, count).map((n) => noticeOf(ctx, n));
    const p = pageOf(all, pageNum, pageSize);
    return {
      records: p.rows,
      total: all.length,
      size: p.pageSize,
      current: p.pageNum,
      optimizeCountSql: true,
      hitCount: false,
      searchCount: true,
      pages: p.pageCount,
    };
  });

  api.post(COMMUNITY_PATHS.whiteList, (ctx) => {
    const full = text(ctx, 'fullUrlString');
    if (full === null) return fail('50025', '扫码内容参数错误');
    // Accepts the app's own links and any text with this exact type in its query. The closing
    // slash of LINK_HOST ends the host name, so a longer host that merely begins alike doesn't
    // match; likewise the pattern needs & or the end after the value.
    return full.startsWith(LINK_HOST) || /[?&]type=shequhuodong(&|$)/.test(full);
  });

  api.post(COMMUNITY_PATHS.sign, (ctx) => {
    if (!isLoggedIn(ctx)) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const code = text(ctx, 'activityCode');
    if (code === null || code === '') return fail('50026', '活动编码不能为空');
    const a = samples.activity;
    const base = { activityName: a.activityName, activitySponsor: a.activitySponsor };
    // An unknown code and a repeated scan are normal answers with success false and a message, not
    // error envelopes.
    if (code !== a.activityCode)
      return { ...base, activityName: '', success: false, message: '未找到该活动' };
    const signed = (ctx.state.features.get(SIGNED) as number | undefined) ?? 0;
    // The first scan stores 1 and answers 58. A later one reads that 1, answers 57 + 1 = 58 again
    // and stores nothing, so the count doesn't grow with repeated scans.
    if (signed > 0)
      return { ...base, activitySignCount: 57 + signed, success: false, message: '您已入场，请勿重复扫码' };
    ctx.state.features.set(SIGNED, signed + 1);
    return { ...base, activitySignCount: 58, success: true, message: null };
  });
};
