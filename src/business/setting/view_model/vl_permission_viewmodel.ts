import { BaseListBean } from '@/business/base/model/base_list_bean';
import { failureMessage, ZCLoginRequired } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLPermissionApi } from '@/services/vl_permission_api';
import { debugLog } from '@/utils/log';
import { LoginState } from '@/utils/login_state';
import { ValueNotifier } from '@/utils/notifier';
import { VLPermissionListModel, VLPermissionModel } from '../model/vl_permission_model';

export const PERMISSION_PAGE_SIZE = 10;
/** Shown when a withdrawal was not confirmed and the server gave no message of its own. */
export const WITHDRAW_FAILED = '解除授权失败，请稍后重试';

/** How a withdrawal ended; `message` is null where the request layer already told the user. */
export type WithdrawOutcome = { ok: true } | { ok: false; message: string | null };

let instance: VLPermissionViewModel | null = null;

/** The authorised applications: the paged list, the last detail read and the withdrawal. */
export class VLPermissionViewModel {
  readonly listBean = new BaseListBean<VLPermissionModel>();
  readonly pageSize = PERMISSION_PAGE_SIZE;
  readonly permissionDetail = new ValueNotifier(new VLPermissionModel());
  private detailReads = 0;

  constructor() {
    this.listBean.init();
    LoginState.register('authorisedApplications', () => this.clear());
  }

  /** The page after the last one answered. */
  get currentPageNum(): number {
    return this.listBean.pageAfterLastAnswer;
  }

  /** Forgets the list and the detail: they were another login's. */
  clear(): void {
    // A page still open shows the failed body, whose "刷新" logs in first.
    this.listBean.forget(new ZCLoginRequired(true));
    this.detailReads++;
    this.permissionDetail.value = new VLPermissionModel();
  }

  static getInstance(): VLPermissionViewModel {
    instance ??= new VLPermissionViewModel();
    return instance;
  }

  /** Asks for the first page (`firstPage`) or the next one; the answer goes to `listBean`. */
  async getNoticeList({ firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    if (firstPage && this.listBean.list.value.length === 0) this.listBean.showLoading();
    await this.listBean.load(firstPage, this.pageSize, async (pageNum) => {
      const answer = await ZCRequest.postListRequest(VLPermissionApi.getAuthorizedModelList, {
        pageNum: String(pageNum),
        pageSize: String(this.pageSize),
      });
      try {
        const list = (answer as Record<string, unknown> | null)?.['modelList'];
        if (!Array.isArray(list)) throw new TypeError('the answer has no "modelList"');
        return VLPermissionListModel.fromDynamic(list).data;
      } catch (e) {
        // A broken answer must not leave the list loading for ever.
        debugLog('VLPermissionViewModel: list answer not read', e);
        throw e;
      }
    });
  }

  /** The detail page opens for `modelCode`: a record of another application is not shown meanwhile. */
  openDetail(modelCode: string): void {
    if ((this.permissionDetail.value.modelCode ?? '') !== modelCode) {
      this.permissionDetail.value = new VLPermissionModel();
    }
  }

  /** Reads one application; a failed read shows an empty record, token expiry changes nothing. */
  async getPermissionDetail(modelCode: string): Promise<void> {
    const read = ++this.detailReads;
    let answer: unknown;
    try {
      answer = await ZCRequest.postRequest(VLPermissionApi.getAuthorizedModelDetail, { modelCode });
    } catch (e) {
      debugLog('VLPermissionViewModel: detail not loaded', e);
      answer = {};
    }
    if (read !== this.detailReads) return;
    if (answer === null || answer === undefined) return;
    try {
      const map =
        typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
      this.permissionDetail.value = VLPermissionModel.fromJson(map);
    } catch (e) {
      debugLog('VLPermissionViewModel: detail not read', e);
      this.permissionDetail.value = new VLPermissionModel();
    }
  }

  /** Withdraws the authorisation; the row goes only once the server confirmed it. */
  async deletePermission(modelCode: string): Promise<WithdrawOutcome> {
    try {
      await ZCRequest.postConfirmedRequest(VLPermissionApi.deleteAuthorizedModel, { modelCode });
    } catch (e) {
      debugLog('VLPermissionViewModel: withdrawal not confirmed', e);
      return { ok: false, message: failureMessage(e, WITHDRAW_FAILED) };
    }
    this.listBean.deleteOneBy((item) => (item.modelCode ?? '') === modelCode);
    // The rows after it moved up a place: a further page counted from the old list would skip one.
    void this.getNoticeList({ firstPage: true });
    return { ok: true };
  }

  static resetForTesting(): void {
    instance = null;
  }
}
