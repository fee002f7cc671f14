/*
 * Pairs the circle route names with their pages.
 */
import { CircleMineListVm } from '@/business/circle/view_model/circle_mine_list_vm';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { CircleMinePage, CirclePage, DemoTopicDetail } from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCircle } from './vl_router_keys';

/**
 * The view model is created inside the builder function, so each run of it gives CircleMinePage a
 * new CircleMineListVm rather than one shared by the table.
 */
export const circleRoutes = routeGroup(() => [
  [VLRouterKeyCircle.demoTopicList, new ZCRouterBuilder(() => <DemoTopicDetail />)],
  [VLRouterKeyCircle.circleHomeList, new ZCRouterBuilder(() => <CirclePage flag />)],
  [
    VLRouterKeyCircle.circleMineList,
    new ZCRouterBuilder(() => <CircleMinePage vm={new CircleMineListVm()} />),
  ],
]);
