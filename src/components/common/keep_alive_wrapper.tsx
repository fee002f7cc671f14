import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

interface KeepAliveClient {
  /** Registers a wish to stay alive; the returned function withdraws it. */
  retain(): () => void;
}

const KeepAliveContext = createContext<KeepAliveClient | null>(null);

/**
 * For lazy lists and pagers: wraps one child and reports whether something inside
 * wants it kept mounted while it is out of view.
 */
export function KeepAliveScope({
  children,
  onKeepAliveChanged,
}: {
  children?: ReactNode;
  onKeepAliveChanged: (wanted: boolean) => void;
}) {
  const report = useRef(onKeepAliveChanged);
  useLayoutEffect(() => {
    report.current = onKeepAliveChanged;
  });
  const client = useMemo<KeepAliveClient>(() => {
    let count = 0;
    return {
      retain() {
        if (count++ === 0) report.current(true);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          if (--count === 0) report.current(false);
        };
      },
    };
  }, []);
  return <KeepAliveContext.Provider value={client}>{children}</KeepAliveContext.Provider>;
}

/** Asks the enclosing lazy list or pager not to dispose `children` while `keepAlive` is true. */
export function KeepAliveWrapper({
  children,
  keepAlive = true,
}: {
  children?: ReactNode;
  keepAlive?: boolean;
}) {
  const client = useContext(KeepAliveContext);
  useEffect(() => (client && keepAlive ? client.retain() : undefined), [client, keepAlive]);
  return <>{children}</>;
}
