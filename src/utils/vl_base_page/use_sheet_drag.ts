import { useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, type ViewProps } from 'react-native';

/** A downward drag longer than this closes the sheet. */
const DRAG_CLOSE_DISTANCE = 60;

/**
 * A bottom sheet's pull-down: spread `handlers` on its Animated.View and add
 * `translateY` to its transform; a long enough drag calls `close`.
 */
export function useSheetDrag(close: () => void): {
  translateY: Animated.Value;
  handlers: Pick<
    ViewProps,
    | 'onTouchStart'
    | 'onMoveShouldSetResponder'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderTerminate'
  >;
} {
  const [drag] = useState(() => new Animated.Value(0));
  const startY = useRef(0);
  const dragged = (e: GestureResponderEvent) => e.nativeEvent.pageY - startY.current;
  return {
    translateY: drag,
    handlers: {
      onTouchStart: (e) => {
        startY.current = e.nativeEvent.pageY;
      },
      onMoveShouldSetResponder: (e) => dragged(e) > 8,
      onResponderMove: (e) => drag.setValue(Math.max(0, dragged(e))),
      onResponderRelease: (e) => {
        if (dragged(e) > DRAG_CLOSE_DISTANCE) close();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onResponderTerminate: () => drag.setValue(0),
    },
  };
}
