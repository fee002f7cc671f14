import { DemoTopicDetail } from '../../business/demo/pages/demo_topic_detail';
import { ZCRouterBuilder } from '../../packages/router/zc_router_builder';
import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCircle } from './vl_router_keys';

export const circleRoutes = routeGroup(() => [
  [VLRouterKeyCircle.demoTopicList, new ZCRouterBuilder(() => <DemoTopicDetail />)],
  [VLRouterKeyCircle.circleHomeList, placeholder()],
  [VLRouterKeyCircle.circleMineList, placeholder()],
]);
