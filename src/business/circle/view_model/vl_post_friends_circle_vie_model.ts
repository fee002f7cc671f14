import { failureMessage } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLPostCircleApi } from '@/services/vl_post_circle_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import type { AttachmentMap } from '@/utils/vl_upload_file/vl_incident_image_model';
import type { ChosenPropertyEntry } from '../model/vl_post_friends_circle_label_property_model';
import type { VLPostFriendsCircleTagData } from '../model/vl_post_friends_circle_tag_data';
import { messageTip } from './vl_post_message_tip';

/** The post text's limit, in UTF-16 code units. */
export const POST_MAX_LENGTH = 300;
export const DEFAULT_PUBLIC_RANGE = '公开';

/** Why a post was not sent, in the order the form is checked. */
export const POST_CHECK_MESSAGES = {
  noContent: '请输入帖子内容',
  noLabel: '请选择所属标签',
  uploading: '上传中，请上传完毕再发布',
} as const;

/** What the composer holds until "发布" went through. */
export class VLPostFriendsCircleVieModel {
  readonly textValue = new ValueNotifier<string>('');
  tagData: VLPostFriendsCircleTagData | null = null;
  /** Handed to the upload grid, which adds and removes entries in place. */
  readonly imageList: AttachmentMap[] = [];
  isUploading = false;
  publicRange = DEFAULT_PUBLIC_RANGE;
  hotTopic: string | null = null;
  labelProperties: ChosenPropertyEntry[] | null = null;
  price: string | null = null;

  /** The first check that fails, or null when the post may go. */
  checked(): string | null {
    if (this.textValue.value.trim() === '') return POST_CHECK_MESSAGES.noContent;
    if (this.tagData === null) return POST_CHECK_MESSAGES.noLabel;
    if (this.isUploading) return POST_CHECK_MESSAGES.uploading;
    return null;
  }

  setText(text: string): void {
    this.textValue.value = text;
  }

  /** The upload grid's report: true before each upload, false when it ended. */
  setUploading(uploading: boolean): void {
    this.isUploading = uploading;
  }

  setPublicRange(name: string): void {
    this.publicRange = name;
  }

  setHotTopic(name: string | null): void {
    this.hotTopic = name;
  }

  setLabelProperties(picks: ChosenPropertyEntry[] | null): void {
    this.labelProperties = picks;
  }

  setPrice(price: string | null): void {
    this.price = price;
  }

  /** A new label: the old one's picks and price are not sent with it. */
  chooseLabel(label: VLPostFriendsCircleTagData): void {
    this.tagData = label;
    this.labelProperties = null;
    this.price = null;
  }

  /** The post's body, keys in the server's order; absent parts are left out. */
  body(): Record<string, unknown> {
    const tag = this.tagData;
    const body: Record<string, unknown> = {
      content: this.textValue.value,
      category: this.publicRange,
      tag: tag?.labelName ?? null,
    };
    if (this.imageList.length > 0) body.imgUrl = this.imageList.map((f) => String(f.url ?? '')).join(',');
    if (this.hotTopic !== null) body.subject = this.hotTopic;
    if (this.price !== null) body.price = this.price;
    if (this.labelProperties !== null) {
      body.labelInfo = {
        labelCode: tag?.labelCode ?? null,
        labelName: tag?.labelName ?? null,
        propertiesParamList: this.labelProperties,
      };
    }
    return body;
  }

  /**
   * Sends the post; true only once the server took it. A refusal shows its message;
   * an ended login has had its toast already; either way the form stays as entered.
   */
  async setTopic(body: Record<string, unknown>): Promise<boolean> {
    try {
      await ZCRequest.postConfirmedRequest(VLPostCircleApi.topicAdd, body);
      return true;
    } catch (e) {
      const message = failureMessage(e);
      if (message !== null) messageTip(message);
      else debugLog('VLPostFriendsCircleVieModel: post not sent', e);
      return false;
    }
  }
}
