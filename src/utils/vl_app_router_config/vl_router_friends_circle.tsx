/*
 * Holds the single route for posting to the friends circle; its name starts with a slash, which
 * callers must keep.
 */
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { VLPostMessageToFriendsCircle } from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterFriendsCircle } from './vl_router_keys';

export const friendsCircleRoutes = routeGroup(() => [
  [VLRouterFriendsCircle.postFriendsCircle, new ZCRouterBuilder(() => <VLPostMessageToFriendsCircle />)],
]);
