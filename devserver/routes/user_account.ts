/*
 * Answers the sample server's account endpoints: sending codes, registering and logging in,
 * reading the profile, the message switch and password changes. Handlers run through a shared
 * wrapper that fetches the store of the current DevState. A sent code yields a sign, which a later
 * call must return with the same number and flow. A login yields a token, and the sessions map
 * leads from that token to the account on later calls. The account objects are shared and changed
 * in place, so profile edits made through user_profile.ts show up here.
 */
import crypto from 'node:crypto';

import { originOf, type ApiContext, type RouteModule } from '../api';
import samples from '../data/user_account.json';
import { fail } from '../envelope';
import type { DevState } from '../state';
import { isLoggedIn, issueToken, TOKEN_EXPIRED } from './user_session';

export const ACCOUNT_PATHS = {
  sendVerifyCode: 'vastel-user-server/user/sendVerifyCode',
  registerUser: 'vastel-user-server/user/registerUser',
  loginByPassword: 'vastel-user-server/user/loginByPassword',
  getUserInfoByToken: 'vastel-user-server/user/getUserInfoByToken',
  showMessageState: 'vastel-user-server/user/showMessageState',
  changeMessageState: 'vastel-user-server/user/changeMessageState',
  modifyPasswordVerifyCode: 'vastel-user-server/user/modifyPasswordVerifyCode',
  modifyPassword: 'vastel-user-server/user/modifyPassword',
  modifyPasswordToLogin: 'vastel-user-server/user/modifyPasswordToLogin',
} as const;

/** The one SMS code the sample server accepts (it sends no SMS). */
export const SAMPLE_VERIFY_CODE = samples.verifyCode;

/** Switches for the app's fault paths. */
export const ACCOUNT_SWITCHES = {
  /** A code answer without "verifySign". */
  verCodeNoSign: 'verCodeNoSign',
  /** A login answer without "token". */
  loginNoToken: 'loginNoToken',
  /** An object answered as the profile instead of the user's own. */
  userInfoAnswer: 'userInfoAnswer',
  /** An object answered as the message state. */
  messageStateAnswer: 'messageStateAnswer',
  /** A change of the message switch is refused. */
  messageStateRefuse: 'messageStateRefuse',
} as const;

interface Account {
  mobile: string;
  /**
   * Null while no password has been set, as after a first login by code; loginByPassword refuses
   * the account until a password flow fills it.
   */
  password: string | null;
  acceptMessage: number;
  /**
   * An open record without the number and message flag, which live on the account itself and are
   * added when the profile is answered.
   */
  profile: Record<string, unknown>;
  uuid: string;
}

/** What the accounts feature keeps per server state; a reset brings back the samples. */
export interface AccountStore {
  accounts: Map<string, Account>;
  /** Issued signs: sign -> the number and flow it was sent for. */
  signs: Map<string, { mobile: string; msgId: string }>;
  /** Reset tickets of the forgotten-password flow: ticket -> number. */
  tempTokens: Map<string, string>;
  /** Login token -> number. */
  sessions: Map<string, string>;
  /** The decoded parameters of every account call, oldest first (tests read them). */
  received: { path: string; params: Record<string, unknown> }[];
}

const FEATURE = 'accounts';

/**
 * Builds the store on first use and returns that same object afterwards, so callers may change it
 * directly.
 */
export function accountStore(state: DevState): AccountStore {
  let store = state.features.get(FEATURE) as AccountStore | undefined;
  if (!store) {
    // The sample users are copied, profile included, so that edits do not reach the imported JSON.
    // Uuids count from one: the user at index 0 gets "vastel-uuid-0001".
    store = {
      accounts: new Map(
        samples.users.map((u, i) => [
          u.mobile,
          {
            mobile: u.mobile,
            password: u.password,
            acceptMessage: u.acceptMessage,
            profile: { ...u.profile },
            uuid: `vastel-uuid-${String(i + 1).padStart(4, '0')}`,
          },
        ]),
      ),
      signs: new Map(),
      tempTokens: new Map(),
      sessions: new Map(),
      received: [],
    };
    // Without this the next request would build a fresh store and lose every sign, ticket and
    // session.
    state.features.set(FEATURE, store);
  }
  return store;
}

/**
 * A missing or non-text parameter reads as '', so a mobile sent as a JSON number fails the format
 * check instead of throwing.
 */
const text = (ctx: ApiContext, key: string): string => {
  const v = ctx.params[key];
  return typeof v === 'string' ? v : '';
};

