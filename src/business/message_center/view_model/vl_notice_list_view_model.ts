/*
 * Loads one type of notice page by page and opens what a notice points at. Both a refresh and a
 * load-more go through getList, which hands the bean a fetch callback; the bean supplies the page
 * number, and the callback posts the request and reads the answer with the record reader given at
 * construction. The subclasses differ only in that reader. The functions at the end take a loaded
 * record and navigate from it.
 */
import { BaseListBean } from '@/business/base/model/base_list_bean';
import { CircleLinks } from '@/business/circle/circle_links';
import { CircleDetailVm } from '@/business/circle/view_model/circle_detail_vm';
import { ZCRequest } from '@/packages/network/zc_request';
import { MESSAGE_SIDE, VLMessageApi } from '@/services/vl_message_api';
import { debugLog } from '@/utils/log';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import {
  NoticePage,
  readCommentNotice,
  readLikeNotice,
  SystemNoticeRecord,
  type CommentNoticeRecord,
  type LikeNoticeRecord,
  type PostNoticeRecord,
} from '../model/notice_records';

export const NOTICE_PAGE_SIZE = 5;

/** The notices of one type, five a page. */
export class VLNoticeListViewModel<T> {
  readonly listBean = new BaseListBean<T>();

  constructor(
    readonly typeId: string,
    private readonly readRecord: (value: unknown) => T,
  ) {
    this.listBean.init();
  }

  /** The page the next pull-up asks for. */
  get currentPageNum(): number {
    return this.listBean.nextPage;
  }

  /** The first page, or the next one; a page that cannot be read counts as failed. */
  async getList({ firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    await this.listBean.load(firstPage, NOTICE_PAGE_SIZE, async (pageNum) => {
      try {
        const data = await ZCRequest.postListRequest<unknown>(VLMessageApi.queryUserNoticeListByNoticeType, {
          page: String(pageNum),
          pageSize: String(NOTICE_PAGE_SIZE),
          side: MESSAGE_SIDE,
          noticeType: this.typeId,
        });
        return NoticePage.read(data, this.readRecord).records;
      } catch (e) {
        debugLog(`err: ${String(e)}`);
        // Rethrown so that the bean's load sees the failure; swallowed here, the callback would
        // resolve with undefined where a list of records is expected.
        throw e;
      }
    });
  }

  /**
   * An arrow function held in a field keeps `this`, so a list can take it as a bare callback.
   */
  readonly refreshData = (): Promise<void> => this.getList({ firstPage: true });

  readonly onLoading = (): Promise<void> => this.getList();
}

export class VLCommentsViewModel extends VLNoticeListViewModel<CommentNoticeRecord> {
  constructor(typeId: string) {
    super(typeId, readCommentNotice);
  }
}

export class VLLikeViewModel extends VLNoticeListViewModel<LikeNoticeRecord> {
  constructor(typeId: string) {
    super(typeId, readLikeNotice);
  }
}

export class VLSystemNoticeViewModel extends VLNoticeListViewModel<SystemNoticeRecord> {
  constructor(typeId: string) {
    // fromJson is handed over detached from its class, so it must not depend on `this`.
    super(typeId, SystemNoticeRecord.fromJson);
  }
}

/** The post of a comment or like notice; a notice without a whole-number post id opens nothing. */
export function openNoticePost(record: PostNoticeRecord): void {
  const id = record.link.postId;
  if (id === null) {
    debugLog('notice: no post id to open', record.link.id ?? '');
    return;
  }
  const vm = CircleDetailVm.getDefault(id);
  // Started but not awaited: the detail page opens with this same vm while the answer is still on
  // its way.
  void vm.requestDetail();
  CircleLinks.openCircleDetail(vm);
}

/** A system notice's "查看详情". */
export function openSystemNotice(record: SystemNoticeRecord): void {
  VLURIParseManager.parseWithParams(record.openUrl, {}, VLProcessorMask.all, null);
}
