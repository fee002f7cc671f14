import { ZCRequest } from '@/packages/network/zc_request';
import { VLCommunityApi } from '@/services/vl_community_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { CommunityActivityBean, CommunityServiceBean } from '../model/community_activity_bean';
import { CommunityInfoModel } from '../model/community_info_model';

/** What the community home shows; outlives the page, so a page opened again shows it at once. */
export class CommunityHomeVmState {
  readonly noticeAndActivity = new ValueNotifier<CommunityActivityBean>(new CommunityActivityBean());
  readonly serviceGroups = new ValueNotifier<CommunityServiceBean[]>([]);

  /**
   * The notices and activity of `areaCode`. An answer that arrives after another
   * community was chosen belongs to the old one and changes nothing.
   */
  async getNoticeAndActivity(areaCode: string): Promise<void> {
    const info = CommunityInfoModel();
    const ticket = info.choiceTicket;
    let bean: CommunityActivityBean;
    try {
      const data = await ZCRequest.postRequest(VLCommunityApi.announcementAndActivity, { areaCode });
      // A token-expiry answer brings nothing; the request layer told the user.
      if (data === undefined || data === null) return;
      bean = CommunityActivityBean.fromJson(data);
    } catch (e) {
      debugLog('err: ', e);
      return;
    }
    if (!info.isCurrentChoice(ticket) || info.areaCode !== areaCode) {
      debugLog('CommunityHomeVm: answer for a community no longer chosen dropped');
      return;
    }
    if (bean.communityDeleted === 1) info.communityHasDeleted();
    this.noticeAndActivity.value = bean;
  }

  /** The service groups offered to every community. */
  async getServiceApp(): Promise<void> {
    try {
      const data = await ZCRequest.postRequest(VLCommunityApi.applicationList, {});
      if (data === undefined || data === null) return;
      if (!Array.isArray(data)) throw new TypeError('the service groups are not a List');
      const groups = data.map((g) => CommunityServiceBean.fromJson(g));
      debugLog(' getServiceApp: ', groups.length);
      this.serviceGroups.value = groups;
    } catch (e) {
      debugLog('err getServiceApp: ', e);
    }
  }
}

let instance: CommunityHomeVmState | null = null;

export function CommunityHomeVm(): CommunityHomeVmState {
  instance ??= new CommunityHomeVmState();
  return instance;
}

CommunityHomeVm.resetForTesting = (): void => {
  instance = null;
};
