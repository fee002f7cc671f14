/*
 * Pairs the main route names with their pages. MainApp, the host's default first page, is imported
 * directly, while the other pages come from the lazy page list and load when first drawn.
 */
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { MainApp } from '@/vl_app_main/vl_app_main';
import { VLMessageCenterPage, VLScanPage, VlVerifyLoginPage } from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyMain } from './vl_router_keys';

export const mainRoutes = routeGroup(() => [
  [VLRouterKeyMain.main, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyMain.scan, new ZCRouterBuilder(() => <VLScanPage />)],
  [VLRouterKeyMain.mainApp, new ZCRouterBuilder(() => <MainApp />)],
  [VLRouterKeyMain.messageCenter, new ZCRouterBuilder(() => <VLMessageCenterPage />)],
]);
