import { serverMessage } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLPostCircleApi } from '@/services/vl_post_circle_api';
import { debugLog } from '@/utils/log';
import { ChangeNotifier } from '@/utils/notifier';
import {
  applyPropertyChange,
  VLPostFriendsCircleLabelPropertyModel,
  type ChosenPropertyEntry,
  type PropertyChangeType,
  type VLLabelPropertyListItem,
} from '../model/vl_post_friends_circle_label_property_model';
import type { VLPostFriendsCircleTagData } from '../model/vl_post_friends_circle_tag_data';
import { messageTip } from './vl_post_message_tip';

/** The label that carries a price. */
export const PRICED_LABEL_NAME = '二手闲置';

/** The chosen label's properties and the options picked; one per composer page. */
export class VLPostFriendsCircleLabelPropertyViewModel extends ChangeNotifier {
  properties: VLLabelPropertyListItem[] = [];
  label: VLPostFriendsCircleTagData | null = null;
  /** Whether the chosen label's property answer has arrived. */
  answered = false;
  /** The options picked, one entry per property, in picking order. */
  readonly chosen: ChosenPropertyEntry[] = [];
  /** Counts the labels chosen; views of a previous label start afresh. */
  choice = 0;

  /** The price rows are shown once the priced label's answer is in. */
  get showsPrice(): boolean {
    return this.answered && this.label?.labelName === PRICED_LABEL_NAME;
  }

  /**
   * A label was confirmed: its picks and the old label's rows go at once, then its
   * properties are asked for. An answer for a label chosen before is dropped; `shown` says
   * whether the composer is still the page shown.
   */
  async setTopic(
    label: VLPostFriendsCircleTagData,
    { shown = () => true }: { shown?: () => boolean } = {},
  ): Promise<void> {
    this.label = label;
    const choice = ++this.choice;
    this.properties = [];
    this.answered = false;
    this.chosen.length = 0;
    this.notifyListeners();
    try {
      const data = await ZCRequest.postRequest<unknown>(VLPostCircleApi.queryLabelProperty, {
        labelCode: label.labelCode ?? '',
      });
      if (choice !== this.choice) return;
      if (data === null || data === undefined || !Array.isArray(data)) return;
      this.properties = VLPostFriendsCircleLabelPropertyModel.fromJson(data).properties;
      this.answered = true;
      this.notifyListeners();
    } catch (e) {
      if (choice !== this.choice) return;
      // Only over its own page: after "取消" the page below is not told.
      const message = serverMessage(e);
      if (message !== null && shown()) messageTip(message);
      else debugLog('VLPostFriendsCircleLabelPropertyViewModel: properties not loaded', e);
    }
  }

  /** A property row's report; returns the picks to post, or undefined when there are none. */
  handleChanged(type: PropertyChangeType, entry: ChosenPropertyEntry): ChosenPropertyEntry[] | undefined {
    const picks = applyPropertyChange(this.chosen, type, entry);
    return picks ? [...picks] : undefined;
  }
}
