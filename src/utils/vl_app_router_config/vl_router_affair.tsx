import { VlVerifyLoginPage } from '../../business/login/pages/vl_verify_login_page';
import { ZCRouterBuilder } from '../../packages/router/zc_router_builder';
import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyAffair } from './vl_router_keys';

export const affairRoutes = routeGroup(() => [
  [VLRouterKeyAffair.affair, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyAffair.businessStartUp, placeholder()],
]);
