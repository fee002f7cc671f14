/*
 * Creates the one app router and fills it through the user provider.
 */
import { ZCRouter } from '@/packages/router/zc_router';
import { ZCRouterManager } from '@/packages/router/zc_router_manager';
import { VLRouterProviderUser } from './vl_router_provider_user';

let appRouter: ZCRouter | null = null;

/** Registers the app's routes once per process, before the first page. */
export class VLRouterManager {
  static get router(): ZCRouter {
    appRouter ??= new ZCRouter();
    return appRouter;
  }

  static init(): void {
    // The router is handed over before its routes are added; a second init throws.
    ZCRouterManager.initRoutes(VLRouterManager.router);
    VLRouterManager.configRoutes();
  }

  static configRoutes(): void {
    new VLRouterProviderUser(VLRouterManager.router).initRouter(VLRouterManager.router);
  }

  static resetForTesting(): void {
    // Dropping the router makes the getter build an empty one on next use.
    appRouter = null;
    ZCRouterManager.resetForTesting();
  }
}
