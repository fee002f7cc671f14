import { ZCRequest } from '../../../packages/network/zc_request';
import { VLCommunityApi } from '../../../services/vl_community_api';
import { debugLog } from '../../../utils/log';
import { BaseListBean } from '../../base/model/base_list_bean';
import { NoticeBean, type CommunityNoticeRecord } from '../model/community_activity_bean';
import { CommunityInfoModel } from '../model/community_info_model';

export const NOTICE_PAGE_SIZE = 10;

/**
 * The notices of the chosen community, ten a page, through the list's tickets: a pull-up
 * made while a pull-down is out is dropped, and the page counter only follows answers shown.
 */
export class NoticeListVm {
  readonly listBean = new BaseListBean<CommunityNoticeRecord>();
  /** The page the next pull-up asks for. */
  currentPageNum = 1;

  constructor() {
    this.listBean.init();
  }

  async getNoticeList({ firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    if (firstPage) this.currentPageNum = 1;
    const pageNum = this.currentPageNum;
    const ticket = this.listBean.begin(firstPage);
    let data: unknown;
    try {
      data = await ZCRequest.postListRequest(VLCommunityApi.noticeList, {
        pageNum: String(pageNum),
        pageSize: String(NOTICE_PAGE_SIZE),
        areaCode: CommunityInfoModel().areaCode,
      });
    } catch (e) {
      this.listBean.error(ticket, e);
      return;
    }
    if (!this.listBean.isCurrent(ticket)) return;
    let records: CommunityNoticeRecord[];
    try {
      records = NoticeBean.fromJson(data).records ?? [];
    } catch (e) {
      debugLog('NoticeListVm: page not read', e);
      // The counter stays; the list leaves its loading state (a later page offers its retry).
      this.listBean.error(ticket, e);
      return;
    }
    this.currentPageNum = pageNum + 1;
    this.listBean.success(ticket, records, NOTICE_PAGE_SIZE);
  }
}
