/*
 * Handles profile edits, feedback and delivery addresses for the sample server. The user is found
 * through the sessions of the account store, so a token from a login in user_account.ts works
 * here. Profile edits are written into that account's own profile object, where getUserInfoByToken
 * reads them back. Feedback and addresses live in a separate store, built on first use for each
 * DevState.
 */
import type { ApiContext, RouteModule } from '../api';
import samples from '../data/user_profile.json';
import { fail } from '../envelope';
import type { DevState } from '../state';
import { accountStore } from './user_account';
import { isLoggedIn, TOKEN_EXPIRED } from './user_session';

export const PROFILE_PATHS = {
  modifyUserInfo: 'vastel-user-server/user/modifyUserInfo',
  feedbackTypes: 'vastel-content-server/dictionary/searchDicListByType',
  saveFeedback: 'vastel-content-server/feedback/saveFeedback',
  userAddressList: 'vastel-member-server/memberUserAddress/userAddressList',
  addUserAddress: 'vastel-member-server/memberUserAddress/addUserAddress',
} as const;

/**
 * All of these must arrive as text on every edit; an empty text clears a field and a missing one
 * is refused.
 */
const PROFILE_KEYS = [
  'avatarUrl',
  'nickName',
  'sex',
  'birth',
  'provinceName',
  'cityName',
  'areaName',
  'areaCode',
  'introduce',
] as const;

const FEEDBACK_KEYS = ['problemType', 'feedbackTitle', 'userName', 'feedbackContent', 'mobile'] as const;

const ADDRESS_TEXTS = [
  'district',
  'phone',
  'city',
  'districtCode',
  'address',
  'consigneeName',
  'province',
] as const;

type Address = Record<string, unknown>;

/** What the profile, feedback and address endpoints keep per server state. */
export interface ProfileStore {
  /** Addresses by mobile number, the samples first. */
  addresses: Map<string, Address[]>;
  /** Every feedback received, oldest first. */
  feedback: { mobile: string | null; params: Record<string, unknown> }[];
}

const FEATURE = 'profile';

export function profileStore(state: DevState): ProfileStore {
  let store = state.features.get(FEATURE) as ProfileStore | undefined;
  if (!store) {
    // Each address is copied because addUserAddress later changes "defaulted" in place, which
    // would otherwise alter the imported samples.
    store = {
      addresses: new Map(
        Object.entries(samples.addresses).map(([mobile, list]) => [mobile, list.map((a) => ({ ...a }))]),
      ),
      feedback: [],
    };
    state.features.set(FEATURE, store);
  }
  return store;
}

/** The mobile number behind the request's token, or null when it is not logged in. */
function loggedInMobile(ctx: ApiContext): string | null {
  if (!isLoggedIn(ctx)) return null;
  // Reads the account store's sessions, so a token without a session gives null even though it is
  // valid.
  return accountStore(ctx.state).sessions.get(String(ctx.headers['token'])) ?? null;
}

const expired = () => fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);

/** The path of an address on this server's media, kept the way the profile stores its avatar. */
function avatarPathOf(url: string): string | null {
  // Null also stands for a bad address, so the caller has to test for the empty text itself.
  if (url === '') return null;
  try {
    const u = new URL(url);
    // Host and query are dropped: an address ending in "/media/a.png?v=2" is kept as
    // "/media/a.png". The read side puts the current origin in front again. Text that is not an
    // absolute URL throws above and ends as null.
    return u.pathname.startsWith('/media/') ? u.pathname : null;
  } catch {
    return null;
  }
}

