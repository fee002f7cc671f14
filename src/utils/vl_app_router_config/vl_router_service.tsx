/*
 * Pairs the service route names with builders for their pages; both builders ignore the route's
 * arguments, so the pages open without parameters.
 */
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { VLCommunityList, VlVerifyLoginPage } from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyService } from './vl_router_keys';

export const serviceRoutes = routeGroup(() => [
  [VLRouterKeyService.service, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyService.communityList, new ZCRouterBuilder(() => <VLCommunityList />)],
]);
