import { BaseListBean } from '@/business/base/model/base_list_bean';
import { ZCRequest } from '@/packages/network/zc_request';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { CircleListBean, CirclePostRecord } from '../model/circle_post_record';
import { CircleDetailVm } from './circle_detail_vm';

export const CIRCLE_PAGE_SIZE = 10;

/**
 * What the circle's post lists share: rows that are the posts' own notifiers,
 * paging through the list state's tickets, and opening or liking a post on its
 * row's notifier.
 */
export abstract class CircleBaseListVm {
  readonly listBean = new BaseListBean<ValueNotifier<CirclePostRecord>>();
  private detailVm: CircleDetailVm | null = null;

  constructor(readonly pageSize: number = CIRCLE_PAGE_SIZE) {
    this.listBean.init();
  }

  /** The page number of the next further-page request. */
  get currentPageNum(): number {
    return this.listBean.nextPage;
  }

  /** The detail view model of the last `openDetail`. */
  get circleDetailVm(): CircleDetailVm {
    if (!this.detailVm) throw new Error('circleDetailVm is read before any openDetail');
    return this.detailVm;
  }

  /** Makes the detail view model of the post's row and asks for the full post. */
  openDetail(id: string): CircleDetailVm {
    const vm = new CircleDetailVm(this.getRecordFromList(id), this.updateList);
    this.detailVm = vm;
    void vm.requestDetail();
    return vm;
  }

  /** Likes or unlikes the post in its row. */
  sendFavorite(id: string): Promise<void> {
    return new CircleDetailVm(this.getRecordFromList(id), this.updateList).sendFavorite();
  }

  /** The post's row, or a notifier of a new empty record that is not in the list. */
  protected getRecordFromList(id: string): ValueNotifier<CirclePostRecord> {
    return (
      this.listBean.list.value.find((n) => n.value.id === id) ?? new ValueNotifier(new CirclePostRecord())
    );
  }

  /** Redraws the whole list. */
  protected readonly updateList = (): void => {
    this.listBean.list.notify();
  };

  /**
   * Asks for page 1 when `firstPage`, else the page after the last one shown, with the
   * body `body(pageNum)`. An answer to a list the user has since refreshed is dropped.
   */
  protected async requestPage(
    firstPage: boolean,
    path: string,
    body: (pageNum: number) => Record<string, unknown>,
  ): Promise<void> {
    // An expiry answer too is a failed load: the error body with "刷新", never "nothing there".
    await this.listBean.load(firstPage, this.pageSize, async (pageNum) => {
      const data = await ZCRequest.postListRequest<Record<string, unknown>>(path, body(pageNum), 'map');
      try {
        return CircleListBean.fromJson(data).records;
      } catch (e) {
        // No rows and no page step; the list still leaves its loading state.
        this.onUnreadablePage(e);
        throw e;
      }
    });
  }

  protected onUnreadablePage(error: unknown): void {
    debugLog('circle page not read', error);
  }
}
