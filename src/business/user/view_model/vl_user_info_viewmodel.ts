import { ZCRequest } from '@/packages/network/zc_request';
import { VLUserApi } from '@/services/vl_user_api';
import { debugLog } from '@/utils/log';
import { LoginState } from '@/utils/login_state';
import { ValueNotifier } from '@/utils/notifier';
import { SpUtil } from '@/utils/sp_util';
import { USER_ID_KEY, UserToken } from '@/utils/user_token';
import { loginScope } from '@/utils/vl_action_guard';
import { VLUserInfoModel } from '../model/vl_user_info_model';

/** The last profile read for the stored login, so a failed read at start still shows who it is. */
export const PROFILE_KEY = 'userProfile';

export interface GetUserInfoOptions {
  /** Called with the answer's "userId" when it is a text; without one the profile is left alone. */
  userInfoSuccess?: (userId: string) => void;
}

let instance: VLUserInfoViewModel | null = null;

/** Where this login's profile stands: never asked, on its way, held, or the last read failed. */
export type ProfileRead = 'none' | 'loading' | 'loaded' | 'failed';

/** The process-wide store of the logged-in user's profile. */
export class VLUserInfoViewModel {
  readonly userInfo = new ValueNotifier<VLUserInfoModel>(new VLUserInfoModel());
  /** Whether the last profile read said the identity was verified ("certificationed" 1). */
  readonly realNamed = new ValueNotifier(false);
  /** Whether `userInfo` holds this login's profile; a failed read keeps the last one held. */
  readonly read = new ValueNotifier<ProfileRead>('none');

  constructor() {
    LoginState.register('userInfo', () => this.clear());
    this.restore();
  }

  // The profile shown came from the preferences, not from a read of this run.
  private fromKept = false;

  /** Takes in the profile kept for the stored login, if any. */
  private restore(): void {
    const kept = SpUtil.getString(PROFILE_KEY);
    if (kept === '' || !UserToken.hasToken()) return;
    try {
      const json: unknown = JSON.parse(kept);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      const map = json as Record<string, unknown>;
      this.userInfo.value = VLUserInfoModel.fromJson(map);
      this.realNamed.value = map['certificationed'] === 1;
      this.fromKept = true;
    } catch (e) {
      debugLog('VLUserInfoViewModel: kept profile not read', e);
    }
  }

  static getInstance(): VLUserInfoViewModel {
    instance ??= new VLUserInfoViewModel();
    return instance;
  }

  /** Whether a profile of this login has been read (a kept one may be out of date: an editor reads anew). */
  get hasProfile(): boolean {
    return !this.fromKept && !!this.userInfo.value.mobile;
  }

  /** Forgets the profile: a login ended. */
  clear(): void {
    const empty = new VLUserInfoModel();
    empty.clear();
    this.userInfo.value = empty;
    this.fromKept = false;
    this.realNamed.value = false;
    this.read.value = 'none';
    void SpUtil.remove(PROFILE_KEY);
  }

  /**
   * Fetches the profile; true once it was taken in. A failed request keeps the profile held
   * (the header keeps the user it showed) and marks the read failed.
   */
  async getUserInfo({ userInfoSuccess }: GetUserInfoOptions = {}): Promise<boolean> {
    const scope = loginScope();
    if (this.read.value !== 'loaded') this.read.value = 'loading';
    const failed = () => {
      if (scope.stillCurrent() && this.read.value === 'loading') this.read.value = 'failed';
      return false;
    };
    let answer: Record<string, unknown> | null;
    try {
      answer = await ZCRequest.postRequest<Record<string, unknown> | null>(VLUserApi.getUserInfoByToken, {});
    } catch (e) {
      debugLog('VLUserInfoViewModel: profile not loaded', e);
      return failed();
    }
    // Logged out (or in as someone else) while it was on its way: not this user's profile.
    if (!scope.stillCurrent()) return false;
    // Token expiry: the request layer has already logged the user out.
    if (answer === null || answer === undefined) return failed();
    if (typeof answer !== 'object' || Array.isArray(answer)) answer = {};
    if (userInfoSuccess) {
      const userId = answer['userId'];
      if (typeof userId !== 'string') return failed();
      userInfoSuccess(userId);
    }
    const profile = VLUserInfoModel.fromJson(answer);
    this.realNamed.value = answer['certificationed'] === 1;
    this.userInfo.value = profile;
    this.fromKept = false;
    this.read.value = 'loaded';
    void SpUtil.setString(
      PROFILE_KEY,
      JSON.stringify({ ...profile.toJson(), certificationed: answer['certificationed'] ?? null }),
    );
    return true;
  }

  static resetForTesting(): void {
    instance = null;
  }
}

/** The completion step of the login pages: keeps the user id for later starts. */
export function storeUserId(userId: string): void {
  void SpUtil.setString(USER_ID_KEY, userId);
}
