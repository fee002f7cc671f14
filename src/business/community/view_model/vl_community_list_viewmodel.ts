import { ZCNetworkException } from '../../../packages/network/zc_network_exception';
import { ZCRequest } from '../../../packages/network/zc_request';
import { VLCommunityApi } from '../../../services/vl_community_api';
import { debugLog } from '../../../utils/log';
import { BaseListBean } from '../../base/model/base_list_bean';
import { VLCommunityListModel, type VLCommunityModel } from '../model/vl_community_model';

export const COMMUNITY_PAGE_SIZE = 20;
/** Shown when a page of communities cannot be read. */
export const COMMUNITY_PAGE_UNREADABLE = '社区列表数据有误，请稍后重试';

/** What a page answer must hold: the key "list"; without it the page is a failed load. */
const NO_LIST = 'the answer has no "list"';

/**
 * The picker's list: the plain list and the search by name, each with its own page counter,
 * both feeding one list. Pages go through the list's tickets: an answer for a list the user
 * has since replaced (a search cleared, a new search) is dropped, and so is a pull-up made
 * while a first page is out.
 */
export class VLCommunityListViewModel {
  readonly listBean = new BaseListBean<VLCommunityModel>();
  /** The page after the last plain-list page shown. */
  ListcurrentPageNum = 1;
  /** The page after the last search page shown. */
  SearchcurrentPageNum = 1;

  constructor() {
    this.listBean.init();
  }

  getCommunityList({ firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    if (firstPage) this.ListcurrentPageNum = 1;
    return this.page(
      firstPage,
      this.ListcurrentPageNum,
      (pageNum) => ({ pageNum: String(pageNum), pageSize: String(COMMUNITY_PAGE_SIZE) }),
      (next) => (this.ListcurrentPageNum = next),
    );
  }

  getCommunitySearchResult(name: string, { firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    if (firstPage) this.SearchcurrentPageNum = 1;
    return this.page(
      firstPage,
      this.SearchcurrentPageNum,
      (pageNum) => ({
        pageNum: String(pageNum),
        pageSize: String(COMMUNITY_PAGE_SIZE),
        communityName: name,
      }),
      (next) => (this.SearchcurrentPageNum = next),
      true,
    );
  }

  private async page(
    firstPage: boolean,
    pageNum: number,
    body: (pageNum: number) => Record<string, string>,
    advance: (next: number) => void,
    search = false,
  ): Promise<void> {
    const ticket = this.listBean.begin(firstPage);
    let data: unknown;
    try {
      data = await ZCRequest.postListRequest(VLCommunityApi.selectAll, body(pageNum));
    } catch (e) {
      if (search) debugLog('err: ', e);
      this.listBean.error(ticket, e);
      return;
    }
    if (!this.listBean.isCurrent(ticket)) return;
    // An answer without rows to read is a failed load, not a list loading for ever.
    if (typeof data !== 'object' || data === null || !('list' in data)) {
      debugLog('VLCommunityListViewModel: page not read', NO_LIST);
      this.listBean.error(ticket, new Error(NO_LIST));
      return;
    }
    let records: VLCommunityModel[];
    try {
      records = VLCommunityListModel.fromDynamic((data as { list: unknown }).list).list;
    } catch (e) {
      // A page that cannot be read must not leave the list loading for ever.
      debugLog('VLCommunityListViewModel: page not read', e);
      this.listBean.error(ticket, new ZCNetworkException(COMMUNITY_PAGE_UNREADABLE));
      return;
    }
    advance(pageNum + 1);
    this.listBean.success(ticket, records, COMMUNITY_PAGE_SIZE);
  }
}
