import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyEpidemic } from './vl_router_keys';

export const epidemicRoutes = routeGroup(() => [[VLRouterKeyEpidemic.epidemicHomePage, placeholder()]]);
