import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyApplication } from './vl_router_keys';

export const appRoutes = routeGroup(() => [
  [VLRouterKeyApplication.application, placeholder()],
  [VLRouterKeyApplication.editApp, placeholder()],
]);
