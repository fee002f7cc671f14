import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { clock } from '@/utils/clock';

export interface CountDownWidgetProps {
  /** Draws the view for the remaining count. */
  builder: (counts: number) => ReactNode;
  onFinish: () => void;
  seconds: number;
}

/** Counts down once a second from `seconds` and calls `onFinish` when it reaches 0. */
export function CountDownWidget({ builder, onFinish, seconds }: CountDownWidgetProps) {
  const [counts, setCounts] = useState(seconds);
  const finish = useRef(onFinish);
  useLayoutEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    let left = seconds;
    const countTimer = clock.setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clock.clearInterval(countTimer);
        finish.current();
      }
      setCounts(left);
    }, 1000);
    return () => clock.clearInterval(countTimer);
    // The count starts once, with the seconds it was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{builder(counts)}</>;
}
