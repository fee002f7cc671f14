import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { useNotifier } from '@/utils/notifier';
import { CenterPlayButton } from './vl_center_play_button';
import { isFinished, VLPlayerControlsLogic, type ControlsStyle } from './vl_controls_logic';
import { ErrorIcon } from './vl_player_icons';
import { useControlsVisibility, usePlayerFrameController } from './vl_player_frame_controller';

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
        <ErrorIcon size={42} color={VLColors.white} />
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
            <ActivityIndicator color={VLColors.white} size="large" />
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
