/*
 * Answers the numbered messages a web page sends to the app. Each code maps to a handler that
 * reads the page's parameters, acts on the screen or a native service and, for some codes, replies
 * through the callback the page named. The handlers sit in tables by theme, each built on first
 * use, and mergedJsBridges copies them into the one map a web page works with. Handlers that need
 * the hosting page search for its state from the context and do nothing when it is not found.
 * Replies go through answer, so a message without a callback name gets none.
 */
import { toAffairDetail, toAffairDetailWithUserUuid } from '@/business/affairs/affair_url_util';
import { VLJumpMini } from '@/business/share/vl_jump_mini';
import { toGallery } from '@/components/common/vl_gallery_page';
import { settings } from '@/config/settings';
import { ZCRouterBundle, isPlainMap } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import type {
  JsBridgeCallback,
  JsBridgeHandler,
  JsBridgeParams,
  JsBridgeTable,
} from '@/packages/webview/js_bridge';
import { packageInfo } from '@/platform/package_info';
import type { WebViewController } from '@/platform/web_view';
import { weChat } from '@/platform/wechat';
import { debugLog } from '../log';
import { SpUtil } from '../sp_util';
import { USER_ID_KEY, UserToken } from '../user_token';
import type * as UrlPageModule from '../vl_base_page/vl_webView/vl_url_web_view_page';
import type * as WebViewModule from '../vl_base_page/vl_webView/vl_web_view';
import { VLGaodeMapManager } from '../vl_gaode_map/vl_gaode_map_manager';
import { optionalInt, optionalText } from '../vl_json_2_model/json_fields';
import { VLRouterKeyMain, VLRouterKeyUser } from '../vl_app_router_config/vl_router_keys';
import { VLProcessorMask, VLURIParseManager } from '../vl_uri_parser/vl_uri_parse_manager';
import { VlCommonUpload } from '../vl_upload_file/vl_common_upload';
import { isTrustedPage } from '../trusted_page';
import { EventType, ZCEventBusUtils } from '../zc_event_bus_utils';
import { news_1000 } from './vl_news_js_bridges';

/**
 * The web page states, loaded when a handler runs: the web page base imports this table,
 * so importing it from here at the top would be a cycle.
 */
function webPageStates() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const base = require('../vl_base_page/vl_webView/vl_web_view') as typeof WebViewModule;
  const url = require('../vl_base_page/vl_webView/vl_url_web_view_page') as typeof UrlPageModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { VLWebViewState: base.VLWebViewState, VLUrlWebViewPageState: url.VLUrlWebViewPageState };
}

/**
 * A function rather than a ready list, so the handlers, news_1000 from another module among them,
 * are looked up when the table is first asked for and not while modules are still loading.
 */
type Entries = () => [number, JsBridgeHandler][];

/** A table built on first use and fixed afterwards. */
function lazyTable(entries: Entries): () => JsBridgeTable {
  // Held by the returned function: the first call fills it and later calls return the same Map, so
  // a caller that changed it would change it for everyone.
  let table: JsBridgeTable | null = null;
  return () => (table ??= new Map(entries()));
}

// ---- reading params: a key of the wrong type makes the handler fail (the message is dropped) ----

function optText(params: JsBridgeParams | null | undefined, key: string): string | undefined {
  // Missing params are read as an empty object, so a message without params behaves like one that
  // lacks the key.
  return optionalText(params ?? {}, key);
}

function optInt(params: JsBridgeParams | null | undefined, key: string): number | undefined {
  return optionalInt(params ?? {}, key);
}

/**
 * Replies only if there is both a callback and a non-empty name; otherwise the data is dropped
 * silently. The controller is handed on as it is, even when null.
 */
function answer(
  callback: JsBridgeCallback | null | undefined,
  controller: WebViewController | null | undefined,
  callbackName: string | null | undefined,
  data?: JsBridgeParams | null,
): void {
  if (callback && callbackName) callback(controller, callbackName, data);
}

// ---- user ----

/** What code 101 tells our own pages; null for any other page. */
async function userInfoFor(controller: WebViewController | null | undefined): Promise<JsBridgeParams | null> {
  // The address is read at the moment of answering. After a login the web view may show a
  // different page from the one that asked, and the current one decides. Without a controller the
  // address is null and nothing is given out.
  const url = controller ? await controller.currentUrl() : null;
  if (url === null || !isTrustedPage(url)) {
    debugLog('jsBridge: no user data for', (url ?? 'an unknown page').slice(0, 80));
    return null;
  }
  return {
    token: UserToken.getToken(),
    userId: SpUtil.getString(USER_ID_KEY),
    // The stored number only: asking the page's question must not make one.
    deviceNo: SpUtil.getString('deviceNo'),
    lang: 'cn',
    appVersion: packageInfo.version(),
  };
}

