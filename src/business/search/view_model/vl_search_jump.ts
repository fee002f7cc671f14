import { linkParams } from '@/business/news/view_model/vl_news_list_viewmodel';
import type { ZCRouterContext } from '@/packages/router';
import { debugLog } from '@/utils/log';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';

/**
 * The parameters a result opens with: the JSON object of its "extBizJson",
 * with the entries of `extra` added over it. Null when "extBizJson" is not JSON.
 */
export function searchJumpParams(
  extBizJson: string | undefined,
  extra?: Record<string, unknown>,
): Record<string, unknown> | undefined | null {
  const params = linkParams(extBizJson);
  if (params === null) return null;
  if (!extra) return params;
  return params ? { ...params, ...extra } : { ...extra };
}

/** Opens a tapped result's link through every step of the dispatcher; without a link nothing happens. */
export function searchResultJump(
  url: string | undefined,
  extBizJson: string | undefined,
  extra?: Record<string, unknown>,
  context?: ZCRouterContext,
): void {
  if (url === undefined) return;
  const params = searchJumpParams(extBizJson, extra);
  if (params === null) {
    debugLog('search result: "extBizJson" is not JSON; the link is not opened');
    return;
  }
  VLURIParseManager.parseWithParams(url, params, VLProcessorMask.all, context);
}
