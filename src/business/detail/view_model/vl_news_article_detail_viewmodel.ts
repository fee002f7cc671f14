import { showToast } from '../../../packages/dialogs/toast';
import { LoadingDialog } from '../../../packages/dialogs/loading_dialog';
import type { OverlayHandle } from '../../../packages/dialogs/overlay_store';
import { ZCNetworkException } from '../../../packages/network/zc_network_exception';
import { ZCRequest } from '../../../packages/network/zc_request';
import { VLNewsApi } from '../../../services/vl_news_api';
import { debugLog } from '../../../utils/log';
import type { VLWebViewJsBridgesModel } from '../../../utils/vl_webview_jsbridges/vl_webview_jsbridges_model';

/** The longest comment, in UTF-16 code units. */
export const COMMENT_MAX_LENGTH = 200;
export const COMMENT_TOO_LONG_TEXT = '仅支持200字符';
/** What the page's callback is given once its comment is saved. */
export const COMMENT_SAVED_ANSWER = Object.freeze({ success: 'ok' });

/**
 * How one tap on "发布" ended: `sent` closes the sheet; every other outcome keeps it
 * open with its text. `unconfirmed`: the request layer completed without data (an
 * expired login), so the comment was not saved.
 */
export type VLCommentOutcome = 'empty' | 'tooLong' | 'busy' | 'sent' | 'unconfirmed' | 'failed';

export type VLCommentPost = (path: string, params: Record<string, unknown>) => Promise<unknown>;

const post: VLCommentPost = (path, params) => ZCRequest.postRequest<unknown>(path, params, 'any');

/** The comment flow of the detail pages: the parameters of the page and one request at a time. */
export class VLNewsArticleDetailViewModel {
  /** The web page's parameter map of the comment being written; replaced at each opening. */
  commentParams: Record<string, unknown> | undefined;
  isCommenting = false;

  constructor(
    /** Shows the busy dialog; the page gives the app's loading body. */
    private readonly showBusy: () => OverlayHandle,
    private readonly request: VLCommentPost = post,
  ) {}

  /** Posts the comment; completes with the answer's data, fails with {"err": error}. */
  async setComment(params: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.request(VLNewsApi.commentArticle, params);
    } catch (e) {
      throw { err: e };
    }
  }

  /** One tap on "发布" with the field's text. */
  async sendComment(text: string, model: VLWebViewJsBridgesModel): Promise<VLCommentOutcome> {
    if (text === '') return 'empty';
    if (text.length > COMMENT_MAX_LENGTH) {
      showToast(COMMENT_TOO_LONG_TEXT, 0x4c000000, true, 0xffffffff);
      return 'tooLong';
    }
    const params = (this.commentParams ??= {});
    params.commentContent = text;
    if (this.isCommenting) return 'busy';
    this.isCommenting = true;
    const busy = this.showBusy();
    try {
      const data = await this.setComment({ ...params });
      // Token expiry completes without data: the request layer has said so and cleared
      // the login; the comment was not saved, so the page hears nothing.
      if (data === null || data === undefined) return 'unconfirmed';
      const { callback, callbackName, controller } = model;
      if (callback && callbackName) callback(controller, callbackName, { ...COMMENT_SAVED_ANSWER });
      return 'sent';
    } catch (e) {
      const err = (e as { err?: unknown }).err ?? e;
      if (err instanceof ZCNetworkException) showToast(err.errorMessage, 0xcc000000, true, 0xffffffff);
      else debugLog('err: ', err);
      return 'failed';
    } finally {
      LoadingDialog.dismiss(busy);
      this.isCommenting = false;
    }
  }
}
