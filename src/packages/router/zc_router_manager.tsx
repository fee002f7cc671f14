import { ZCRouter } from './zc_router';
import { ZCRouterBuilder } from './zc_router_builder';
import { ZCRouterNotFoundPage } from './zc_router_not_found_page';

let processRouter: ZCRouter | null = null;

/** Owns the one process-wide router; it can be set only once. */
export class ZCRouterManager {
  static get router(): ZCRouter {
    if (!processRouter) throw new Error("Field 'router' has not been initialized.");
    return processRouter;
  }

  static set router(router: ZCRouter) {
    if (processRouter) throw new Error("Field 'router' has already been initialized.");
    processRouter = router;
  }

  static get isInitialised(): boolean {
    return processRouter !== null;
  }

  /** Keeps `router` for the process and gives it the not-found page. */
  static initRoutes(router: ZCRouter): void {
    ZCRouterManager.router = router;
    router.notFoundHandler = new ZCRouterBuilder(() => <ZCRouterNotFoundPage />).handler;
  }

  static resetForTesting(): void {
    processRouter = null;
  }
}
