export type { JsBridgeCallback, JsBridgeHandler, JsBridgeParams, JsBridgeTable } from './js_bridge';
export { LoadPageState, loadPageStateText, nextLoadPageState } from './load_page_state';
export { ZCAnimationController } from './zc_animation_controller';
export { ZCWebView } from './zc_webview';
export {
  makeWebViewContext,
  usePageStateAncestors,
  ZCPageStateScope,
  type ZCWebViewContext,
} from './zc_webview_context';
export { alertHookScript, titleObserverScript } from './zc_webview_scripts';
export {
  BACK_PREVIOUS_PAGE,
  CALLBACK_NAME,
  DEFAULT_BRIDGE_CHANNEL,
  jsonValueText,
  scriptSafeJson,
  SNACK_BAR_MS,
  ZCWebViewState,
  type ZCBridgeSender,
  type ZCSnackBarEntry,
  type ZCWebViewProps,
} from './zc_webview_state';
export type {
  WebResourceError,
  WebViewController,
  WebViewNavigationDecision,
  WebViewNavigationRequest,
} from '@/platform/web_view';
