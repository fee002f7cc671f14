/*
 * Opens what a tapped row points to, with both functions reading the row's JSON text through
 * linkParams. One passes the link and its parameters to the URI parser; the other fills a bundle
 * and pushes the video page.
 */
import { linkParams } from '@/business/news/view_model/vl_news_list_viewmodel';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { debugLog } from '@/utils/log';
import { VLRouterKeyNews } from '@/utils/vl_app_router_config/vl_router_keys';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';

/** A collected item's link; unreadable parameters leave it to open without them. */
export function openCollectedLink(modelUrl: string | undefined, extBizJson: string | undefined): void {
  // Only an absent link stops here; an empty string still goes to the parser.
  if (modelUrl === undefined) return;
  const params = linkParams(extBizJson) ?? undefined;
  VLURIParseManager.parseWithParams(modelUrl, params, VLProcessorMask.all, null);
}

/** A collected video's page, from the addresses in its business JSON; without either, nothing. */
export function openCollectedVideo(extBizJson: string | undefined): void {
  const ext = linkParams(extBizJson) ?? {};
  const videoUrl = ext.videoUrl;
  const url = ext.url;
  // The values come from parsed JSON and may have another type: a number under "videoUrl" counts
  // as absent, while an empty string counts as present.
  if (typeof videoUrl !== 'string' && typeof url !== 'string') {
    debugLog('collected video: no "videoUrl" or "url" to open');
    return;
  }
  const bundle = new ZCRouterBundle();
  // Only the addresses found are put in, so the video page gets no key for a missing one.
  if (typeof videoUrl === 'string') bundle.putSting('videoUrl', videoUrl);
  if (typeof url === 'string') bundle.putSting('url', url);
  ZCRouterNavigator.push(VLRouterKeyNews.newsVideoDetail, bundle);
}
