import { DemoPagedListPage } from '@/business/base/pages/demo_paged_list_page';
import { DemoRouterListPage } from '@/business/demo/pages/demo_router_list_page';
import { VlDemoFormPage } from '@/business/demo_form/pages/vl_demo_form_page';
import { VLSearchPage } from '@/business/search/pages/vl_search_page';
import { VLSplashAdPage } from '@/business/splash_ad/pages/vl_splash_ad_page';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { VLUrlWebViewPage } from '../vl_base_page/vl_webView/vl_url_web_view_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCommon } from './vl_router_keys';

export const commonRoutes = routeGroup(() => [
  [VLRouterKeyCommon.webView, new ZCRouterBuilder((args) => <VLUrlWebViewPage arguments={args} />)],
  [VLRouterKeyCommon.webViewLocalHtml, new ZCRouterBuilder(() => <DemoRouterListPage />)],
  [VLRouterKeyCommon.Demo, new ZCRouterBuilder(() => <DemoRouterListPage />)],
  [VLRouterKeyCommon.search, new ZCRouterBuilder(() => <VLSearchPage />)],
  [VLRouterKeyCommon.SplashAd, new ZCRouterBuilder(() => <VLSplashAdPage />)],
  [VLRouterKeyCommon.demoPagedList, new ZCRouterBuilder(() => <DemoPagedListPage />)],
  [VLRouterKeyCommon.demoForm, new ZCRouterBuilder(() => <VlDemoFormPage />)],
]);
