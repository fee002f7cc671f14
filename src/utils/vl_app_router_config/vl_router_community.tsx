import { CirclePage } from '@/business/circle/pages/circle_page';
import { CommunityHome } from '@/business/community/pages/community_home';
import { NoticeListPage } from '@/business/community/pages/notice_list_page';
import { VLCommunityList } from '@/business/community/pages/vl_community_list';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCommunity } from './vl_router_keys';

export const communityRoutes = routeGroup(() => [
  [VLRouterKeyCommunity.communityList, new ZCRouterBuilder(() => <VLCommunityList />)],
  [VLRouterKeyCommunity.communityHome, new ZCRouterBuilder(() => <CommunityHome />)],
  [VLRouterKeyCommunity.communityNoticeList, new ZCRouterBuilder(() => <NoticeListPage />)],
  [VLRouterKeyCommunity.communityCircleList, new ZCRouterBuilder(() => <CirclePage flag />)],
]);
