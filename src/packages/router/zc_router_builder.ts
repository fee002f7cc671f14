import type { ReactNode } from 'react';
import { useRoute } from '@react-navigation/native';

import type { ZCRouteHandler, ZCRouteParams } from './zc_router';

/** Turns a page-building function into a route handler. */
export class ZCRouterBuilder {
  readonly handler: ZCRouteHandler;

  constructor(readonly builder: (args: unknown) => ReactNode) {
    const handlerFunc = this.handlerFunc;
    const handler: ZCRouteHandler = function ZCRouteScreen({ route }) {
      return handlerFunc(route?.params as ZCRouteParams | undefined);
    };
    handler.pageFor = handlerFunc;
    this.handler = handler;
  }

  /** Calls `builder` with the arguments of the route being built (undefined without one). */
  readonly handlerFunc = (params: ZCRouteParams | undefined): ReactNode => this.builder(params?.arguments);
}

/** The `arguments` the current page was pushed with. */
export function useZCRouterArguments(): unknown {
  const route = useRoute();
  return (route.params as ZCRouteParams | undefined)?.arguments;
}
