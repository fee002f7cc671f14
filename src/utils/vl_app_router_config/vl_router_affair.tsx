/*
 * Pairs the affair route names with their pages; affair draws VlVerifyLoginPage, the page that
 * main also uses in the main group.
 */
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { VLBusinessStartUpPage, VlVerifyLoginPage } from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyAffair } from './vl_router_keys';

export const affairRoutes = routeGroup(() => [
  [VLRouterKeyAffair.affair, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyAffair.businessStartUp, new ZCRouterBuilder(() => <VLBusinessStartUpPage />)],
]);
