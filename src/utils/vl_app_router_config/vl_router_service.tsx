import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyService } from './vl_router_keys';

export const serviceRoutes = routeGroup(() => [
  [VLRouterKeyService.service, placeholder()],
  [VLRouterKeyService.communityList, placeholder()],
]);
