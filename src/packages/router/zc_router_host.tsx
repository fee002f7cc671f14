/*
 * Turns the process-wide route table into one native stack: each registered name becomes a screen,
 * and two extra screens take pages pushed as builders and names the table does not hold. Opens go
 * through ZCRouterNavigator, which dispatches on the shared container ref; the container then
 * reports its state changes back, and that is how results are delivered and old page builders
 * dropped. The router must be set in ZCRouterManager before the first render, because its getter
 * throws otherwise.
 */
import { useMemo, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ZCRouteParams } from './zc_router';
import { ZCRouterManager } from './zc_router_manager';
import { pageBuilderOf, ZC_NOT_FOUND_ROUTE, ZC_PAGE_ROUTE, ZCRouterNavigator } from './zc_router_navigator';
import { ZCRouterNotFoundPage } from './zc_router_not_found_page';

const Stack = createNativeStackNavigator();
// The navigator's one container handle, shared with the static facade.
const container = ZCRouterNavigator.navigationRef;

export interface ZCRouterHostProps {
  initialRouteName: string;
  /**
   * Reaches the first page as params.arguments, the same key that ZCRouterNavigator.push fills.
   */
  initialArguments?: unknown;
  /** The browser tab's title; without it the web build shows the route name. */
  documentTitle?: string;
}

/** The navigation stack with every route of the process-wide router; pages draw their own title bars. */
export function ZCRouterHost({ initialRouteName, initialArguments, documentTitle }: ZCRouterHostProps) {
  const router = ZCRouterManager.router;
  // Keyed on the router object, so names added to the same router later get no screen; fill the
  // table before the host mounts.
  const screens = useMemo(
    () => router.routeNames.map((name) => ({ name, component: router.handlerOf(name)! })),
    [router],
  );
  // An unknown first name does not fail: the stack starts on the not-found screen and carries the
  // name as routeName, just as ZCRouterNavigator.open does for later opens.
  const known = router.has(initialRouteName);
  const initialParams: ZCRouteParams = known
    ? { arguments: initialArguments }
    : { routeName: initialRouteName, arguments: initialArguments };

  return (
    <NavigationContainer
      ref={container}
      documentTitle={documentTitle === undefined ? undefined : { formatter: () => documentTitle }}
      onStateChange={(state) => ZCRouterNavigator.handleStateChange(state)}
    >
      <Stack.Navigator
        initialRouteName={known ? initialRouteName : ZC_NOT_FOUND_ROUTE}
        screenOptions={{ headerShown: false }}
      >
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component}
            initialParams={s.name === initialRouteName ? initialParams : undefined}
          />
        ))}
        <Stack.Screen name={ZC_PAGE_ROUTE} component={ZCPushedPage} />
        <Stack.Screen
          name={ZC_NOT_FOUND_ROUTE}
          component={router.notFoundHandler ?? ZCRouterNotFoundPage}
          initialParams={known ? undefined : initialParams}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** A page pushed with `ZCRouterNavigator.pushPage`; built once per route. */
function ZCPushedPage({ route }: { route: { params?: object } }) {
  // The initialiser runs for the first render and its element is kept in state, so the page
  // survives later renders without asking the builder map again. An id without a builder gives
  // null, an empty page.
  const [page] = useState(() => pageBuilderOf((route.params as ZCRouteParams | undefined)?.zcId)?.() ?? null);
  return page;
}
