/*
 * Fills the router with the app's named pages. The groups stand in one array, and initRouter walks
 * it in order, calls each group for its pairs of name and builder, and defines the pair on the
 * router it was given.
 */
import type { ZCRouter } from '@/packages/router/zc_router';
import { ZCRouterProvider } from '@/packages/router/zc_router_provider';
import type { VLRouteGroup } from './vl_route_group';
import { affairRoutes } from './vl_router_affair';
import { appRoutes } from './vl_router_application';
import { circleRoutes } from './vl_router_circle';
import { commonRoutes } from './vl_router_common';
import { communityRoutes } from './vl_router_community';
import { epidemicRoutes } from './vl_router_epidemic';
import { friendsCircleRoutes } from './vl_router_friends_circle';
import { mainRoutes } from './vl_router_main';
import { newsRoutes } from './vl_router_news';
import { serviceRoutes } from './vl_router_service';
import { userRoutes } from './vl_router_user';

/** The groups in registration order. */
export const routeGroups: readonly VLRouteGroup[] = [
  commonRoutes,
  mainRoutes,
  affairRoutes,
  newsRoutes,
  serviceRoutes,
  userRoutes,
  appRoutes,
  communityRoutes,
  epidemicRoutes,
  circleRoutes,
  friendsCircleRoutes,
];

export class VLRouterProviderUser extends ZCRouterProvider {
  initRouter(router: ZCRouter): void {
    for (const group of routeGroups) {
      // A group is a function and has to be called to yield its pairs. The router receives the
      // builder's handler, not the builder itself.
      for (const [name, builder] of group()) router.define(name, builder.handler);
    }
  }
}
