import type { ZCRouter } from './zc_router';

/** Base of the app's route tables: holds the router it registers with. */
export abstract class ZCRouterProvider {
  constructor(readonly router: ZCRouter) {}

  abstract initRouter(router: ZCRouter): void;
}
