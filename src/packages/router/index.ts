export { ZCRouter, type ZCRouteHandler, type ZCRouteParams } from './zc_router';
export { ZCRouterBuilder, useZCRouterArguments } from './zc_router_builder';
export { ZCRouterBundle, isPlainMap, type ZCMap, type ZCParamKind } from './zc_router_bundle';
export { ZCRouterHost, type ZCRouterHostProps } from './zc_router_host';
export { ZCRouterManager } from './zc_router_manager';
export {
  ZC_NOT_FOUND_ROUTE,
  ZCRouterNavigator,
  type ZCRouterContext,
  type ZCRouterResultCallback,
} from './zc_router_navigator';
export { NOT_FOUND_TEXT, ZCRouterNotFoundPage } from './zc_router_not_found_page';
export { ZCRouterProvider } from './zc_router_provider';
export { ZCSimpleTitleBar } from './zc_simple_title_bar';
