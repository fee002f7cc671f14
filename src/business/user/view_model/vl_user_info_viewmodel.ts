import { ZCRequest } from '../../../packages/network/zc_request';
import { VLUserApi } from '../../../services/vl_user_api';
import { debugLog } from '../../../utils/log';
import { ValueNotifier } from '../../../utils/notifier';
import { SpUtil } from '../../../utils/sp_util';
import { USER_ID_KEY } from '../../../utils/user_token';
import { loginScope } from '../../../utils/vl_action_guard';
import { VLUserInfoModel } from '../model/vl_user_info_model';

export { USER_ID_KEY };

export interface GetUserInfoOptions {
  /** Called with the answer's "userId" when it is a text; without one the profile is left alone. */
  userInfoSuccess?: (userId: string) => void;
}

let instance: VLUserInfoViewModel | null = null;

/** The process-wide store of the logged-in user's profile. */
export class VLUserInfoViewModel {
  readonly userInfo = new ValueNotifier<VLUserInfoModel>(new VLUserInfoModel());
  /** Whether the last profile read said the identity was verified ("certificationed" 1). */
  readonly realNamed = new ValueNotifier(false);

  static getInstance(): VLUserInfoViewModel {
    instance ??= new VLUserInfoViewModel();
    return instance;
  }

  /**
   * Fetches the profile. A failed request changes nothing (the header keeps the user it showed);
   * only a wrongly typed answer fails.
   */
  async getUserInfo({ userInfoSuccess }: GetUserInfoOptions = {}): Promise<void> {
    const scope = loginScope();
    let answer: Record<string, unknown> | null;
    try {
      answer = await ZCRequest.postRequest<Record<string, unknown> | null>(VLUserApi.getUserInfoByToken, {});
    } catch (e) {
      debugLog('VLUserInfoViewModel: profile not loaded', e);
      return;
    }
    // Token expiry: the request layer has already logged the user out.
    if (answer === null || answer === undefined) return;
    // Logged out (or in as someone else) while it was on its way: not this user's profile.
    if (!scope.stillCurrent()) return;
    if (typeof answer !== 'object' || Array.isArray(answer)) answer = {};
    if (userInfoSuccess) {
      const userId = answer['userId'];
      if (typeof userId !== 'string') return;
      userInfoSuccess(userId);
    }
    const profile = VLUserInfoModel.fromJson(answer);
    this.realNamed.value = answer['certificationed'] === 1;
    this.userInfo.value = profile;
  }

  static resetForTesting(): void {
    instance = null;
  }
}

/** The completion step of the login pages: keeps the user id for later starts. */
export function storeUserId(userId: string): void {
  void SpUtil.setString(USER_ID_KEY, userId);
}
