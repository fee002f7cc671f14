/*
 * Holds two observable values on one shared instance: a flag the server answers and a list of
 * labels. The flag is asked for first, and a true answer leads on to the request for the labels,
 * so one call can fill both. A request that fails is logged and leaves its notifier at the value
 * it had.
 */
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLAffairsApi } from '@/services/vl_affairs_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { optionalText } from '@/utils/vl_json_2_model/json_fields';

/** Whether the server wants horizontal themes, and their labels; fetched by the tab's pull-down. */
export class VLAffairsViewModel {
  private static instance: VLAffairsViewModel | null = null;

  static getInstance(): VLAffairsViewModel {
    VLAffairsViewModel.instance ??= new VLAffairsViewModel();
    return VLAffairsViewModel.instance;
  }

  static resetForTesting(): void {
    VLAffairsViewModel.instance = null;
  }

  readonly isShowHorizontalTheme = new ValueNotifier(false);
  readonly horizontalList = new ValueNotifier<string[]>([]);

  async getIsShowHorizontalTheme(): Promise<void> {
    try {
      const show = await ZCRequest.postRequest<boolean>(VLAffairsApi.isDisplayHorizontalTheme, {}, 'bool');
      this.isShowHorizontalTheme.value = show;
      if (show) await this.getHorizontalList();
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }

  async getHorizontalList(): Promise<void> {
    try {
      const list = await ZCRequest.postRequest<unknown[]>(VLAffairsApi.subjectList, {}, 'list');
      // Entries keep their position: one without a subjectName becomes an empty label and is not
      // dropped.
      this.horizontalList.value = list.map((e) => optionalText(asJsonMap(e), 'subjectName') ?? '');
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }
}
