import { ZCRequest } from '@/packages/network/zc_request';
import { VLPostCircleApi } from '@/services/vl_post_circle_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { SpUtil } from '@/utils/sp_util';
import {
  VLCircleCurrentTopicListModel,
  VLCircleCurrentTopicModel,
} from '../model/vl_circle_current_topic_model';

/** The chosen topics, newest first, one per "dissertationDisplayId". */
export const TOPIC_HISTORY_KEY = 'vlTopicHistoryCacheKey';

/** The hot topics and the user's topic history of one open topic sheet. */
export class VLCurrentTopicViewModel {
  readonly hotTopics = new ValueNotifier<VLCircleCurrentTopicModel[]>([]);
  readonly history = new ValueNotifier<VLCircleCurrentTopicModel[]>([]);

  /** The server's hot topics, then the history; a failure is only logged. */
  async getCurrentTopicList(): Promise<void> {
    try {
      const data = await ZCRequest.postRequest<unknown>(VLPostCircleApi.hotTopic, {});
      this.hotTopics.value = VLCircleCurrentTopicListModel.fromJson(data).list;
      this.getHistoryCache();
    } catch (e) {
      debugLog('VLCurrentTopicViewModel: hot topics not loaded', e);
    }
  }

  getHistoryCache(): VLCircleCurrentTopicModel[] {
    const cached = SpUtil.getString(TOPIC_HISTORY_KEY);
    if (cached !== '') {
      try {
        this.history.value = VLCircleCurrentTopicListModel.fromJson(JSON.parse(cached)).list;
      } catch (e) {
        debugLog('VLCurrentTopicViewModel: topic history unreadable', e);
      }
    }
    return this.history.value;
  }

  updateHistoryCache(list: readonly VLCircleCurrentTopicModel[]): void {
    void SpUtil.setString(TOPIC_HISTORY_KEY, JSON.stringify(list.map((t) => t.toJson())));
  }

  /** A topic already in the history stays where it is. */
  addHistoryData(topic: VLCircleCurrentTopicModel): void {
    const list = this.getHistoryCache();
    if (list.some((t) => t.dissertationDisplayId === topic.dissertationDisplayId)) return;
    const next = [topic, ...list];
    this.history.value = next;
    this.updateHistoryCache(next);
  }
}
