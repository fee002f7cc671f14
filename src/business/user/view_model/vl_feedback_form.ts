import { ZCRequest } from '@/packages/network/zc_request';
import { VLProfileApi } from '@/services/vl_profile_api';
import { textOr } from '@/utils/vl_json_2_model/json_fields';
import type { AttachmentMap } from '@/utils/vl_upload_file/vl_incident_image_model';
import { feedbackTypesFrom, type VlFeedbackTypeModel } from '../model/vl_feedback_type_model';

export const FEEDBACK_MIN_CONTENT = 10;
export const FEEDBACK_MAX_CONTENT = 500;
export const FEEDBACK_MAX_PICTURES = 8;
export const FEEDBACK_UPLOADING_TOAST = '图片正在上传，请稍候再提交';

export interface FeedbackForm {
  selectedType: VlFeedbackTypeModel | null;
  feedbackTitle: string | null;
  userName: string | null;
  mobile: string | null;
  feedbackContent: string | null;
}

const empty = (v: string | null) => v === null || v === '';

/** The toast of the first failing check, or null when the form may be sent. */
export function feedbackCheck(f: FeedbackForm): string | null {
  if (!f.selectedType) return '请选择反馈类型';
  if (empty(f.feedbackTitle)) return '请输入标题';
  if (empty(f.userName)) return '请输入您的姓名';
  if (empty(f.mobile)) return '请输入您的联系方式';
  if (f.feedbackContent === null || Array.from(f.feedbackContent).length < FEEDBACK_MIN_CONTENT) {
    return '请填写10个字以上的问题描述以便我们提供更好的帮助';
  }
  return null;
}

/** The grid's addresses in its order. */
export function attachmentUrlsOf(files: readonly AttachmentMap[]): string[] {
  return files.map((f) => textOr(f, 'url'));
}

/** The body in the service's key order; "image" only with at least one picture. */
export function feedbackBody(f: FeedbackForm, attachmentUrls: readonly string[]): Record<string, string> {
  const body: Record<string, string> = {
    problemType: f.selectedType?.dictionaryCode ?? '',
    feedbackTitle: f.feedbackTitle ?? '',
  };
  if (attachmentUrls.length > 0) body['image'] = attachmentUrls.join(',');
  body['userName'] = f.userName ?? '';
  body['feedbackContent'] = f.feedbackContent ?? '';
  body['mobile'] = f.mobile ?? '';
  return body;
}

export async function getFeedbackTypes(): Promise<VlFeedbackTypeModel[]> {
  return feedbackTypesFrom(await ZCRequest.getRequest<unknown>(VLProfileApi.feedbackTypes));
}

/** Sends the feedback; resolves only when the server confirmed it. */
export async function saveFeedback(body: Record<string, string>): Promise<void> {
  await ZCRequest.postConfirmedRequest<unknown>(VLProfileApi.saveFeedback, body);
}
