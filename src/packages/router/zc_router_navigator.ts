import type { ReactNode } from 'react';
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { debugLog } from '@/utils/log';
import { pageReady } from './page_ready';
import type { ZCRouteParams } from './zc_router';
import { ZCRouterManager } from './zc_router_manager';

/** The stack's name of the not-found page. */
export const ZC_NOT_FOUND_ROUTE = 'ZCRouterNotFound';

/** The stack's name of pages pushed as themselves rather than by a route name. */
export const ZC_PAGE_ROUTE = 'ZCRouterPage';

// Builders of the pages pushed with `pushPage`, by their route id; dropped when the route goes.
const pages = new Map<string, { build: () => ReactNode; seen: boolean }>();

/** The page builder of a `pushPage` route (the stack screen of ZC_PAGE_ROUTE draws it). */
export function pageBuilderOf(zcId: string | undefined): (() => ReactNode) | undefined {
  return zcId ? pages.get(zcId)?.build : undefined;
}

/** Kept for the old call shape; there is one navigator, so it is not used. */
export type ZCRouterContext = object | null | undefined;

export type ZCRouterResultCallback = (result: unknown) => void;

interface Pending {
  onResult: ZCRouterResultCallback;
  /** Set once the route showed up in the stack, so an older state cannot resolve it early. */
  seen: boolean;
  result?: unknown;
}

type AnyState = NavigationState | PartialState<NavigationState>;

let seq = 0;
const pending = new Map<string, Pending>();

// The last open still waiting for its page's chunk (the web); opens after it wait their turn,
// so pages stack in the order they were asked for.
let waitingOpen: Promise<void> | null = null;

/** Runs `open` at once, or after the opens still waiting and the page's own chunk. */
function inTurn(fetching: Promise<unknown> | null, open: () => void): void {
  if (!fetching && !waitingOpen) {
    open();
    return;
  }
  const turn = (waitingOpen ?? Promise.resolve())
    .then(() => fetching)
    // A chunk that cannot be fetched opens its page too, which says so with a retry.
    .catch(() => undefined)
    .then(open);
  waitingOpen = turn;
  void turn.finally(() => {
    if (waitingOpen === turn) waitingOpen = null;
  });
}

function collectIds(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as ZCRouteParams | undefined)?.zcId;
    if (id) into.add(id);
    collectIds(route.state as AnyState | undefined, into);
  }
  return into;
}

/**
 * The static facade over the app's one navigation stack. The first argument may be
 * the caller's context (ignored) or directly the route name.
 */
export class ZCRouterNavigator {
  static readonly navigationRef = createNavigationContainerRef<ParamListBase>();

  /** Opens `name` with `args` in its params; `replace` swaps the current page. Any result is dropped. */
  static push(name: string, args?: unknown, replace?: boolean): void;
  static push(context: ZCRouterContext, name: string, args?: unknown, replace?: boolean): void;
  static push(...a: unknown[]): void {
    const [name, args, replace] = (typeof a[0] === 'string' ? a : a.slice(1)) as [string, unknown, boolean?];
    try {
      ZCRouterNavigator.open(name, args, replace ?? false, `zc-${++seq}`);
    } catch (e) {
      if (!ZCRouterManager.isInitialised) throw e;
      debugLog(e);
    }
  }

  /** Opens `name` and calls `onResult` only when the page closes with a value (not null/undefined). */
  static pushResult(name: string, onResult: ZCRouterResultCallback): void;
  static pushResult(context: ZCRouterContext, name: string, onResult: ZCRouterResultCallback): void;
  static pushResult(...a: unknown[]): void {
    const [name, onResult] = (typeof a[0] === 'string' ? a : a.slice(1)) as [string, ZCRouterResultCallback];
    const id = `zc-${++seq}`;
    pending.set(id, { onResult, seen: false });
    try {
      ZCRouterNavigator.open(name, undefined, false, id);
    } catch (e) {
      pending.delete(id);
      if (!ZCRouterManager.isInitialised) throw e;
      debugLog(e);
    }
  }

  /**
   * Opens a page that has no route name (links cannot reach it); `replace` swaps the current
   * page, which then hands no result to a caller waiting on it.
   */
  static pushPage(page: () => ReactNode, replace = false): void {
    const ref = ZCRouterNavigator.navigationRef;
    if (!ref.isReady()) {
      debugLog('pushPage: the navigator is not ready');
      return;
    }
    const zcId = `zc-${++seq}`;
    pages.set(zcId, { build: page, seen: false });
    const params: ZCRouteParams = { zcId };
    inTurn(null, () => {
      if (!ref.isReady()) {
        pages.delete(zcId);
        return;
      }
      ref.dispatch(
        replace ? StackActions.replace(ZC_PAGE_ROUTE, params) : StackActions.push(ZC_PAGE_ROUTE, params),
      );
    });
  }

  /** Closes every page above the first one; none of them hands back a result. */
  static popToFirst(): void {
    const ref = ZCRouterNavigator.navigationRef;
    if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.popToTop());
  }

  /** Closes the current page without a result (never the last one). */
  static pop(_context?: ZCRouterContext): void {
    const ref = ZCRouterNavigator.navigationRef;
    if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.pop());
  }

  /** Closes the current page and hands `result` to the page that opened it with `pushResult`. */
  static popWithParams(result: unknown): void;
  static popWithParams(context: ZCRouterContext, result: unknown): void;
  static popWithParams(...a: unknown[]): void {
    const result = a.length >= 2 ? a[1] : a[0];
    const ref = ZCRouterNavigator.navigationRef;
    if (!ref.isReady() || !ref.canGoBack()) return;
    const id = (ref.getCurrentRoute()?.params as ZCRouteParams | undefined)?.zcId;
    const waiting = id ? pending.get(id) : undefined;
    if (waiting) waiting.result = result;
    ref.dispatch(StackActions.pop());
  }

  /** The host reports every stack change here; removed routes hand back their result. */
  static handleStateChange(state: AnyState | undefined): void {
    const present = collectIds(state, new Set());
    for (const [id, p] of [...pages]) {
      if (present.has(id)) p.seen = true;
      else if (p.seen) pages.delete(id);
    }
    for (const [id, p] of [...pending]) {
      if (present.has(id)) {
        p.seen = true;
        continue;
      }
      if (!p.seen) continue;
      pending.delete(id);
      if (p.result === undefined || p.result === null) continue;
      try {
        p.onResult(p.result);
      } catch (e) {
        debugLog(e);
      }
    }
  }

  static resetForTesting(): void {
    pending.clear();
    pages.clear();
    waitingOpen = null;
  }

  private static open(name: string, args: unknown, replace: boolean, zcId: string): void {
    const router = ZCRouterManager.router;
    const ref = ZCRouterNavigator.navigationRef;
    if (!ref.isReady()) throw new Error(`navigator is not ready for "${name}"`);
    const known = router.has(name);
    const params: ZCRouteParams = known
      ? { zcId, arguments: args }
      : { zcId, arguments: args, routeName: name };
    const target = known ? name : ZC_NOT_FOUND_ROUTE;
    // A page whose chunk is still being fetched (the web) opens once it is in.
    const fetching = known ? pageReady(router.handlerOf(name)?.pageFor?.(params)) : null;
    inTurn(fetching, () => {
      // Checked again: the stack may have gone while a chunk was being fetched.
      if (!ref.isReady()) {
        pending.delete(zcId);
        debugLog(`navigator went away before "${name}" could open`);
        return;
      }
      ref.dispatch(replace ? StackActions.replace(target, params) : StackActions.push(target, params));
    });
  }
}
