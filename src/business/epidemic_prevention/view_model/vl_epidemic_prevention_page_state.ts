import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { ValueNotifier } from '@/utils/notifier';
import { VLEpidemicBannerViewModel } from './vl_epidemic_banner_viewmodel';
import { VLEpidemicBigDataViewModel } from './vl_epidemic_big_data_viewmodel';
import { VLEpidemicPolicyViewModel } from './vl_epidemic_policy_viewmodel';
import { VLScenicEpidemicViewModel } from './vl_scenic_epidemic_viemmodel';

/** What the page holds while it is open: its refresh controller and the four data stores. */
export class _VLEpidemicPreventionPageState {
  readonly refreshController = new RefreshController();
  readonly scenicViewModel = new VLScenicEpidemicViewModel();
  readonly bannerViewModel = new VLEpidemicBannerViewModel();
  readonly bigDataViewModel = new VLEpidemicBigDataViewModel();
  readonly policyViewModel = new VLEpidemicPolicyViewModel();
  /** The first tip page failed with no tips to show: the tips say so, with "刷新". */
  readonly tipsFailed = new ValueNotifier(false);

  initState(): void {
    void this._refreshData();
  }

  /** Reloads every section; completes when the first tip page is in and the header is told. */
  readonly _refreshData = async (): Promise<void> => {
    void this.bannerViewModel.getBanner();
    void this.bigDataViewModel.getBigData();
    void this.bigDataViewModel.getServiceCommonUse();
    // The policies shown stay when this fails; nothing more to do here.
    this.policyViewModel.getpolicyList().catch(() => {});
    try {
      await this.scenicViewModel.getAttractionsList({ firstPage: true });
    } catch {
      // The header must close even when the first page could not be had.
      this.refreshController.refreshFailed();
      if (this.scenicViewModel.scenicList.value.length === 0) this.tipsFailed.value = true;
      return;
    }
    this.tipsFailed.value = false;
    this.refreshController.refreshCompleted();
    if (!this.scenicViewModel.noMore) this.refreshController.resetNoData();
  };

  /** The error body's "刷新". */
  readonly retryTips = (): void => {
    this.tipsFailed.value = false;
    void this._refreshData();
  };

  /** Asks for the next page and puts the footer back at once; "no more" follows the last answer. */
  readonly _onLoading = (): void => {
    this.scenicViewModel.getAttractionsList().catch(() => {});
    this.refreshController.loadComplete();
    if (this.scenicViewModel.noMore) this.refreshController.loadNoData();
  };

  dispose(): void {
    this.refreshController.dispose();
  }
}
