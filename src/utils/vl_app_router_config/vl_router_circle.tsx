import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCircle } from './vl_router_keys';

export const circleRoutes = routeGroup(() => [
  [VLRouterKeyCircle.demoTopicList, placeholder()],
  [VLRouterKeyCircle.circleHomeList, placeholder()],
  [VLRouterKeyCircle.circleMineList, placeholder()],
]);
