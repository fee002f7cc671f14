import { BaseListBean, type ListTicket } from '@/business/base/model/base_list_bean';
import { integerId } from '@/packages/network/zc_json';
import { ZCRequest, type ZCResultType } from '@/packages/network/zc_request';
import { VLCircleApi } from '@/services/vl_circle_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { ZCMvvmBase, type PostRequestFn } from '@/utils/zc_mvvm_base';
import { ReviewsBean, VLTopicReviewModel } from '../model/vl_topic_review_model';

/** The operation identifiers of the comment requests. */
export const TopicReviewViewModelType = {
  getTopicReviewList: 'TopicReviewViewModelType.getTopicReviewList',
  favoriteReview: 'TopicReviewViewModelType.favoriteReview',
  sendReview: 'TopicReviewViewModelType.sendReview',
  replyReview: 'TopicReviewViewModelType.replyReview',
} as const;

export const REVIEW_PAGE_SIZE = 10;

/** Filled in by the handlers with the page a list request got, or its error. */
interface ListRequest {
  ticket: ListTicket;
  page?: ReviewsBean;
  error?: { value: unknown };
}

/** An id as received (digits as text, or a number). */
type Id = string | number;

/** How a comment or a reply ended: taken by the server, or failed with this error. */
export type ReviewOutcome = { sent: true } | { sent: false; error: unknown };

/** Filled in by the error handler, so the sender learns how its own request ended. */
interface WriteRequest {
  error?: { value: unknown };
}

/**
 * The like state after a confirmed comment like: the server answers 1 (now liked) or 0 (now not
 * liked); any other answer counts as the toggle of the state sent.
 */
function likeOutcome(data: unknown, stateSent: number): number {
  if (data === 1) return 1;
  if (data === 0) return 2;
  return stateSent === 1 ? 2 : 1;
}

/**
 * The list reads as usual; a like, comment or reply counts only once confirmed, so token
 * expiry fails it instead of completing with no data.
 */
const reviewRequest: PostRequestFn = (url, params, resultType) =>
  url === VLCircleApi.reviewList
    ? ZCRequest.postRequest(url, params, resultType)
    : ZCRequest.postConfirmedRequest(url, params, resultType);

/**
 * The comments of one post: the paged list, a new comment, the like of a
 * comment and the author's reply. Ids stay text and go out as exact integers.
 */
export class TopicReviewViewModel extends ZCMvvmBase {
  readonly listBean = new BaseListBean<VLTopicReviewModel>();
  readonly pageSize = REVIEW_PAGE_SIZE;
  /** The post whose comments are listed, as its digits; set by every list request. */
  pointAt = '0';
  /** The last list answer's total, plus one per comment sent since. */
  reviewTotal = 0;
  private sendCallback: ((total: number) => void) | null = null;
  /** 1: the comment was liked when tapped; 2: it was not. */
  private likeStateSent = 0;
  private replyText = '';
  private favoriteNotifier: ValueNotifier<number> | null = null;
  private replyNotifier: ValueNotifier<string> | null = null;

  constructor(request: PostRequestFn = reviewRequest) {
    super(request);
    this.listBean.init();
  }

  /** The page after the last one answered. */
  get pageNum(): number {
    return this.listBean.pageAfterLastAnswer;
  }

  /** The last confirmed comment like: 1 now liked, 2 now not liked (0 before any). */
  get favoriteResult(): ValueNotifier<number> {
    this.favoriteNotifier ??= new ValueNotifier(0);
    return this.favoriteNotifier;
  }

  /** The text of the last confirmed reply. */
  get replyResult(): ValueNotifier<string> {
    this.replyNotifier ??= new ValueNotifier('');
    return this.replyNotifier;
  }

