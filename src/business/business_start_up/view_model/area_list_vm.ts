import { ZCRequest } from '@/packages/network/zc_request';
import { VLBusinessStartUpApi } from '@/services/vl_business_start_up_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { AreaListModel, Data } from '../model/area_list_model';

/** How the last area fetch ended; the page offers a retry when it failed. */
export type AreaFetchOutcome = { ok: true } | { ok: false; error: unknown };

/** The areas of the enterprise set-up list and the one chosen; the choice outlives the page. */
export class AreaListVmState {
  readonly areaModel = new ValueNotifier(new AreaListModel());
  /** Tells its listeners only when another record is chosen (by identity). */
  readonly currentArea = new ValueNotifier(new Data());
  currentAreaCode?: string;

  /** Fetches the areas; the first one is chosen while nothing is. Never fails. */
  async getAreaList(): Promise<AreaFetchOutcome> {
    let model: AreaListModel;
    try {
      const answer = await ZCRequest.postRequest<unknown[]>(VLBusinessStartUpApi.selectAreaList, {}, 'list');
      model = AreaListModel.fromJson({ data: answer });
    } catch (e) {
      debugLog(`err: ${String(e)}`);
      return { ok: false, error: e };
    }
    this.areaModel.value = model;
    const first = model.data?.[0];
    if (!this.currentArea.value.areaName && first) this.selectArea(first);
    return { ok: true };
  }

  selectArea(area: Data): void {
    if (area.areaCode === undefined) return;
    this.currentAreaCode = area.areaCode;
    this.currentArea.value = area;
  }

  isCurrentAreaSelected(code: string | null | undefined): boolean {
    return code !== undefined && code !== null && code === this.currentAreaCode;
  }

  get isNotEmpty(): boolean {
    return (this.areaModel.value.data?.length ?? 0) > 0;
  }

  get areaList(): Data[] | undefined {
    return this.areaModel.value.data;
  }
}

let instance: AreaListVmState | null = null;

/** The one area view model of the process. */
export function AreaListVm(): AreaListVmState {
  instance ??= new AreaListVmState();
  return instance;
}

AreaListVm.resetForTesting = (): void => {
  instance = null;
};
