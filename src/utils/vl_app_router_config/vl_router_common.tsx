/*
 * Pairs the shared route names, such as web view, search and splash, with their pages. Entry order
 * matters, since the route table test compares the registered names in sequence.
 */
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import {
  DemoPagedListPage,
  DemoRouterListPage,
  VLSearchPage,
  VLSplashAdPage,
  VLUrlWebViewPage,
  VlDemoFormPage,
} from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCommon } from './vl_router_keys';

/**
 * Only webView hands its route arguments to the page. webViewLocalHtml and demo both draw
 * DemoRouterListPage.
 */
export const commonRoutes = routeGroup(() => [
  [VLRouterKeyCommon.webView, new ZCRouterBuilder((args) => <VLUrlWebViewPage arguments={args} />)],
  [VLRouterKeyCommon.webViewLocalHtml, new ZCRouterBuilder(() => <DemoRouterListPage />)],
  [VLRouterKeyCommon.Demo, new ZCRouterBuilder(() => <DemoRouterListPage />)],
  [VLRouterKeyCommon.search, new ZCRouterBuilder(() => <VLSearchPage />)],
  [VLRouterKeyCommon.SplashAd, new ZCRouterBuilder(() => <VLSplashAdPage />)],
  [VLRouterKeyCommon.demoPagedList, new ZCRouterBuilder(() => <DemoPagedListPage />)],
  [VLRouterKeyCommon.demoForm, new ZCRouterBuilder(() => <VlDemoFormPage />)],
]);
