import { ZCRequest } from '@/packages/network/zc_request';
import { VLEpidemicApi } from '@/services/vl_epidemic_api';
import { ValueNotifier } from '@/utils/notifier';
import { VLScenicEpidemicModel } from '../model/vl_scenic_epidemic_model';

/**
 * The paged prevention tips; `new` always gives the one instance, so the list
 * and the page counter outlive the page.
 */
export class VLScenicEpidemicViewModel {
  private static _singleton: VLScenicEpidemicViewModel | null = null;

  /** One list object throughout, changed in place. */
  readonly scenicList!: ValueNotifier<VLScenicEpidemicModel[]>;
  /** The last page received was the last one. */
  noMore = false;
  pageSize = 10;
  /** The next page to ask for. */
  currentPageNum = 1;

  /** Bumped by every first-page request: answers of an older round are dropped. */
  private round = 0;
  private pending: Promise<void> | null = null;

  constructor() {
    const existing = VLScenicEpidemicViewModel._singleton;
    if (existing) return existing;
    this.scenicList = new ValueNotifier<VLScenicEpidemicModel[]>([]);
    VLScenicEpidemicViewModel._singleton = this;
  }

  /**
   * Asks for the next page, or with `firstPage` for page 1 again. Completes once
   * the answer is applied and fails with the request's error.
   */
  getAttractionsList({ firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    if (firstPage) this.currentPageNum = 1;
    // A second pull-up while a page is still out would ask for that same page
    // again and add it twice: it waits for the answer already on its way.
    if (!firstPage && this.pending) return this.pending;
    const page = this.currentPageNum;
    if (page === 1) this.round++;
    const tracked: Promise<void> = this.fetchPage(page, this.round).finally(() => {
      if (this.pending === tracked) this.pending = null;
    });
    this.pending = tracked;
    return tracked;
  }

  private async fetchPage(page: number, round: number): Promise<void> {
    const data = await ZCRequest.postRequest<Record<string, unknown>>(
      VLEpidemicApi.spotList,
      { pageNum: String(page), pageSize: String(this.pageSize) },
      'map',
    );
    // A newer first page was asked for meanwhile: this answer belongs to the old list.
    if (round !== this.round) return;
    const list = data['list'];
    const entries = Array.isArray(list) ? list.map((item) => VLScenicEpidemicModel.fromJson(item)) : [];
    const rows = this.scenicList.value;
    if (page === 1) {
      rows.length = 0;
      this.noMore = false;
    }
    rows.push(...entries);
    this.scenicList.notify();
    this.currentPageNum = page + 1;
    const pageCount = data['pageCount'];
    if (typeof pageCount !== 'number') throw new TypeError('"pageCount" is not a number');
    this.noMore = this.currentPageNum > pageCount;
  }

  static resetForTesting(): void {
    VLScenicEpidemicViewModel._singleton = null;
  }
}
