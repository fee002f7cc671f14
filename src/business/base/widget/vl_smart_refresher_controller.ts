import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { ValueNotifier } from '@/utils/notifier';

/** For lists that keep their own page numbers: the controller plus the pull switches. */
export class VLSmartRefresherController {
  private _refreshController: RefreshController | null = null;

  /** "enablePullDown" and "enablePullUp"; read each time the refresher frame builds. */
  readonly smartRefresherController = new ValueNotifier(
    new Map<string, unknown>([
      ['enablePullDown', true],
      ['enablePullUp', true],
    ]),
  );

  get refreshController(): RefreshController {
    this._refreshController ??= new RefreshController();
    return this._refreshController;
  }

  /** Takes effect at the next rebuild of the frame: nobody is told. */
  set enablePullUp(value: boolean) {
    this.smartRefresherController.value.set('enablePullUp', value);
  }

  get enablePullUp(): boolean {
    return this.smartRefresherController.value.get('enablePullUp') === true;
  }

  loadNoData(): void {
    this.refreshController.loadNoData();
  }

  loadComplete(): void {
    this.refreshController.loadComplete();
  }

  /** Finishes the header; the footer keeps its state. */
  refreshCompleted(): void {
    this.refreshController.refreshCompleted();
  }

  resetNoData(): void {
    this.refreshController.resetNoData();
  }

  requestRefresh(): void {
    this.refreshController.requestRefresh();
  }

  dispose(): void {
    this._refreshController?.dispose();
  }
}
