import { USER_ID_KEY, UserToken } from '@/utils/user_token';
import { showBlackToast } from '@/packages/dialogs/toast';
import { integerId } from '@/packages/network/zc_json';
import { failureMessage, isSessionExpired } from '@/packages/network/zc_network_exception';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { SpUtil } from '@/utils/sp_util';
import { SingleFlight } from '@/utils/vl_action_guard';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import type { VLTopicReviewModel } from '../model/vl_topic_review_model';
import type { CircleDetailVm } from './circle_detail_vm';
import { TopicReviewViewModel, type ReviewOutcome } from './topic_review_view_model';

export const UNDER_REVIEW = '审核中';
export const REVIEW_MAX_LENGTH = 300;
export const SEND_FAILED_TOAST = '发送失败，请稍后重试';

/** What the input sheet writes: a comment on the post, or the author's reply to one comment. */
export type ReviewSheetMode = { kind: 'comment' } | { kind: 'reply'; comment: VLTopicReviewModel };

/**
 * How "发表" ended: nothing to send, taken (the field is emptied), kept (the text stays in the
 * field after a toast), or the login ran out (the text stays; the login page opens).
 */
export type ReviewSendResult = 'empty' | 'sent' | 'kept' | 'expired';

/** The like of one comment row as it stands after the confirmed taps of this visit. */
export interface ReviewLike {
  liked: boolean;
  count: number;
}

/** The reply block of a row, or null without a reply. */
export interface ReviewReply {
  text: string;
  underReview: boolean;
}

/**
 * The post detail page's state: the comment list, the text shared by both sheets, the login
 * flag and user id read when the page opens, and one view model per comment row.
 */
export class CircleCommentsPageState {
  readonly reviews: TopicReviewViewModel;
  /** The one text of the comment and the reply sheet; kept when a sheet closes unsent. */
  readonly text = new ValueNotifier('');
  readonly loggedIn: ValueNotifier<boolean>;
  /** Read once, when the page opens. */
  readonly userId: string;
  private readonly rows = new WeakMap<VLTopicReviewModel, TopicReviewViewModel>();
  /** One like per comment at a time, however slow its answer. */
  private readonly commentLikes = new WeakMap<VLTopicReviewModel, SingleFlight>();
  private readonly postLike = new SingleFlight();
  private disposed = false;

  constructor(
    readonly detail: CircleDetailVm,
    private readonly makeReviewVm: () => TopicReviewViewModel = () => new TopicReviewViewModel(),
  ) {
    this.reviews = makeReviewVm();
    this.loggedIn = new ValueNotifier(UserToken.getToken() !== '');
    this.userId = SpUtil.getString(USER_ID_KEY);
  }

  setText(text: string): void {
    this.text.value = text;
  }

  get postId(): string {
    return this.detail.recordNotifier.value.id ?? '';
  }

  /**
   * The first comment page. A post id that is not a whole number can have no comments:
   * nothing is sent and the post shows without rows (not a network error).
   */
  refresh(): Promise<void> {
    if (!this.hasWholeId()) {
      this.reviews.listBean.success(true, [], this.reviews.pageSize);
      return Promise.resolve();
    }
    return this.reviews.getTopicReviewList(this.postId, { firstPage: true });
  }

  /**
   * "刷新" of the error body: the first comment page again, and the post itself when it never
   * arrived (a post opened from a notice holds only its id until then).
   */
  retry(): Promise<void> {
    const record = this.detail.recordNotifier.value;
    if ((record.userId ?? record.content ?? null) === null) void this.detail.requestDetail();
    return this.refresh();
  }

  loadMore(): Promise<void> {
    if (!this.hasWholeId()) return Promise.resolve();
    return this.reviews.getTopicReviewList(this.postId);
  }

  private hasWholeId(): boolean {
    try {
      integerId(this.postId);
      return true;
    } catch {
      return false;
    }
  }

