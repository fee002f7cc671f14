import { ZCRequest } from '@/packages/network/zc_request';
import { VLCircleApi } from '@/services/vl_circle_api';
import { whistleTypesFrom, type VlWhistleTypeModel } from '../model/vl_whistle_type_model';

export const WHISTLE_MAX_CONTENT = 300;
export const WHISTLE_SENT_TOAST = '举报成功';
export const WHISTLE_FAILED_TOAST = '举报失败，请检查网络后重试';

/** "提交" counts only with one chip chosen and a description. */
export function whistleCanSubmit(
  types: readonly VlWhistleTypeModel[],
  reportContent: string | null,
): boolean {
  return types.some((t) => t.type) && reportContent !== null && reportContent !== '';
}

/** The body in the service's key order, every value a text. */
export function whistleBody(
  types: readonly VlWhistleTypeModel[],
  reportContent: string | null,
  id: string,
): Record<string, string> {
  return {
    reportContent: reportContent ?? '',
    reportTypeContent: types.find((t) => t.type)?.reportTypeContent ?? '',
    id,
  };
}

export async function getWhistleTypes(): Promise<VlWhistleTypeModel[]> {
  return whistleTypesFrom(await ZCRequest.postRequest<unknown>(VLCircleApi.reportTypeList, {}));
}

/** Sends the report; resolves only when the server confirmed it. */
export async function sendWhistle(body: Record<string, string>): Promise<void> {
  await ZCRequest.postConfirmedRequest<unknown>(VLCircleApi.reportByTopicId, body);
}
