import { ZCRequest } from '@/packages/network/zc_request';
import { VLSplashApi } from '@/services/vl_splash_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { VLSplashADModel } from '../model/vl_splash_ad_model';

/** The advertisement page's state: the advertisement, empty until it arrives. */
export class VLSplashAdViewModel {
  readonly model = new ValueNotifier<VLSplashADModel>(new VLSplashADModel());

  /** Fetches the advertisement; `onFail` when it cannot be had or read, else `onDone` after storing it. */
  async getAdvList(onFail: () => void, onDone: () => void): Promise<void> {
    let model: VLSplashADModel;
    try {
      const data = await ZCRequest.getRequest<Record<string, unknown>>(VLSplashApi.searchAdv, 'map');
      model = VLSplashADModel.fromJson(data);
    } catch (e) {
      debugLog('splash advertisement page: no advertisement', e);
      onFail();
      return;
    }
    this.model.value = model;
    onDone();
  }
}
