import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

// Kept pages (tabs, tag pages) stay mounted while hidden: this tells a page
// whether it is the one on screen, through every level of kept pages around it.
const ShownContext = createContext(true);

/** Marks `children` as shown or hidden; hidden when any enclosing scope is hidden. */
export function ShownScope({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const parent = useContext(ShownContext);
  return <ShownContext.Provider value={parent && shown}>{children}</ShownContext.Provider>;
}

/** Whether the enclosing kept page is on screen (true outside any scope). */
export function useShown(): boolean {
  return useContext(ShownContext);
}

/** Runs `onShownAgain` each time the enclosing kept page comes back on screen (not on its first showing). */
export function useShownAgain(onShownAgain: () => void): void {
  const shown = useContext(ShownContext);
  const was = useRef(shown);
  const latest = useRef(onShownAgain);
  useLayoutEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    const before = was.current;
    was.current = shown;
    if (shown && !before) latest.current();
  }, [shown]);
}
