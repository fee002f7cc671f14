import { ZCRequest } from '@/packages/network/zc_request';
import { EPIDEMIC_MODULE_CODE, VLEpidemicApi } from '@/services/vl_epidemic_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { VLEpidemicBannerModel } from '../model/vl_epidemic_banner_model';

/** The page's banner; `new` always gives the one instance, and its banner outlives the page. */
export class VLEpidemicBannerViewModel {
  private static _singleton: VLEpidemicBannerViewModel | null = null;

  readonly bannerModel!: ValueNotifier<VLEpidemicBannerModel>;

  constructor() {
    const existing = VLEpidemicBannerViewModel._singleton;
    if (existing) return existing;
    this.bannerModel = new ValueNotifier(new VLEpidemicBannerModel());
    VLEpidemicBannerViewModel._singleton = this;
  }

  /** Never fails: a failed or empty answer is logged and the banner shown stays. */
  async getBanner(): Promise<void> {
    try {
      const list = await ZCRequest.postRequest<unknown[]>(
        VLEpidemicApi.headMapList,
        { belongModuleCode: EPIDEMIC_MODULE_CODE },
        'list',
      );
      if (list.length === 0) throw new RangeError('the banner list is empty');
      this.bannerModel.value = VLEpidemicBannerModel.fromJson(list[0]);
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }

  static resetForTesting(): void {
    VLEpidemicBannerViewModel._singleton = null;
  }
}
