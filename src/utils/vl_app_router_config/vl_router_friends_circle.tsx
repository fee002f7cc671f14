import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterFriendsCircle } from './vl_router_keys';

export const friendsCircleRoutes = routeGroup(() => [
  [VLRouterFriendsCircle.postFriendsCircle, placeholder()],
]);
