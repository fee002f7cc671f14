import { BaseListBean } from '@/business/base/model/base_list_bean';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLCommunityApi } from '@/services/vl_community_api';
import { debugLog } from '@/utils/log';
import { NoticeBean, type CommunityNoticeRecord } from '../model/community_activity_bean';
import { CommunityInfoModel } from '../model/community_info_model';

export const NOTICE_PAGE_SIZE = 10;

/**
 * The notices of the chosen community, ten a page, through the list's tickets: a pull-up
 * made while a pull-down is out is dropped, and the page count only follows answers shown.
 */
export class NoticeListVm {
  readonly listBean = new BaseListBean<CommunityNoticeRecord>();

  constructor() {
    this.listBean.init();
  }

  /** The page after the last one answered. */
  get currentPageNum(): number {
    return this.listBean.pageAfterLastAnswer;
  }

  async getNoticeList({ firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    await this.listBean.load(firstPage, NOTICE_PAGE_SIZE, async (pageNum) => {
      const data = await ZCRequest.postListRequest(VLCommunityApi.noticeList, {
        pageNum: String(pageNum),
        pageSize: String(NOTICE_PAGE_SIZE),
        areaCode: CommunityInfoModel().areaCode,
      });
      try {
        return NoticeBean.fromJson(data).records;
      } catch (e) {
        // The page count stays; the list leaves its loading state (a later page offers its retry).
        debugLog('NoticeListVm: page not read', e);
        throw e;
      }
    });
  }
}