  async getTopicReviewList(pointAt: Id, { firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    this.pointAt = String(pointAt);
    // With no page shown yet, any request is for the first page.
    const first = firstPage || this.listBean.nextPage === 1;
    await this.listBean.load(first, this.pageSize, async (pageNum, ticket) => {
      const request: ListRequest = { ticket };
      await this.send(
        VLCircleApi.reviewList,
        () => ({ pointAt: integerId(pointAt), pageNum, pageSize: this.pageSize }),
        TopicReviewViewModelType.getTopicReviewList,
        'map',
        request,
      );
      if (request.error) throw request.error.value;
      return request.page?.records;
    });
  }

  /** `state` 1 when the comment was liked when tapped, 2 when it was not. */
  favoriteReview(state: number, firstId: Id, pointAt: Id): Promise<void> {
    this.likeStateSent = state;
    return this.send(
      VLCircleApi.reviewLike,
      () => ({ pointAt: integerId(pointAt), firstId: integerId(firstId) }),
      TopicReviewViewModelType.favoriteReview,
      'number',
    );
  }

  /**
   * Comments on the post of the last list request; `callback` gets the new total. Resolves
   * with the outcome, so the writer's text is not lost when the server did not take it.
   */
  sendReview(content: string, callback?: (total: number) => void): Promise<ReviewOutcome> {
    this.sendCallback = callback ?? null;
    const pointAt = this.pointAt;
    return this.write(
      VLCircleApi.reviewAdd,
      () => ({ pointAt: integerId(pointAt), content }),
      TopicReviewViewModelType.sendReview,
    );
  }

  /** The post author's reply to a comment; resolves with the outcome. */
  replyReview(content: string, firstId: Id, pointAt: Id): Promise<ReviewOutcome> {
    this.replyText = content;
    return this.write(
      VLCircleApi.replyAdd,
      () => ({ pointAt: integerId(pointAt), firstId: integerId(firstId), content }),
      TopicReviewViewModelType.replyReview,
    );
  }

  onRequestSuccess(data: unknown, operIdentifier: string, context?: unknown): void {
    switch (operIdentifier) {
      case TopicReviewViewModelType.getTopicReviewList: {
        const request = context as ListRequest;
        if (!this.listBean.isCurrent(request.ticket)) return;
        request.page = ReviewsBean.fromJson(data);
        // Set before the rows land, so whoever redraws on them reads the new total.
        this.reviewTotal = request.page.total ?? 0;
        break;
      }
      case TopicReviewViewModelType.favoriteReview:
        this.favoriteResult.value = likeOutcome(data, this.likeStateSent);
        debugLog(`评论点赞成功:\n${String(data)}`);
        break;
      case TopicReviewViewModelType.sendReview:
        this.reviewTotal += 1;
        this.sendCallback?.(this.reviewTotal);
        debugLog('发表评论成功:\n', data);
        break;
      case TopicReviewViewModelType.replyReview:
        this.replyResult.value = this.replyText;
        break;
    }
  }

  onRequestError(error: unknown, operIdentifier: string, context?: unknown): void {
    if (
      operIdentifier === TopicReviewViewModelType.sendReview ||
      operIdentifier === TopicReviewViewModelType.replyReview
    ) {
      (context as WriteRequest).error = { value: error };
    }
    switch (operIdentifier) {
      case TopicReviewViewModelType.getTopicReviewList:
        debugLog(`获取评论错误:\n${String(error)}`);
        (context as ListRequest).error = { value: error };
        break;
      case TopicReviewViewModelType.favoriteReview:
        debugLog(`评论点赞失败:\n${String(error)}`);
        break;
      case TopicReviewViewModelType.sendReview:
        debugLog(`发表评论失败:\n${String(error)}`);
        break;
      // A failed reply is told to its sender only.
    }
  }

  private async write(
    path: string,
    body: () => Record<string, unknown>,
    operIdentifier: string,
  ): Promise<ReviewOutcome> {
    const request: WriteRequest = {};
    await this.send(path, body, operIdentifier, 'map', request);
    return request.error ? { sent: false, error: request.error.value } : { sent: true };
  }

  /** Builds the body (an id that is not an integer fails like the request would) and posts it. */
  private send(
    path: string,
    body: () => Record<string, unknown>,
    operIdentifier: string,
    resultType: ZCResultType,
    context?: unknown,
  ): Promise<void> {
    let params: Record<string, unknown>;
    try {
      params = body();
    } catch (e) {
      return Promise.resolve(this.onRequestError(e, operIdentifier, context));
    }
    return this.postRequest(path, params, { operIdentifier, resultType, context });
  }
}
