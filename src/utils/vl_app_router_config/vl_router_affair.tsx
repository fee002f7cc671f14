import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyAffair } from './vl_router_keys';

export const affairRoutes = routeGroup(() => [
  [VLRouterKeyAffair.affair, placeholder()],
  [VLRouterKeyAffair.businessStartUp, placeholder()],
]);
