import { ZCNetworkException } from '../../../packages/network/zc_network_exception';
import { ZCRequest } from '../../../packages/network/zc_request';
import { VLCommunityApi } from '../../../services/vl_community_api';
import { debugLog } from '../../../utils/log';
import { BaseListBean } from '../../base/model/base_list_bean';
import { VLCommunityListModel, type VLCommunityModel } from '../model/vl_community_model';

export const COMMUNITY_PAGE_SIZE = 20;
/** Shown when a page of communities cannot be read. */
export const COMMUNITY_PAGE_UNREADABLE = '社区列表数据有误，请稍后重试';

/** The picker's list: the plain list and the search by name, each with its own page counter. */
export class VLCommunityListViewModel {
  readonly listBean = new BaseListBean<VLCommunityModel>();
  ListcurrentPageNum = 1;
  SearchcurrentPageNum = 1;

  constructor() {
    this.listBean.init();
  }

  getCommunityList({ firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    if (firstPage) this.ListcurrentPageNum = 1;
    const body = { pageNum: String(this.ListcurrentPageNum), pageSize: String(COMMUNITY_PAGE_SIZE) };
    return this.page(firstPage, body, () => this.ListcurrentPageNum++);
  }

  getCommunitySearchResult(name: string, { firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    if (firstPage) this.SearchcurrentPageNum = 1;
    const body = {
      pageNum: String(this.SearchcurrentPageNum),
      pageSize: String(COMMUNITY_PAGE_SIZE),
      communityName: name,
    };
    return this.page(firstPage, body, () => this.SearchcurrentPageNum++, true);
  }

  private async page(
    firstPage: boolean,
    body: Record<string, string>,
    advance: () => void,
    search = false,
  ): Promise<void> {
    let data: unknown;
    try {
      data = await ZCRequest.postRequest(VLCommunityApi.selectAll, body);
    } catch (e) {
      if (search) debugLog('err: ', e);
      this.listBean.error(firstPage, e);
      return;
    }
    advance();
    if (typeof data !== 'object' || data === null || !('list' in data)) return;
    let records: VLCommunityModel[];
    try {
      records = VLCommunityListModel.fromDynamic((data as { list: unknown }).list).list;
    } catch (e) {
      // A page that cannot be read must not leave the list loading for ever.
      debugLog('VLCommunityListViewModel: page not read', e);
      this.listBean.error(firstPage, new ZCNetworkException(COMMUNITY_PAGE_UNREADABLE));
      return;
    }
    this.listBean.success(firstPage, records, COMMUNITY_PAGE_SIZE);
  }
}
