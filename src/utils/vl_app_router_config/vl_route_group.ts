import type { ZCRouterBuilder } from '@/packages/router/zc_router_builder';

export type VLRouteGroup = () => ReadonlyMap<string, ZCRouterBuilder>;

/** A route group: its map is built on first use and never changes afterwards. */
export function routeGroup(entries: () => [string, ZCRouterBuilder][]): VLRouteGroup {
  let map: ReadonlyMap<string, ZCRouterBuilder> | null = null;
  return () => (map ??= new Map(entries()));
}
