import { CircleMinePage } from '@/business/circle/pages/circle_mine_page';
import { CirclePage } from '@/business/circle/pages/circle_page';
import { CircleMineListVm } from '@/business/circle/view_model/circle_mine_list_vm';
import { DemoTopicDetail } from '@/business/demo/pages/demo_topic_detail';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCircle } from './vl_router_keys';

export const circleRoutes = routeGroup(() => [
  [VLRouterKeyCircle.demoTopicList, new ZCRouterBuilder(() => <DemoTopicDetail />)],
  [VLRouterKeyCircle.circleHomeList, new ZCRouterBuilder(() => <CirclePage flag />)],
  [
    VLRouterKeyCircle.circleMineList,
    new ZCRouterBuilder(() => <CircleMinePage vm={new CircleMineListVm()} />),
  ],
]);
