import { CirclePage } from '../../business/circle/pages/circle_page';
import { ZCRouterBuilder } from '../../packages/router/zc_router_builder';
import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCommunity } from './vl_router_keys';

export const communityRoutes = routeGroup(() => [
  [VLRouterKeyCommunity.communityList, placeholder()],
  [VLRouterKeyCommunity.communityHome, placeholder()],
  [VLRouterKeyCommunity.communityNoticeList, placeholder()],
  [VLRouterKeyCommunity.communityCircleList, new ZCRouterBuilder(() => <CirclePage flag />)],
]);
