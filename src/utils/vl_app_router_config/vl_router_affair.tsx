import { VLBusinessStartUpPage } from '@/business/business_start_up/pages/vl_business_start_up_page';
import { VlVerifyLoginPage } from '@/business/login/pages/vl_verify_login_page';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyAffair } from './vl_router_keys';

export const affairRoutes = routeGroup(() => [
  [VLRouterKeyAffair.affair, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyAffair.businessStartUp, new ZCRouterBuilder(() => <VLBusinessStartUpPage />)],
]);
