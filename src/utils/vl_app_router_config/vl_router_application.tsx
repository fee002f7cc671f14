import { VLApplicationEditPage } from '@/business/application/pages/vl_application_edit_page';
import { VLApplicationPage } from '@/business/application/pages/vl_application_page';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyApplication } from './vl_router_keys';

export const appRoutes = routeGroup(() => [
  [VLRouterKeyApplication.application, new ZCRouterBuilder(() => <VLApplicationPage />)],
  [VLRouterKeyApplication.editApp, new ZCRouterBuilder(() => <VLApplicationEditPage />)],
]);
