import { useEffect, useMemo, useState } from 'react';

import { ChangeNotifier, useNotifier } from './notifier';

/** What a page's own state offers the page: it is released when the page goes. */
export interface PageStateObject {
  dispose(): void;
}

const NOTHING = new ChangeNotifier();

function notifierOf(state: object): ChangeNotifier {
  return state instanceof ChangeNotifier ? state : NOTHING;
}

/**
 * An object the page owns: created once, started when the page mounts and
 * disposed when it goes, without redrawing the page on its notifications (a
 * list's refresh controller, which its own widgets listen to). `create` may
 * give null where the caller hands the object in and so owns it.
 *
 * React may run the effects twice (StrictMode) or remount a kept page; a
 * disposed object is never used again: the mount after a dispose gets a new
 * object from `create` and starts that one.
 */
export function useOwned<S extends PageStateObject | null>(
  create: () => S,
  start?: (state: NonNullable<S>) => void,
): S {
  // The factory and the start step of the first render serve the page's whole life.
  const [held, setHeld] = useState(() => ({ state: create(), create, start, disposed: false }));

  useEffect(() => {
    if (held.disposed) {
      // A remount after a dispose (StrictMode, a kept page shown again): the next render
      // brings a fresh object, which this effect then starts. Rare, so the extra render is fine.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeld({ ...held, state: held.create(), disposed: false });
      return;
    }
    const state = held.state;
    if (state === null) return;
    held.start?.(state);
    return () => {
      held.disposed = true;
      state.dispose();
    };
  }, [held]);

  return held.state;
}

/**
 * A page's own state object: owned as `useOwned` says, and the page redraws
 * when it notifies (when it is a notifier).
 */
export function usePageState<S extends PageStateObject>(create: () => S, start?: (state: S) => void): S {
  const state = useOwned(create, start);
  useNotifier(notifierOf(state));
  return state;
}

/**
 * A value read from a notifier, recomputed only when it notifies (or `state`
 * changes), so a derived list keeps its identity between unrelated redraws.
 * `select` reads the object only.
 */
export function useNotified<N extends ChangeNotifier, T>(state: N, select: (state: N) => T): T {
  useNotifier(state);
  const version = state.version;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => select(state), [state, version]);
}