/**
 * Eleven digits in all, the first being 1.
 */
const isMobile = (m: string) => /^1\d{10}$/.test(m);

/** The code is right only with a sign this server issued for the same number and flow. */
function codeError(store: AccountStore, ctx: ApiContext, msgId: string) {
  const mobile = text(ctx, 'mobile');
  const sent = store.signs.get(text(ctx, 'verifySign'));
  // Comparing msgId keeps a sign sent for "userLogin" from changing a password. An unknown sign,
  // another number and another flow share one answer.
  if (!sent || sent.mobile !== mobile || sent.msgId !== msgId) return fail('50002', '请先获取验证码');
  // The sign is left in place after a wrong code, so the user can retry with it; callers delete it
  // once they accept the request.
  if (text(ctx, 'verifyCode') !== SAMPLE_VERIFY_CODE) return fail('50003', '验证码错误，请重新输入');
  return null;
}

function loginAnswer(ctx: ApiContext, store: AccountStore, account: Account, firstFlag: string) {
  const token = issueToken(ctx.state);
  // issueToken only marks the token as valid. This entry ties it to a number, and without it
  // loggedInAccount would find nobody.
  store.sessions.set(token, account.mobile);
  const answer: Record<string, unknown> = { firstFlag, token, vastelUserUuid: account.uuid };
  // Only the answer loses the token; the session has already been stored.
  if (ctx.state.switches[ACCOUNT_SWITCHES.loginNoToken] === true) delete answer.token;
  return answer;
}

/** The account of the request's token, or null when it is not logged in. */
function loggedInAccount(ctx: ApiContext, store: AccountStore): Account | null {
  if (!isLoggedIn(ctx)) return null;
  // A token taken straight from issueToken has no session, so it passes isLoggedIn and still ends
  // as null here.
  const mobile = store.sessions.get(String(ctx.headers['token']));
  return (mobile && store.accounts.get(mobile)) || null;
}

/**
 * Both ends count: 8 and 20 characters pass, 7 and 21 do not.
 */
const passwordOk = (p: string) => p.length >= 8 && p.length <= 20;

