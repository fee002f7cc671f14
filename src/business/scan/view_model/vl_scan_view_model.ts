import { ZCNetworkException } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLCommunityApi } from '@/services/vl_community_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { VLActivityModel } from '../model/vl_activity_model';

/** The scan page's requests: the white list and the activity sign-in. */
export class VLScanViewModel {
  readonly signResult = new ValueNotifier<VLActivityModel>(new VLActivityModel());

  /** Whether the server lists the scanned text; any failure counts as not listed. */
  async isInBlankList(text: string): Promise<boolean> {
    try {
      const listed = await ZCRequest.postRequest(VLCommunityApi.listWhitePage, { fullUrlString: text });
      return listed === true;
    } catch (e) {
      if (e instanceof ZCNetworkException) debugLog('VLScanViewModel: white list', e);
      return false;
    }
  }

  /**
   * Signs the resident in; counts only once the server answered. Fails with the request's
   * error (`ZCSessionExpired` after a token-expiry answer) or for an answer without "success".
   */
  async signActivity(activityCode: string): Promise<VLActivityModel> {
    const data = await ZCRequest.postConfirmedRequest(VLCommunityApi.applySign, { activityCode });
    const model = VLActivityModel.fromJson(data);
    this.signResult.value = model;
    return model;
  }
}
