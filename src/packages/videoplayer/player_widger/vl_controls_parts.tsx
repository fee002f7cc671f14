import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNotifier } from '../../../utils/notifier';
import { CenterPlayButton } from './vl_center_play_button';
import { isFinished, VLPlayerControlsLogic, type ControlsStyle } from './vl_controls_logic';
import { ErrorIcon } from './vl_player_icons';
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

export interface ControlsShellProps {
  logic: VLPlayerControlsLogic;
  /** The centre button's colours and whether it shows (each style has its own rule). */
  center: { backgroundColor: string; iconColor: string; show: boolean };
  children: ReactNode;
}

/**
 * What both styles share: the error icon in place of everything; otherwise a touch anywhere
 * shows the controls, and while they are hidden none of their buttons takes it; the buffering
 * indicator or the video area with its centre button; then the style's own bars.
 */
export function ControlsShell({ logic, center, children }: ControlsShellProps) {
  const v = logic.latestValue;
  const hidden = logic.controlsHidden;
  if (v.errorDescription !== null) {
    return (
      <View style={styles.center} testID="video-controls-error">
        <ErrorIcon size={42} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <Pressable
      style={styles.fill}
      onPress={() => logic.cancelAndRestartTimer()}
      onHoverIn={() => logic.cancelAndRestartTimer()}
      testID="video-controls"
      aria-expanded={!hidden}
    >
      <View style={styles.fill} pointerEvents={hidden ? 'none' : 'box-none'}>
        {v.isBuffering ? (
          <View style={styles.center} testID="video-buffering">
            <ActivityIndicator color="#FFFFFF" size="large" />
          </View>
        ) : (
          <Pressable style={styles.center} onPress={() => logic.tapVideoArea()} testID="video-hit-area">
            <CenterPlayButton
              backgroundColor={center.backgroundColor}
              iconColor={center.iconColor}
              isFinished={isFinished(v)}
              isPlaying={logic.controller?.value.isPlaying ?? false}
              show={center.show}
              onPressed={() => logic.playPause()}
            />
          </Pressable>
        )}
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
