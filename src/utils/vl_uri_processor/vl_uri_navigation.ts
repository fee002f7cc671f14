import { ZCRouterNavigator, type ZCRouterContext, type ZCRouterResultCallback } from '@/packages/router';

/** How the link steps open pages; tests put a recording double in its place. */
export interface VLURINavigation {
  push(context: ZCRouterContext, name: string, args?: unknown): void;
  pushResult(context: ZCRouterContext, name: string, onResult: ZCRouterResultCallback): void;
}

const routerNavigation: VLURINavigation = {
  push: (context, name, args) => ZCRouterNavigator.push(context, name, args),
  pushResult: (context, name, onResult) => ZCRouterNavigator.pushResult(context, name, onResult),
};

let current: VLURINavigation = routerNavigation;

export function uriNavigation(): VLURINavigation {
  return current;
}

/** Replaces the navigator of the link steps; null restores the app's router. */
export function setURINavigationForTesting(navigation: VLURINavigation | null): void {
  current = navigation ?? routerNavigation;
}