/**
 * Replies only after the login screen has closed with a result; undefined or null ends the call
 * without a reply. The data is the same as for code 101 and passes the same page check.
 */
const user_100: JsBridgeHandler = (context, controller, _params, callbackName, callback) => {
  ZCRouterNavigator.pushResult(context, VLRouterKeyUser.login, (result) => {
    if (result === undefined || result === null) return;
    void userInfoFor(controller).then((data) => {
      if (data) answer(callback, controller, callbackName, data);
    });
  });
};

/**
 * When userInfoFor gives null the page gets no reply at all, not an empty one.
 */
const user_101: JsBridgeHandler = async (_context, controller, _params, callbackName, callback) => {
  const data = await userInfoFor(controller);
  if (data) answer(callback, controller, callbackName, data);
};

/**
 * Only undefined and null become empty text. A coordinate of 0 is a real value and becomes "0",
 * which a plain truthiness test would lose.
 */
function locationText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

const user_102: JsBridgeHandler = async (context, controller, _params, callbackName, callback) => {
  await new VLGaodeMapManager().getLocation(context, (result) => {
    answer(callback, controller, callbackName, {
      altitude: locationText(result['altitude']),
      longitude: locationText(result['longitude']),
      latitude: locationText(result['latitude']),
    });
  });
};

export const userJSBridges = lazyTable(() => [
  [100, user_100],
  [101, user_101],
  [102, user_102],
]);

// ---- web page ----

