import { BaseListBean, LoadResult, LoadResultEnum } from '@/business/base/model/base_list_bean';
import { LoadingIndicator } from '@/packages/dialogs/loading_indicator';
import { serverMessage } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLBusinessStartUpApi } from '@/services/vl_business_start_up_api';
import { debugLog } from '@/utils/log';
import type { AreaFetchOutcome } from './area_list_vm';
import { VLBusinessStartModel, type EnterpriseDetailRecord } from '../model/vl_business_start_model';

export const BUSINESS_START_UP_PAGE_SIZE = 10;

/** The enterprise set-up steps of one area and name, ten a page. */
export class VLBusinessStartUpViewModel {
  readonly bean = new BaseListBean<EnterpriseDetailRecord>();
  readonly path = VLBusinessStartUpApi.enterpriseEstablishmentList;
  readonly pageSize = BUSINESS_START_UP_PAGE_SIZE;
  constructor() {
    this.bean.init();
  }

  /** The page after the last one answered. */
  get currentPageNum(): number {
    return this.bean.pageAfterLastAnswer;
  }

  /**
   * Asks for the first page (`firstPage`) or the next one; the answer lands in `bean`. A first
   * page starts a new list, so a late answer of the list it replaced is dropped.
   */
  async getEnterpriseEstablishmentList(
    name: string,
    regionCode: string,
    { firstPage = false } = {},
  ): Promise<void> {
    await this.bean.load(firstPage, this.pageSize, async (pageNum) => {
      const answer = await ZCRequest.postRequest<Record<string, unknown>>(
        this.path,
        { pageNum: String(pageNum), pageSize: String(this.pageSize), name, regionCode },
        'map',
      );
      try {
        return VLBusinessStartModel.fromJson(answer).list;
      } catch (e) {
        // The list must not wait for an answer it cannot show: the refresh or pull-up ends as failed.
        debugLog(`err: ${String(e)}`);
        throw e;
      }
    });
  }

  /**
   * Nothing can be asked for without an area: an empty area list shows the empty body, a failed
   * fetch the no-network body, whose retry fetches the areas again.
   */
  showNoArea(outcome: AreaFetchOutcome): void {
    if (outcome.ok) {
      this.bean.loadResult.value = new LoadResult(LoadResultEnum.empty);
      return;
    }
    const message = serverMessage(outcome.error);
    if (message !== null) LoadingIndicator.showToast(message, true);
    this.bean.loadResult.value = new LoadResult(LoadResultEnum.netError);
  }
}
