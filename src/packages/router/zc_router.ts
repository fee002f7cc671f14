import type { ReactNode } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

/** What a route carries in its navigation params. */
export interface ZCRouteParams {
  /** Our own id of the pushed route; results of `pushResult` are keyed by it. */
  zcId?: string;
  /** The `arguments` given to `push`, usually a `ZCRouterBundle`. */
  arguments?: unknown;
  /** On the not-found page: the name that was asked for. */
  routeName?: string;
}

/** A screen component that builds the page of one route. */
export type ZCRouteHandler = ((props: { route: RouteProp<ParamListBase> }) => ReactNode) & {
  /** The page the screen draws for `params`, built without drawing it (the navigator looks at it first). */
  pageFor?: (params: ZCRouteParams | undefined) => ReactNode;
};

/** The named-route table the navigator host registers with the stack. */
export class ZCRouter {
  private readonly handlers = new Map<string, ZCRouteHandler>();
  notFoundHandler: ZCRouteHandler | null = null;

  /** A name defined again keeps its first place and takes the later handler. */
  define(name: string, handler: ZCRouteHandler): void {
    this.handlers.set(name, handler);
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  handlerOf(name: string): ZCRouteHandler | undefined {
    return this.handlers.get(name);
  }

  /** In the order they were first defined. */
  get routeNames(): string[] {
    return [...this.handlers.keys()];
  }
}