function decodeObject(text: string): JsBridgeParams | null {
  // Text that is not JSON and JSON that is not a plain map both end as null, so malformed input
  // from a page counts as absent instead of throwing.
  try {
    const v: unknown = JSON.parse(text);
    return isPlainMap(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The dispatch parameters of code 200: "params" is JSON text; its "extBizJson" (JSON text
 * of an object) with the keys of its "modelInfo" object laid over it. Nothing else of it.
 */
export function dispatchParamsOf200(paramsText: string | undefined): JsBridgeParams | null {
  if (paramsText === undefined) return null;
  const decoded = decodeObject(paramsText);
  if (!decoded) return null;
  // extBizJson is JSON text inside the JSON text and needs a second decoding, while modelInfo is
  // already an object after the first.
  const ext = typeof decoded['extBizJson'] === 'string' ? decodeObject(decoded['extBizJson']) : null;
  const modelInfo = isPlainMap(decoded['modelInfo']) ? decoded['modelInfo'] : null;
  // On a shared key modelInfo wins: extBizJson {"id":"1","type":"A"} with modelInfo {"id":"2"}
  // gives id "2" and type "A". With just one of them that one is returned, with neither null.
  if (ext && modelInfo) return { ...ext, ...modelInfo };
  return ext ?? modelInfo;
}

const webView_200: JsBridgeHandler = (context, _controller, params) => {
  const url = optText(params, 'url');
  const paramsText = optText(params, 'params');
  if (url === undefined) return;
  // Matches the number 1 only; "1" or true falls through to the URI parser. On this branch the
  // decoded params are not used, just the url.
  if (params?.['needUserUUID'] === 1) {
    toAffairDetail(context, url);
    return;
  }
  VLURIParseManager.parseWithParams(url, dispatchParamsOf200(paramsText), VLProcessorMask.all, context);
};

const webView_201: JsBridgeHandler = (context) => {
  ZCRouterNavigator.pop(context);
};

/**
 * Steps back in the web view's own history first and closes the screen only when there is no
 * history or no controller. Code 201 closes at once, whatever the history.
 */
const webView_202: JsBridgeHandler = async (context, controller) => {
  if (controller && (await controller.canGoBack())) await controller.goBack();
  else ZCRouterNavigator.pop(context);
};

const webView_203: JsBridgeHandler = (context, _controller, params) => {
  const title = optText(params, 'title');
  const page = context.findAncestorStateOfType(webPageStates().VLUrlWebViewPageState);
  // Only the plain web page takes its title from the page.
  if (!page || title === undefined) return;
  page.updateTitle(title);
};

export const webViewJSBridges = lazyTable(() => [
  [200, webView_200],
  [201, webView_201],
  [202, webView_202],
  [203, webView_203],
]);

// ---- share ----

const webView_400: JsBridgeHandler = (context, _controller, params) => {
  const page = context.findAncestorStateOfType(webPageStates().VLWebViewState);
  if (!page) return;
  page.openShare(
    optText(params, 'desc') ?? '',
    optText(params, 'img') ?? '',
    optText(params, 'title') ?? '',
    optText(params, 'url') ?? '',
  );
};

const webView_401: JsBridgeHandler = async (context, controller, params) => {
  const page = context.findAncestorStateOfType(webPageStates().VLWebViewState);
  if (!page) return;
  // Only the boolean true asks for sharing. Without it the privacy step and the check for WeChat
  // still run, and the handler stops there.
  const needShare = params?.['needShare'] === true;
  const report = await weChat.setPrivacyPermissionStatus(1);
  if (!report.success) return;
  VLJumpMini.isClientInstalledWX((notInstalled) => {
    if (notInstalled || !needShare) return;
    // Set before updateShare, so the page already holds the controller of the web view that asked
    // when the share is updated.
    page.controller = controller ?? null;
    page.updateShare();
  });
};

export const shareJSBridges = lazyTable(() => [
  [400, webView_400],
  [401, webView_401],
]);

// ---- news ----

const news_1001: JsBridgeHandler = (_context, _controller, params) => {
  if (!params) return;
  ZCEventBusUtils.sendEvent(EventType.favoriteStateChanged, params);
};

const news_1200: JsBridgeHandler = (context, _controller, params) => {
  if (!params) return;
  // The type and flag are fixed here and just two keys are copied, so nothing else the page sends
  // reaches the router. The `in` tests keep a key that is present with a null value and leave an
  // absent one out.
  const jump: JsBridgeParams = { newsType: 'VIDEO', videoFlag: 'Y' };
  if ('videoUrl' in params) jump['videoUrl'] = params['videoUrl'];
  if ('url' in params) jump['url'] = params['url'];
  VLURIParseManager.parseWithParams(
    `${settings().appLinkHost}/native?componentName=newsDetail`,
    jump,
    VLProcessorMask.all,
    context,
  );
};

export const newsJSBridges = lazyTable(() => [
  [1000, news_1000],
  [1001, news_1001],
  [1200, news_1200],
]);

// ---- native capabilities ----

const nothing: JsBridgeHandler = () => {};

const native_capability_3002: JsBridgeHandler = (context, controller, _params, callbackName, callback) => {
  ZCRouterNavigator.pushResult(context, VLRouterKeyMain.scan, (result) => {
    // Only a ZCRouterBundle counts as a scan result; leaving the scanner with anything else sends
    // no reply.
    if (!(result instanceof ZCRouterBundle)) return;
    answer(callback, controller, callbackName, result.getMap());
  });
};

const native_capability_3005: JsBridgeHandler = async (
  context,
  controller,
  params,
  callbackName,
  callback,
) => {
  // One picture when the page gives no number. `??` replaces only a missing value, so a 0 is
  // passed on as 0.
  const max = optInt(params, 'imageMaxCount') ?? 1;
  await VlCommonUpload.addAccessoryDialog(context, max, (picUrl) =>
    answer(callback, controller, callbackName, { picUrl }),
  );
};

const native_capability_3009: JsBridgeHandler = (_context, _controller, params) => {
  const initIndex = optInt(params, 'initIndex') ?? 0;
  const imgLists = optText(params, 'imgLists') ?? '';
  // Needed because splitting empty text gives one empty entry, not an empty list. "a.jpg,b.jpg"
  // with initIndex 1 opens a gallery of two entries at index 1.
  if (imgLists === '') return;
  toGallery(imgLists.split(','), initIndex);
};

export const nativeCapabilitiesJSBridges = lazyTable(() => [
  [3000, nothing],
  [3001, nothing],
  [3002, native_capability_3002],
  [3005, native_capability_3005],
  [3009, native_capability_3009],
]);

// ---- router ----

const router_1201: JsBridgeHandler = async (context, _controller, params) => {
  const userUuid = optText(params, 'userUuid');
  const url = optText(params, 'url');
  // Awaited so that the id is stored before the detail page opens. The two parameters are
  // independent: an id alone is stored and opens nothing, a url alone opens the page with the
  // stored id untouched.
  if (userUuid !== undefined) await UserToken.putUserUuid(userUuid);
  if (url !== undefined) toAffairDetailWithUserUuid(context, url);
};

export const routerJSBridges = lazyTable(() => [[1201, router_1201]]);

/** Every web page's table: the themed tables merged in this order. */
export function mergedJsBridges(): JsBridgeTable {
  // A new map on every call, so adding to the result leaves the shared themed tables as they are.
  const merged = new Map<number, JsBridgeHandler>();
  for (const table of [
    userJSBridges(),
    webViewJSBridges(),
    shareJSBridges(),
    newsJSBridges(),
    nativeCapabilitiesJSBridges(),
    routerJSBridges(),
  ]) {
    // A code found in two tables would keep the handler of the later one. The codes listed here do
    // not overlap, so a new code must be unused in all six tables.
    for (const [code, handler] of table) merged.set(code, handler);
  }
  return merged;
}
