import { VLCommunityList } from '@/business/community/pages/vl_community_list';
import { VlVerifyLoginPage } from '@/business/login/pages/vl_verify_login_page';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyService } from './vl_router_keys';

export const serviceRoutes = routeGroup(() => [
  [VLRouterKeyService.service, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyService.communityList, new ZCRouterBuilder(() => <VLCommunityList />)],
]);
