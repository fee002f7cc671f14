import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { debugLog } from '@/utils/log';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import type { VLAffairsCommonModel } from '../model/vl_affairs_common_model';
import type { VLMatterModel } from '../model/vl_matter_model';

/**
 * The parameters a commonly used service opens with: its "extBizJson" object,
 * or an empty map when that is absent or empty; null when it is not the JSON
 * text of an object (the tap then opens nothing).
 */
export function commonTileParams(model: VLAffairsCommonModel): Record<string, unknown> | null {
  const text = model.extBizJson ?? '';
  if (text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isPlainMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

export function openCommonService(model: VLAffairsCommonModel): void {
  if (model.modelUrl === undefined) return;
  const params = commonTileParams(model);
  if (!params) {
    debugLog(`err: extBizJson of ${model.configCode ?? ''} is not a JSON object`);
    return;
  }
  VLURIParseManager.parseWithParams(model.modelUrl, params, VLProcessorMask.all, null);
}

export function openMatter(model: VLMatterModel): void {
  if (model.modelUrl === undefined) return;
  VLURIParseManager.parseWithParams(model.modelUrl, {}, VLProcessorMask.all, null);
}
