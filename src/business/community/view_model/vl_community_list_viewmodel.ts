import { BaseListBean } from '@/business/base/model/base_list_bean';
import { ZCNetworkException } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLCommunityApi } from '@/services/vl_community_api';
import { debugLog } from '@/utils/log';
import { VLCommunityListModel, type VLCommunityModel } from '../model/vl_community_model';

export const COMMUNITY_PAGE_SIZE = 20;
/** Shown when a page of communities cannot be read. */
export const COMMUNITY_PAGE_UNREADABLE = '社区列表数据有误，请稍后重试';

/** What a page answer must hold: the key "list"; without it the page is a failed load. */
const NO_LIST = 'the answer has no "list"';

type Listing = 'list' | 'search';

/**
 * The picker's list: the plain list and the search by name, each with its own page count,
 * both feeding one list. Pages go through the list's tickets: an answer for a list the user
 * has since replaced (a search cleared, a new search) is dropped, and so is a pull-up made
 * while a first page is out.
 */
export class VLCommunityListViewModel {
  readonly listBean = new BaseListBean<VLCommunityModel>();
  /** Which list the rows are; the other one's count stays where that list stopped. */
  private shown: Listing = 'list';
  private stoppedAt: Record<Listing, number> = { list: 1, search: 1 };

  constructor() {
    this.listBean.init();
  }

  /** The page after the last plain-list page shown. */
  get ListcurrentPageNum(): number {
    return this.nextPageOf('list');
  }

  /** The page after the last search page shown. */
  get SearchcurrentPageNum(): number {
    return this.nextPageOf('search');
  }

  getCommunityList({ firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    return this.page('list', firstPage, (pageNum) => ({
      pageNum: String(pageNum),
      pageSize: String(COMMUNITY_PAGE_SIZE),
    }));
  }

  getCommunitySearchResult(name: string, { firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    return this.page('search', firstPage, (pageNum) => ({
      pageNum: String(pageNum),
      pageSize: String(COMMUNITY_PAGE_SIZE),
      communityName: name,
    }));
  }

  private nextPageOf(listing: Listing): number {
    return this.shown === listing ? this.listBean.nextPage : this.stoppedAt[listing];
  }

  private async page(
    listing: Listing,
    firstPage: boolean,
    body: (pageNum: number) => Record<string, string>,
  ): Promise<void> {
    if (firstPage && listing !== this.shown) {
      this.stoppedAt[this.shown] = this.listBean.nextPage;
      this.shown = listing;
    }
    await this.listBean.load(firstPage, COMMUNITY_PAGE_SIZE, async (pageNum) => {
      let data: unknown;
      try {
        data = await ZCRequest.postListRequest(VLCommunityApi.selectAll, body(pageNum));
      } catch (e) {
        if (listing === 'search') debugLog('err: ', e);
        throw e;
      }
      // An answer without rows to read is a failed load, not a list loading for ever.
      if (typeof data !== 'object' || data === null || !('list' in data)) {
        debugLog('VLCommunityListViewModel: page not read', NO_LIST);
        throw new Error(NO_LIST);
      }
      try {
        return VLCommunityListModel.fromDynamic((data as { list: unknown }).list).list;
      } catch (e) {
        // A page that cannot be read must not leave the list loading for ever.
        debugLog('VLCommunityListViewModel: page not read', e);
        throw new ZCNetworkException(COMMUNITY_PAGE_UNREADABLE);
      }
    });
  }
}
