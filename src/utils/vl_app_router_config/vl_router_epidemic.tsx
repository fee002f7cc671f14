/*
 * Holds the single epidemic route, whose page is drawn without arguments and loaded through the
 * lazy page list.
 */
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { VLEpidemicPreventionPage } from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyEpidemic } from './vl_router_keys';

export const epidemicRoutes = routeGroup(() => [
  [VLRouterKeyEpidemic.epidemicHomePage, new ZCRouterBuilder(() => <VLEpidemicPreventionPage />)],
]);
