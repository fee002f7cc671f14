import { isPlainMap } from '@/packages/router/zc_router_bundle';
import type { JsBridgeHandler } from '@/packages/webview/js_bridge';
import { VLWebViewJsBridgesModel } from './vl_webview_jsbridges_model';

type DetailPageModule = typeof import('@/business/detail/pages/vl_news_article_detail_page');

/** The detail page's module, loaded on the first comment call: it builds on the web page base. */
function detailPage(): DetailPageModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/business/detail/pages/vl_news_article_detail_page') as DetailPageModule;
}

/**
 * Code 1000: the page wants to comment. On an article or video page, that page's comment
 * flow takes the parameters and the means to answer the page later; elsewhere nothing.
 */
export const news_1000: JsBridgeHandler = (context, controller, params, callbackName, callback) => {
  if (!isPlainMap(params)) return;
  const state = context.findAncestorStateOfType(detailPage().VLNewArticleDetailPageState);
  if (!state) return;
  state.openComment(
    params,
    new VLWebViewJsBridgesModel(controller ?? null, callbackName ?? null, callback ?? null),
  );
};
