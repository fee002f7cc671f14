import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { UserToken } from './user_token';

/**
 * One run at a time: a call while the previous run is still going is ignored, so a
 * second quick tap on "完成" or "发布" never sends twice. Not a time window: the next
 * tap counts as soon as the first answer is in, success or failure.
 */
export class SingleFlight {
  private current: Promise<unknown> | null = null;

  get running(): boolean {
    return this.current !== null;
  }

  /** Starts `work` unless a run is going; undefined when ignored. */
  run<T>(work: () => Promise<T>): Promise<T> | undefined {
    if (this.current) return undefined;
    const p = (async () => work())();
    this.current = p;
    const clear = () => {
      if (this.current === p) this.current = null;
    };
    p.then(clear, clear);
    return p;
  }
}

/**
 * A page's or dialog's confirm action: ignores taps while it runs and tells the page
 * (`running`) so the button can show it. The work's errors are its own to handle.
 */
export function useSingleFlight<A extends unknown[]>(
  work: (...args: A) => Promise<unknown>,
): { run: (...args: A) => void; running: boolean } {
  const [flight] = useState(() => new SingleFlight());
  const [running, setRunning] = useState(false);
  const mounted = useMounted();
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  const run = useCallback(
    (...args: A) => {
      const p = flight.run(() => latest.current(...args));
      if (!p) return;
      setRunning(true);
      const done = () => {
        if (mounted()) setRunning(false);
      };
      p.then(done, done);
    },
    [flight, mounted],
  );
  return { run, running };
}

/** Whether the component is still mounted; for answers that arrive after it left. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Whether the page this component sits on is still the one shown: mounted and the
 * focused route of the stack. An awaited step that then navigates, closes or toasts
 * asks first, so a late answer never pops or covers the page underneath.
 * Outside a navigator (a page rendered alone) only mounting counts.
 */
export function usePageGuard(): () => boolean {
  const navigation = useContext(NavigationContext);
  const mounted = useMounted();
  return useCallback(() => {
    if (!mounted()) return false;
    return navigation ? navigation.isFocused() : true;
  }, [mounted, navigation]);
}

/**
 * The login a request started under. An answer is the current user's only while the
 * stored token is still the one it was sent with; `stillCurrent()` drops answers that
 * belong to a previous login (or to a guest who has since logged in).
 */
export function loginScope(): { stillCurrent: () => boolean } {
  const token = UserToken.getToken();
  return { stillCurrent: () => UserToken.getToken() === token };
}
