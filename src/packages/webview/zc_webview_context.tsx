import { createContext, useContext, useMemo, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateType<T> = abstract new (...args: any[]) => T;

/** Where the container sits: the page states around it and the page it is on. */
export interface ZCWebViewContext {
  /** The nearest enclosing page state of that type, or undefined. */
  findAncestorStateOfType<T>(type: StateType<T>): T | undefined;
  /** Closes the page the container is on. */
  pop(): void;
}

const Ancestors = createContext<readonly object[]>([]);

/** Makes `state` findable from the containers drawn inside `children`. */
export function ZCPageStateScope({ state, children }: { state: object; children?: ReactNode }) {
  const outer = useContext(Ancestors);
  const value = useMemo(() => [state, ...outer], [state, outer]);
  return <Ancestors.Provider value={value}>{children}</Ancestors.Provider>;
}

/** The page states around the calling component, nearest first. */
export function usePageStateAncestors(): readonly object[] {
  return useContext(Ancestors);
}

export function makeWebViewContext(ancestors: () => readonly object[], pop: () => void): ZCWebViewContext {
  return {
    findAncestorStateOfType<T>(type: StateType<T>): T | undefined {
      return ancestors().find((s) => s instanceof type) as T | undefined;
    },
    pop,
  };
}
