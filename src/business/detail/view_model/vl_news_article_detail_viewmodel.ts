import { VLArgb } from '@/components/common/vl_colors';
import { LoadingDialog } from '@/packages/dialogs/loading_dialog';
import type { OverlayHandle } from '@/packages/dialogs/overlay_store';
import { showToast } from '@/packages/dialogs/toast';
import { failureMessage, isSessionExpired, serverMessage } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLNewsApi } from '@/services/vl_news_api';
import { debugLog } from '@/utils/log';
import { UserToken } from '@/utils/user_token';
import type { VLWebViewJsBridgesModel } from '@/utils/vl_webview_jsbridges/vl_webview_jsbridges_model';

/** The longest comment, in UTF-16 code units. */
export const COMMENT_MAX_LENGTH = 200;
export const COMMENT_TOO_LONG_TEXT = '仅支持200字符';
/** Said when a comment could not be sent and the failure has no Chinese message of its own. */
export const COMMENT_FAILED_TEXT = '评论发送失败，请稍后再试';
/** What the page's callback is given once its comment is saved. */
export const COMMENT_SAVED_ANSWER = Object.freeze({ success: 'ok' });

/**
 * How one tap on "发布" ended: `sent` closes the sheet; `needsLogin` (nobody is logged
 * in) asks the page to log in first; every other outcome keeps the sheet open with its
 * text. `expired`: the login ran out (the request layer has said so), nothing was saved.
 */
export type VLCommentOutcome = 'empty' | 'tooLong' | 'busy' | 'needsLogin' | 'sent' | 'expired' | 'failed';

export type VLCommentPost = (path: string, params: Record<string, unknown>) => Promise<unknown>;

// Only the server's confirmation counts: a token-expiry answer fails instead of completing empty.
const post: VLCommentPost = (path, params) => ZCRequest.postConfirmedRequest<unknown>(path, params, 'any');

/** The toast of a failed send: the server's message, the request layer's Chinese one, or a general one. */
export function commentFailureText(err: unknown): string {
  const fromServer = serverMessage(err);
  if (fromServer !== null) return fromServer;
  const message = failureMessage(err);
  return message === null ? COMMENT_FAILED_TEXT : `${message}，评论未发送`;
}

/** The comment flow of the detail pages: the parameters of the page and one request at a time. */
export class VLNewsArticleDetailViewModel {
  /** The web page's parameter map of the comment being written; replaced at each opening. */
  commentParams: Record<string, unknown> | undefined;
  isCommenting = false;
  /** The text being written; it outlives the sheet until it is sent. */
  draft = '';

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
      showToast(COMMENT_TOO_LONG_TEXT, VLArgb.toastDim, true, VLArgb.white);
      return 'tooLong';
    }
    const params = (this.commentParams ??= {});
    params.commentContent = text;
    this.draft = text;
    if (this.isCommenting) return 'busy';
    // After an expired login the token is gone: the comment would only be refused.
    if (UserToken.getToken() === '') return 'needsLogin';
    this.isCommenting = true;
    const busy = this.showBusy();
    try {
      await this.setComment({ ...params });
      this.draft = '';
      const { callback, callbackName, controller } = model;
      if (callback && callbackName) callback(controller, callbackName, { ...COMMENT_SAVED_ANSWER });
      return 'sent';
    } catch (e) {
      const err = (e as { err?: unknown }).err ?? e;
      // The request layer has told the user and cleared the login; the page hears nothing.
      if (isSessionExpired(err)) return 'expired';
      debugLog('err: ', err);
      showToast(commentFailureText(err), VLArgb.toastDark, true, VLArgb.white);
      return 'failed';
    } finally {
      LoadingDialog.dismiss(busy);
      this.isCommenting = false;
    }
  }
}
