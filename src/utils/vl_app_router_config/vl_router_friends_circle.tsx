import { VLPostMessageToFriendsCircle } from '@/business/circle/pages/vl_post_message_to_friends_circle';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { routeGroup } from './vl_route_group';
import { VLRouterFriendsCircle } from './vl_router_keys';

export const friendsCircleRoutes = routeGroup(() => [
  [VLRouterFriendsCircle.postFriendsCircle, new ZCRouterBuilder(() => <VLPostMessageToFriendsCircle />)],
]);
