import { VlVerifyLoginPage } from '@/business/login/pages/vl_verify_login_page';
import { VLMessageCenterPage } from '@/business/message_center/pages/vl_message_center_page';
import { VLScanPage } from '@/business/scan/pages/vl_scan_page';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { MainApp } from '@/vl_app_main/vl_app_main';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyMain } from './vl_router_keys';

export const mainRoutes = routeGroup(() => [
  [VLRouterKeyMain.main, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyMain.scan, new ZCRouterBuilder(() => <VLScanPage />)],
  [VLRouterKeyMain.mainApp, new ZCRouterBuilder(() => <MainApp />)],
  [VLRouterKeyMain.messageCenter, new ZCRouterBuilder(() => <VLMessageCenterPage />)],
]);
