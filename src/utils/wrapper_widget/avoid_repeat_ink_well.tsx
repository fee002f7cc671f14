import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { clock } from '../clock';

export const AVOID_REPEAT_MS = 2000;

export interface AvoidRepeatInkWellProps {
  children?: ReactNode;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable area that ignores further taps for 2 s after an accepted one. */
export function AvoidRepeatInkWell({ children, onTap, style, testID }: AvoidRepeatInkWellProps) {
  // Per mounted instance, and not state: a re-render must not clear the window.
  const busy = useRef(false);
  const timer = useRef<unknown>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clock.clearTimeout(timer.current);
    },
    [],
  );

  const tap = () => {
    if (busy.current) return;
    // Busy before onTap runs, so a handler that opens a dialog cannot run twice.
    busy.current = true;
    timer.current = clock.setTimeout(() => {
      busy.current = false;
      timer.current = null;
    }, AVOID_REPEAT_MS);
    onTap();
  };

  return (
    <Pressable onPress={tap} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