  /** A row's view model, made when the row is first shown and kept with its comment. */
  rowModel(comment: VLTopicReviewModel): TopicReviewViewModel {
    let vm = this.rows.get(comment);
    if (!vm) {
      vm = this.makeReviewVm();
      this.rows.set(comment, vm);
    }
    return vm;
  }

  /** Only the post's author, logged in and known by id, answers a comment that has no answer yet. */
  canReply(comment: VLTopicReviewModel): boolean {
    if (this.replyOf(comment) !== null) return false;
    const author = this.detail.recordNotifier.value.userId ?? '';
    return this.userId !== '' && this.userId === author && this.loggedIn.value;
  }

  /** The server's reply, or the one made on this visit (under review when its comment is). */
  replyOf(comment: VLTopicReviewModel): ReviewReply | null {
    const made = this.rowModel(comment).replyResult.value;
    if (made !== '') return { text: made, underReview: comment.auditStatus === UNDER_REVIEW };
    if (comment.replyContent !== undefined) {
      return { text: comment.replyContent, underReview: comment.replyAuditStatus === UNDER_REVIEW };
    }
    return null;
  }

  likeOf(comment: VLTopicReviewModel): ReviewLike {
    const result = this.rowModel(comment).favoriteResult.value;
    const wasLiked = comment.isLike === 1;
    const liked = result === 0 ? wasLiked : result === 1;
    return { liked, count: (comment.likeCount ?? 0) + Number(liked) - Number(wasLiked) };
  }

  /** True when logged in; otherwise the login page opens and a login sets the flag. */
  requireLogin(): boolean {
    if (this.loggedIn.value) return true;
    this.openLogin();
    return false;
  }

  /** The bar's and the card's like; a second tap while one is out is ignored. */
  likePost(): void {
    if (!this.requireLogin()) return;
    this.postLike.run(() => this.detail.sendFavorite());
  }

  /** A comment's like; a tap while its like is out is ignored. */
  likeComment(comment: VLTopicReviewModel): void {
    if (!this.requireLogin() || comment.id === undefined) return;
    const id = comment.id;
    let flight = this.commentLikes.get(comment);
    if (!flight) {
      flight = new SingleFlight();
      this.commentLikes.set(comment, flight);
    }
    flight.run(() => {
      const state = this.likeOf(comment).liked ? 1 : 2;
      return this.rowModel(comment).favoriteReview(state, id, this.postId);
    });
  }

  /**
   * "发表": sends the shared text; only a confirmed comment or reply empties the field. A
   * field of blanks is sent as it is (the server judges it).
   */
  async send(mode: ReviewSheetMode): Promise<ReviewSendResult> {
    const text = this.text.value;
    if (text === '') return 'empty';
    let outcome: ReviewOutcome;
    if (mode.kind === 'comment') {
      // Always this page's post, also before any list answer.
      this.reviews.pointAt = this.postId;
      outcome = await this.reviews.sendReview(text, () => void this.refresh());
    } else {
      const id = mode.comment.id ?? '';
      outcome = await this.rowModel(mode.comment).replyReview(text, id, this.postId);
    }
    if (outcome.sent) {
      // Text typed while it was out stays.
      if (this.text.value === text) this.text.value = '';
      return 'sent';
    }
    if (isSessionExpired(outcome.error)) {
      // The request layer has said so; the text waits for the login.
      this.loggedIn.value = false;
      if (!this.disposed) this.openLogin();
      return 'expired';
    }
    if (this.disposed) return 'kept';
    const message = failureMessage(outcome.error);
    if (message === null) debugLog('review not sent', outcome.error);
    showBlackToast(message ?? SEND_FAILED_TOAST);
    return 'kept';
  }

  dispose(): void {
    this.disposed = true;
  }

  private openLogin(): void {
    ZCRouterNavigator.pushResult(VLRouterKeyUser.login, () => {
      if (!this.disposed) this.loggedIn.value = true;
    });
  }
}
