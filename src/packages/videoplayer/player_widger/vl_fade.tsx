import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Fades its content to 0 while `visible` is false. */
export function Fade({
  visible,
  duration,
  style,
  children,
}: {
  visible: boolean;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const shownAs = useRef(visible);
  useEffect(() => {
    // Nothing to fade on the first build: the value starts where it should be.
    if (shownAs.current === visible) return;
    shownAs.current = visible;
    const a = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [visible, duration, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
