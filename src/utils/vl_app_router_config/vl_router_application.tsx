/*
 * Pairs the application route names with their pages; neither builder takes the route arguments,
 * so anything pushed with them is not handed on.
 */
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { VLApplicationEditPage, VLApplicationPage } from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyApplication } from './vl_router_keys';

export const appRoutes = routeGroup(() => [
  [VLRouterKeyApplication.application, new ZCRouterBuilder(() => <VLApplicationPage />)],
  [VLRouterKeyApplication.editApp, new ZCRouterBuilder(() => <VLApplicationEditPage />)],
]);
