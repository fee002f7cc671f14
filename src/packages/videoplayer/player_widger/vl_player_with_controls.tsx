/*
 * Stacks the playing screen from back to front: the video surface, the dimming layer on platforms
 * that have one, and the controls. The order of the children gives the stacking, and the two lower
 * layers take no touches, so these stay with the controls. The frame controller comes from a hook
 * instead of props, and its isFullScreen decides both the safe-area insets around the controls and
 * the quarter turn on iOS.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VLColors } from '@/components/common/vl_colors';
import { video } from '@/platform/video';
import { useNotifier } from '@/utils/notifier';
import { AdaptiveControls } from './vl_adaptive_controls';
import { useControlsVisibility, usePlayerFrameController } from './vl_player_frame_controller';
import { playerHasDimming, playerPlatform } from './vl_player_platform';

/** Black at 54% alpha, drawn at opacity 0.8, while the controls are up. */
function DimmingLayer() {
  const notifier = useNotifier(useControlsVisibility());
  if (notifier.controlsHidden) return null;
  return <View pointerEvents="none" style={styles.dim} testID="video-dimming" />;
}

/** The video, the dimming layer and the controls, in the space the parent gives. */
export function PlayerWithControls() {
  const frame = usePlayerFrameController();
  // Called only for its subscription: a notification from the frame renders this again, so
  // isFullScreen below is read afresh.
  useNotifier(frame);
  const { width, height } = useWindowDimensions();
  const Surface = video.Surface;

  const content = (
    <View style={styles.fill}>
      <View style={styles.center} pointerEvents="none">
        <Surface controller={frame.videoPlayerController} style={styles.fill} />
      </View>
      {playerHasDimming() ? <DimmingLayer /> : null}
      {frame.isFullScreen ? (
        <SafeAreaView edges={['top', 'left', 'right']} style={StyleSheet.absoluteFill}>
          <AdaptiveControls />
        </SafeAreaView>
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <AdaptiveControls />
        </View>
      )}
    </View>
  );

  // A transform doesn't affect layout, so the box is laid out with the sides swapped. In a 390 by
  // 844 window it is 844 wide and 390 high, and the turn about its centre makes it cover 390 by
  // 844.
  if (playerPlatform() === 'ios' && frame.isFullScreen) {
    // Turned a quarter clockwise inside the screen: the long side of the video along the long side.
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill} testID="video-player-rotated">
        <View style={styles.center}>
          <View style={{ width: height, height: width, transform: [{ rotate: '90deg' }] }}>{content}</View>
        </View>
      </SafeAreaView>
    );
  }
  return (
    <View style={styles.fill} testID="video-player">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: VLColors.playerShade, opacity: 0.8 },
});
