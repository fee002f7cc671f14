import { DemoPagedListPage } from '../../business/base/pages/demo_paged_list_page';
import { ZCRouterBuilder } from '../../packages/router/zc_router_builder';
import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCommon } from './vl_router_keys';

export const commonRoutes = routeGroup(() => [
  [VLRouterKeyCommon.webView, placeholder()],
  [VLRouterKeyCommon.webViewLocalHtml, placeholder()],
  [VLRouterKeyCommon.Demo, placeholder()],
  [VLRouterKeyCommon.search, placeholder()],
  [VLRouterKeyCommon.SplashAd, placeholder()],
  [VLRouterKeyCommon.demoPagedList, new ZCRouterBuilder(() => <DemoPagedListPage />)],
]);
