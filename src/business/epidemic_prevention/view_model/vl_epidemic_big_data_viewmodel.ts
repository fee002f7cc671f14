import { ZCRequest } from '@/packages/network/zc_request';
import { EPIDEMIC_MODULE_CODE, VLEpidemicApi } from '@/services/vl_epidemic_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { VLEpidemicBigDataModel, VLEpidemicServiceCommonUseModel } from '../model/vl_epidemic_big_data_model';

/** The service list is asked for with this fixed code; it is not the app code of the signed headers. */
export const EPIDEMIC_SERVICE_APP_CODE = 'JOM435427';

/** The city's statistics and the service cards; `new` always gives the one instance. */
export class VLEpidemicBigDataViewModel {
  private static _singleton: VLEpidemicBigDataViewModel | null = null;

  readonly bigDataModel!: ValueNotifier<VLEpidemicBigDataModel>;
  readonly serviceCommonUseList!: ValueNotifier<VLEpidemicServiceCommonUseModel[]>;

  constructor() {
    const existing = VLEpidemicBigDataViewModel._singleton;
    if (existing) return existing;
    this.bigDataModel = new ValueNotifier(new VLEpidemicBigDataModel());
    this.serviceCommonUseList = new ValueNotifier<VLEpidemicServiceCommonUseModel[]>([]);
    VLEpidemicBigDataViewModel._singleton = this;
  }

  /** Never fails: a failure is logged and the statistics shown stay. */
  async getBigData(): Promise<void> {
    try {
      const data = await ZCRequest.postRequest<Record<string, unknown>>(VLEpidemicApi.bigData, {}, 'map');
      this.bigDataModel.value = VLEpidemicBigDataModel.fromAnswer(data);
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }

  /** Never fails: a failure is logged and the cards shown stay. */
  async getServiceCommonUse(): Promise<void> {
    try {
      const list = await ZCRequest.postRequest<unknown[]>(
        VLEpidemicApi.serviceList,
        {
          belongModuleCode: EPIDEMIC_MODULE_CODE,
          appCode: EPIDEMIC_SERVICE_APP_CODE,
          biziType: 'personal',
          lang: 'cn',
        },
        'list',
      );
      this.serviceCommonUseList.value = list.map((item) => VLEpidemicServiceCommonUseModel.fromJson(item));
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }

  static resetForTesting(): void {
    VLEpidemicBigDataViewModel._singleton = null;
  }
}