export const userProfileRoutes: RouteModule = (api) => {
  api.post(PROFILE_PATHS.modifyUserInfo, (ctx) => {
    const mobile = loggedInMobile(ctx);
    const account = mobile ? accountStore(ctx.state).accounts.get(mobile) : undefined;
    if (!account) return expired();
    for (const key of PROFILE_KEYS) {
      if (typeof ctx.params[key] !== 'string') return fail('50020', `参数错误：${key}`);
    }
    const p = ctx.params as Record<(typeof PROFILE_KEYS)[number], string>;
    if (p.sex !== '' && p.sex !== 'M' && p.sex !== 'F') return fail('50021', '性别参数错误');
    if (p.birth !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(p.birth)) return fail('50022', '生日格式错误');
    // Array.from counts code points, so an emoji that takes two UTF-16 units counts as one
    // character towards the 14.
    if (Array.from(p.nickName).length > 14) return fail('50023', '昵称不能超过14个字');
    if (Array.from(p.introduce).length > 200) return fail('50024', '介绍不能超过200个字');
    const avatarPath = avatarPathOf(p.avatarUrl);
    // An empty avatarUrl removes the avatar; null for any other text means it did not point into
    // /media/.
    if (p.avatarUrl !== '' && avatarPath === null) return fail('50025', '头像地址无效');
    const nothing = (v: string) => (v === '' ? null : v);
    // Runs after all checks, so a refused edit changes nothing. Keys not named here, such as
    // userId, keep their values, and cleared fields become null, except nickName, which stays as
    // sent.
    Object.assign(account.profile, {
      avatarPath,
      nickName: p.nickName,
      sex: nothing(p.sex),
      birth: nothing(p.birth),
      provinceName: nothing(p.provinceName),
      cityName: nothing(p.cityName),
      areaName: nothing(p.areaName),
      areaCode: nothing(p.areaCode),
      introduce: nothing(p.introduce),
    });
    return null;
  });

  api.get(PROFILE_PATHS.feedbackTypes, () => samples.feedbackTypes);

  api.post(PROFILE_PATHS.saveFeedback, (ctx) => {
    for (const key of FEEDBACK_KEYS) {
      if (typeof ctx.params[key] !== 'string' || ctx.params[key] === '')
        return fail('50030', `参数错误：${key}`);
    }
    if (!samples.feedbackTypes.some((t) => t.dictionaryCode === ctx.params['problemType'])) {
      return fail('50031', '反馈类型不存在');
    }
    const image = ctx.params['image'];
    // The image may be left out, but when present it must be non-empty text.
    if (image !== undefined && (typeof image !== 'string' || image === ''))
      return fail('50032', '参数错误：image');
    // Feedback needs no login; without one the number is recorded as null.
    profileStore(ctx.state).feedback.push({ mobile: loggedInMobile(ctx), params: ctx.params });
    return null;
  });

  api.post(PROFILE_PATHS.userAddressList, (ctx) => {
    const mobile = loggedInMobile(ctx);
    if (!mobile) return expired();
    // A user without addresses gets an empty list, not an error.
    return profileStore(ctx.state).addresses.get(mobile) ?? [];
  });

  api.post(PROFILE_PATHS.addUserAddress, (ctx) => {
    const mobile = loggedInMobile(ctx);
    if (!mobile) return expired();
    for (const key of ADDRESS_TEXTS) {
      if (typeof ctx.params[key] !== 'string' || ctx.params[key] === '')
        return fail('50040', `参数错误：${key}`);
    }
    if (!/^1\d{10}$/.test(String(ctx.params['phone']))) return fail('50041', '请输入正确的手机号码');
    const defaulted = ctx.params['defaulted'];
    if (defaulted !== 0 && defaulted !== 1) return fail('50042', '参数错误：defaulted');
    const cityCode = ctx.params['cityCode'];
    // Null is accepted but leaving the key out is not, since undefined is neither null nor text.
    if (cityCode !== null && typeof cityCode !== 'string') return fail('50043', '参数错误：cityCode');
    const store = profileStore(ctx.state);
    const list = store.addresses.get(mobile) ?? [];
    // One preferred address per user.
    if (defaulted === 1) for (const a of list) a.defaulted = 0;
    // Built from the checked fields only, so extra parameters do not reach the stored address.
    const added: Address = { cityCode, defaulted };
    for (const key of ADDRESS_TEXTS) added[key] = ctx.params[key];
    list.push(added);
    // Needed for a user's first address, where the list is a new array the map does not hold yet.
    store.addresses.set(mobile, list);
    return 'success';
  });
};