export const userAccountRoutes: RouteModule = (api) => {
  const post = (path: string, handler: (ctx: ApiContext, store: AccountStore) => unknown) =>
    api.post(path, (ctx) => {
      const store = accountStore(ctx.state);
      // Recorded before the handler runs, so refused calls are listed too.
      store.received.push({ path, params: ctx.params });
      return handler(ctx, store);
    });

  post(ACCOUNT_PATHS.sendVerifyCode, (ctx, store) => {
    const mobile = text(ctx, 'mobile');
    if (!isMobile(mobile)) return fail('50001', '请输入正确的手机号');
    const msgId = text(ctx, 'msgId');
    if (msgId !== 'userLogin' && msgId !== 'passwordChange') return fail('50004', '短信类型错误');
    // Only a password change needs an existing account; a login code may go to a new number,
    // because registerUser creates the account.
    if (msgId === 'passwordChange' && !store.accounts.has(mobile)) return fail('50005', '该手机号尚未注册');
    const verifySign = crypto.randomBytes(16).toString('hex');
    store.signs.set(verifySign, { mobile, msgId });
    // The sign is stored even when the switch hides it from the answer.
    return ctx.state.switches[ACCOUNT_SWITCHES.verCodeNoSign] === true ? {} : { verifySign };
  });

  // A number it does not know yet is registered: that is the account's first login.
  post(ACCOUNT_PATHS.registerUser, (ctx, store) => {
    const error = codeError(store, ctx, 'userLogin');
    if (error) return error;
    const mobile = text(ctx, 'mobile');
    // A sign logs in once; sending it again gets 50002.
    store.signs.delete(text(ctx, 'verifySign'));
    let account = store.accounts.get(mobile);
    // Must be read before the block below assigns the account, or a new user would be answered
    // with 'N'.
    const first = !account;
    if (!account) {
      // The id uses the map's size before the new entry goes in: with three accounts present it is
      // 20003. The nickname ends in the number's last four digits.
      account = {
        mobile,
        password: null,
        acceptMessage: 1,
        uuid: `vastel-uuid-${crypto.randomBytes(4).toString('hex')}`,
        profile: {
          id: 20000 + store.accounts.size,
          userId: `17660${Date.now()}`,
          nickName: `用户${mobile.slice(-4)}`,
          registerChannel: text(ctx, 'userSource'),
          state: '1',
          createdTime: '2026-05-01 10:00:00',
        },
      };
      store.accounts.set(mobile, account);
    }
    return loginAnswer(ctx, store, account, first ? 'Y' : 'N');
  });

  post(ACCOUNT_PATHS.loginByPassword, (ctx, store) => {
    const account = store.accounts.get(text(ctx, 'mobile'));
    // An unknown number, an account without a password and a wrong password get the same answer.
    if (!account || account.password === null || account.password !== text(ctx, 'password')) {
      return fail('50006', '账号或密码错误');
    }
    return loginAnswer(ctx, store, account, 'N');
  });

  post(ACCOUNT_PATHS.getUserInfoByToken, (ctx, store) => {
    const account = loggedInAccount(ctx, store);
    if (!account) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const custom = ctx.state.switches[ACCOUNT_SWITCHES.userInfoAnswer];
    // Read after the login check, so an expired token is still reported. Anything but undefined
    // counts as an answer, even null.
    if (custom !== undefined) return custom;
    // The stored path is taken out of the answer and returned as a full avatarUrl on the origin of
    // this request.
    const { avatarPath, ...profile } = account.profile;
    return {
      ...profile,
      avatarUrl: typeof avatarPath === 'string' ? `${originOf(ctx)}${avatarPath}` : null,
      mobile: account.mobile,
      acceptMessage: account.acceptMessage,
    };
  });

  post(ACCOUNT_PATHS.showMessageState, (ctx, store) => {
    const account = loggedInAccount(ctx, store);
    if (!account) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const custom = ctx.state.switches[ACCOUNT_SWITCHES.messageStateAnswer];
    return custom !== undefined ? custom : { acceptMessage: account.acceptMessage };
  });

  post(ACCOUNT_PATHS.changeMessageState, (ctx, store) => {
    const account = loggedInAccount(ctx, store);
    if (!account) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    const v = ctx.params['acceptMessage'];
    // Strict comparison: the text "1" and the value true are refused.
    if (v !== 0 && v !== 1) return fail('50007', '参数错误');
    if (ctx.state.switches[ACCOUNT_SWITCHES.messageStateRefuse] === true) {
      return fail('50014', '消息推送设置修改失败，请稍后再试');
    }
    account.acceptMessage = v;
    return null;
  });

  post(ACCOUNT_PATHS.modifyPasswordVerifyCode, (ctx, store) => {
    const error = codeError(store, ctx, 'passwordChange');
    if (error) return error;
    store.signs.delete(text(ctx, 'verifySign'));
    // The ticket stands for the verified number, so modifyPassword needs neither the number nor
    // the code again.
    const tempToken = `temp-${crypto.randomBytes(12).toString('hex')}`;
    store.tempTokens.set(tempToken, text(ctx, 'mobile'));
    return { tempToken };
  });

  post(ACCOUNT_PATHS.modifyPassword, (ctx, store) => {
    // The request key is all lower case, unlike the "tempToken" field of the answer that issued
    // it.
    const mobile = store.tempTokens.get(text(ctx, 'temptoken'));
    const account = mobile ? store.accounts.get(mobile) : undefined;
    if (!account) return fail('50008', '重置链接已失效，请重新验证');
    const password = text(ctx, 'password');
    // Checked before the ticket is deleted, so a password of the wrong length can be corrected
    // with the same ticket.
    if (!passwordOk(password)) return fail('50009', '密码需8-20位');
    store.tempTokens.delete(text(ctx, 'temptoken'));
    account.password = password;
    return { userId: account.profile.userId };
  });

  post(ACCOUNT_PATHS.modifyPasswordToLogin, (ctx, store) => {
    const account = loggedInAccount(ctx, store);
    if (!account) return fail(TOKEN_EXPIRED.code, TOKEN_EXPIRED.message);
    // The code proves control of a number; this makes sure it is the logged-in account's number.
    if (text(ctx, 'mobile') !== account.mobile) return fail('50010', '手机号与当前账号不符');
    const error = codeError(store, ctx, 'passwordChange');
    if (error) return error;
    const password = text(ctx, 'password');
    if (!passwordOk(password)) return fail('50009', '密码需8-20位');
    // Dropped only after the password has passed, so a refused password does not cost the user a
    // new code.
    store.signs.delete(text(ctx, 'verifySign'));
    account.password = password;
    return null;
  });
};
