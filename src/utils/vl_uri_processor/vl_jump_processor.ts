/*
 * Opens whatever the current link of a dispatch names. process() reads the link, sorts it with
 * redirectTypeOf() and passes it to a native page, the article page or a mini program. Native
 * links first fold extBizJson into the shared parameter map, because the news branch then takes
 * its fields from that map. Without a link, or without a component name in a native link, control
 * goes on through next() instead.
 */
import { VLJumpMini } from '@/business/share/vl_jump_mini';
import { isPlainMap, ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import {
  VLRouterFriendsCircle,
  VLRouterKeyAffair,
  VLRouterKeyApplication,
  VLRouterKeyCommon,
  VLRouterKeyCommunity,
  VLRouterKeyEpidemic,
  VLRouterKeyNews,
} from '../vl_app_router_config/vl_router_keys';
import { debugLog } from '../log';
import { parseQuery } from '../ravix_string_util';
import { uriNavigation } from './vl_uri_navigation';
import { textParam, VLURIProcessor, ZCURIRedirectType } from './vl_uri_processor';

/** Component names a "/native" link may give, and the route each opens. */
export const NATIVE_COMPONENT_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  AllApp: VLRouterKeyApplication.application,
  communityHome: VLRouterKeyCommunity.communityHome,
  epidemicHomePage: VLRouterKeyEpidemic.epidemicHomePage,
  communityNoticeList: VLRouterKeyCommunity.communityNoticeList,
  communityCircleList: VLRouterKeyCommunity.communityCircleList,
  postFriendsCircle: VLRouterFriendsCircle.postFriendsCircle,
  localHtmlTest: VLRouterKeyCommon.webViewLocalHtml,
  businessStartUp: VLRouterKeyAffair.businessStartUp,
});

/** Plain substring tests on the link text, first match wins. */
export function redirectTypeOf(link: string): ZCURIRedirectType {
  // The order decides: a link with several markers takes the first match, and one with none counts
  // as a web page. For example "/native?componentName=newsDetail" gives native.
  if (link.includes('/native')) return ZCURIRedirectType.native;
  if (link.includes('/weapp')) return ZCURIRedirectType.weapp;
  if (link.includes('/alipay')) return ZCURIRedirectType.alipay;
  return ZCURIRedirectType.h5;
}

/** Last step: opens the page or outside app the link names. Reports only when it opens nothing. */
export class VLJumpProcessor extends VLURIProcessor {
  override process(): void {
    const link = this.URIString;
    if (link === undefined) {
      this.next();
      return;
    }
    const query = parseQuery(link);
    const type = redirectTypeOf(link);
    switch (type) {
      case ZCURIRedirectType.native:
        this.redirectNativeViewControllerWithComponentName(query['componentName']);
        break;
      case ZCURIRedirectType.h5:
        this.redirectH5ViewController(link);
        break;
      case ZCURIRedirectType.weapp:
      case ZCURIRedirectType.alipay: {
        // Missing and empty values are made equal here, so a mini program opens only when both
        // appId and path have text.
        const appId = query['appId'] ?? '';
        const path = query['path'] ?? '';
        if (appId === '' || path === '') break;
        const open =
          type === ZCURIRedirectType.weapp
            ? VLJumpMini.openWeChatMiniProgram(appId, path)
            : VLJumpMini.openZFBMiniProgram(appId, path);
        // Nobody waits for the hand-off; a failure shows nothing here.
        open.catch((e) => debugLog('VLJumpProcessor: mini program not opened', e));
        break;
      }
    }
  }

  redirectNativeViewControllerWithComponentName(componentName: string | undefined): void {
    if (!componentName) {
      this.next();
      return;
    }
    // Must run before the newsDetail test: newsType, url and videoUrl may arrive only inside
    // extBizJson, and jumpToNewsDetailPage() looks for them in the parameter map.
    this.mergeExtBizJson();
    if (componentName === 'newsDetail') {
      this.jumpToNewsDetailPage();
      return;
    }
    // The own-property test keeps names such as "toString" from finding a member inherited from
    // Object.prototype. A name outside the table opens nothing.
    const route = Object.prototype.hasOwnProperty.call(NATIVE_COMPONENT_ROUTES, componentName)
      ? NATIVE_COMPONENT_ROUTES[componentName]
      : undefined;
    if (route) uriNavigation().push(this.context, route);
  }

  /** Copies the entries of the link record's business JSON over the parameters. */
  private mergeExtBizJson(): void {
    if (!Object.prototype.hasOwnProperty.call(this.params, 'extBizJson')) return;
    const text = textParam(this.params, 'extBizJson') ?? '';
    if (text === '') return;
    // Malformed text makes JSON.parse throw, which ends process() before any page is pushed. The
    // text "null" decodes to null and counts as nothing to merge.
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) return;
    if (!isPlainMap(decoded)) throw new TypeError('extBizJson is not a JSON object');
    for (const [key, value] of Object.entries(decoded)) {
      // Plain entries only: a "__proto__" key must not swap the map's prototype.
      if (key === '__proto__') continue;
      // Writes into the map that was passed to the constructor, so the caller and other steps
      // holding it see the merged values too.
      this.params[key] = value;
    }
  }

  redirectH5ViewController(link: string): void {
    const bundle = new ZCRouterBundle();
    bundle.putSting('url', link);
    bundle.putSting('voiceFlag', textParam(this.params, 'voiceFlag') ?? 'N');
    bundle.putMap('params', this.params);
    uriNavigation().push(this.context, VLRouterKeyNews.newsArticleDetail, bundle);
  }

  jumpToNewsDetailPage(): void {
    const has = (k: string) => Object.prototype.hasOwnProperty.call(this.params, k);
    // An absent key ends the jump quietly. A url key that is present but null passes this test,
    // and requiredText() then throws for the news types handled below.
    if (!has('newsType') || !has('url')) return;
    const newsType = textParam(this.params, 'newsType');
    const bundle = new ZCRouterBundle();
    if (newsType === 'ARTICLE' || newsType === 'SPECIAL') {
      bundle.putSting('url', this.requiredText('url'));
      bundle.putSting('voiceFlag', textParam(this.params, 'voiceFlag') ?? 'N');
      uriNavigation().push(this.context, VLRouterKeyNews.newsArticleDetail, bundle);
    } else if (newsType === 'VIDEO') {
      bundle.putSting('videoUrl', textParam(this.params, 'videoUrl') ?? '');
      bundle.putSting('url', this.requiredText('url'));
      uriNavigation().push(this.context, VLRouterKeyNews.newsVideoDetail, bundle);
    }
  }

  private requiredText(key: string): string {
    const v = textParam(this.params, key);
    if (v === undefined) throw new TypeError(`parameter "${key}" is missing`);
    return v;
  }
}
