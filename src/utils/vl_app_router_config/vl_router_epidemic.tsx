import { VLEpidemicPreventionPage } from '@/business/epidemic_prevention/pages/vl_epidemic_prevention_page';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyEpidemic } from './vl_router_keys';

export const epidemicRoutes = routeGroup(() => [
  [VLRouterKeyEpidemic.epidemicHomePage, new ZCRouterBuilder(() => <VLEpidemicPreventionPage />)],
]);
