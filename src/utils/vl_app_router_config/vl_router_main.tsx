import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyCommon, VLRouterKeyMain } from './vl_router_keys';

export const mainRoutes = routeGroup(() => [
  [VLRouterKeyMain.main, placeholder()],
  [VLRouterKeyMain.scan, placeholder()],
  // Until the main frame exists, the first page offers a couple of routes to open.
  [
    VLRouterKeyMain.mainApp,
    placeholder([VLRouterKeyCommon.search, 'notRegistered', VLRouterKeyCommon.demoPagedList]),
  ],
  [VLRouterKeyMain.messageCenter, placeholder()],
]);
