import { ZCRequest } from '@/packages/network/zc_request';
import { VLCircleApi } from '@/services/vl_circle_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { CirclePostRecord } from '../model/circle_post_record';

/**
 * The detail view model of one post. Its notifier is usually a list row's own,
 * so a fetched detail or a like redraws the row's card too.
 */
export class CircleDetailVm {
  constructor(
    readonly recordNotifier: ValueNotifier<CirclePostRecord>,
    readonly onUpdate: () => void,
  ) {}

  /** Around a new record holding only the id; the caller then asks for the detail. */
  static getDefault(id: string): CircleDetailVm {
    return new CircleDetailVm(new ValueNotifier(CirclePostRecord.withId(id)), () => {});
  }

  /** Replaces the record by the full post. Never rejects; a failure leaves everything as it was. */
  async requestDetail(): Promise<void> {
    try {
      const data = await ZCRequest.postRequest<Record<string, unknown>>(
        VLCircleApi.getTopicById,
        { id: this.recordNotifier.value.id },
        'map',
      );
      const fresh = CirclePostRecord.fromJson(data);
      // The user's choice outlives the fetch: an expanded card stays expanded.
      fresh.expanded.value = this.recordNotifier.value.expanded.value;
      this.recordNotifier.value = fresh;
      this.onUpdate();
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }

  /**
   * Likes or unlikes the post once the server has confirmed it; an expired login (its
   * toast already shown) changes nothing. Never rejects.
   */
  async sendFavorite(): Promise<void> {
    const id = this.recordNotifier.value.id;
    try {
      await ZCRequest.postConfirmedRequest(VLCircleApi.topicLike, { id, topicId: id });
    } catch (e) {
      debugLog(`err: ${String(e)}`);
      return;
    }
    const record = this.recordNotifier.value;
    const old = record.isLike ?? 0;
    record.isLike = (old + 1) % 2;
    record.likeCount = (record.likeCount ?? 0) + (old === 0 ? 1 : -1);
    this.recordNotifier.notify();
    this.onUpdate();
  }
}
