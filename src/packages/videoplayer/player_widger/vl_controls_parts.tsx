import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNotifier } from '../../../utils/notifier';
import { VLPlayerControlsLogic, type ControlsStyle } from './vl_controls_logic';
import { useControlsVisibility, usePlayerFrameController } from './vl_player_frame';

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
  useEffect(() => {
    const a = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [visible, duration, opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/**
 * One set of controls' logic, set up with the frame controller above it and torn down with
 * the view; the view redraws on each of its state updates and on each change of visibility.
 */
export function useControlsLogic(style: ControlsStyle): VLPlayerControlsLogic {
  const frame = usePlayerFrameController();
  const notifier = useControlsVisibility();
  const [logic] = useState(() => new VLPlayerControlsLogic(notifier, style));
  useEffect(() => {
    logic.mount();
    logic.attach(frame);
    return () => logic.unmount();
  }, [logic, frame]);
  useNotifier(logic.version);
  useNotifier(notifier);
  return logic;
}
