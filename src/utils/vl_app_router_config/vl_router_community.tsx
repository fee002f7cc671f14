/*
 * Pairs the community route names with their pages.
 */
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { CirclePage, CommunityHome, NoticeListPage, VLCommunityList } from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCommunity } from './vl_router_keys';

/**
 * communityList is also a name in VLRouterKeyService. The communityCircle route draws CirclePage
 * with flag set, just as circle_home_list does in the circle group.
 */
export const communityRoutes = routeGroup(() => [
  [VLRouterKeyCommunity.communityList, new ZCRouterBuilder(() => <VLCommunityList />)],
  [VLRouterKeyCommunity.communityHome, new ZCRouterBuilder(() => <CommunityHome />)],
  [VLRouterKeyCommunity.communityNoticeList, new ZCRouterBuilder(() => <NoticeListPage />)],
  [VLRouterKeyCommunity.communityCircleList, new ZCRouterBuilder(() => <CirclePage flag />)],
]);
