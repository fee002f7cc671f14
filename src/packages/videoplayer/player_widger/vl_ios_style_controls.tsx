/*
 * Draws a top bar with full-screen and mute buttons and a bottom bar with skips, play/pause,
 * times, progress and speed, laid over the shared shell that owns the centre button, the buffering
 * indicator and the error icon. State comes from one logic object, which triggers the redraws, and
 * presses go back to that object, so nothing here changes the player directly. The component has
 * to sit below a `PlayerFrameControllerProvider`, because its hooks throw without one. On an error
 * the shell leaves out the bars passed to it as children.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { argbToColor } from '@/utils/argb_color';
import { formatDuration, iosBarMetrics, remainingText } from './vl_controls_logic';
import { ControlsShell, useControlsLogic } from './vl_controls_parts';
import { Fade } from './vl_fade';
import { usePlayerFrameController } from './vl_player_frame_controller';
import { FullScreenIcon, PlayPauseIcon, SkipIcon, SpeakerIcon, SpeedIcon } from './vl_player_icons';
import { openIosSpeedSheet } from './vl_player_sheets';
import { VideoProgressBar } from './vl_video_progress_bar';

/**
 * Gap in layout units around both bars; the top bar uses it on three sides, the bottom bar on all
 * four.
 */
const MARGIN = 5;
const PROGRESS_COLORS = {
  played: VLColors.iosProgressPlayed,
  handle: VLColors.white,
  buffered: VLColors.iosProgressBuffered,
  background: VLColors.iosProgressTrack,
};

/** A rounded, blurred box in the bars' colour. */
function Glass({
  height,
  color,
  style,
  children,
}: {
  height: number;
  color: string;
  style?: object;
  children: ReactNode;
}) {
  // The blur fills the outer view and lies behind the content box, whose `height` gives the whole
  // box its size. The colour is painted over the blur, so its alpha decides how much blur stays
  // visible: a fully opaque colour would hide it. `style` goes to the outer view, not to the
  // content box.
  return (
    <View style={[styles.glass, style]}>
      <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[styles.glassBox, { height, backgroundColor: color }]}>{children}</View>
    </View>
  );
}

export interface IosStyleControlsProps {
  /** ARGB. */
  backgroundColor: number;
  /** ARGB. */
  iconColor: number;
}

/** The controls drawn on iOS: two floating blurred bars, 15-second skips and the time left. */
export function IosStyleControls({ backgroundColor, iconColor }: IosStyleControlsProps) {
  const logic = useControlsLogic('ios');
  const frame = usePlayerFrameController();
  const { width, height } = useWindowDimensions();
  // The bar's play/pause button reads `controller.value` directly, while the times, the volume and
  // the centre button's visibility use `logic.latestValue`. Reading either one subscribes to
  // nothing; a change appears with the next redraw.
  const controller = frame.videoPlayerController;
  // Mute is derived from the volume, with no flag of its own: 0 gives the muted icon and the
  // unmute label, while 0.3 gives the speaker and the mute label.
  const v = logic.latestValue;
  const hidden = logic.controlsHidden;
  // Also decides the safe area: in full screen the bottom bar keeps clear of the bottom inset,
  // while inline `edges` is empty and no inset is added.
  const fullScreen = frame.isFullScreen;
  // The window size comes from a hook, so turning the device redraws the bars with new metrics.
  const { barHeight, buttonSpace } = iosBarMetrics(width, height);
  const bg = argbToColor(backgroundColor) as string;
  const icon = argbToColor(iconColor) as string;

  // A plain function, not a component: one declared in here would be a new type on each redraw, so
  // React would remount it and `Fade` would lose its running opacity. The fade takes 300 ms, but
  // the shell stops passing touches as soon as `hidden` is true, so a button that is still fading
  // out can't be pressed.
  const topButton = (testID: string, label: string, onPress: () => void, content: ReactNode) => (
    <Fade visible={!hidden} duration={300}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        <Glass height={barHeight} color={bg} style={{ paddingHorizontal: 0 }}>
          <View style={{ paddingHorizontal: buttonSpace }}>{content}</View>
        </Glass>
      </Pressable>
    </Fade>
  );

  // The column covers the whole shell and is drawn after the centre area, so its empty parts must
  // let touches through: `box-none` on the containers and `none` on the spacer keep a tap between
  // the bars reaching the video area. The centre button shows only while paused and not dragging.
  return (
    <ControlsShell
      logic={logic}
      center={{ backgroundColor: bg, iconColor: icon, show: !v.isPlaying && !logic.dragging }}
    >
      <View style={styles.column} pointerEvents="box-none">
        <View style={[styles.topBar, { height: barHeight }]} pointerEvents="box-none" testID="video-top-bar">
          {topButton(
            'video-expand',
            fullScreen ? '退出全屏' : '全屏',
            () => logic.onExpandCollapse(),
            <FullScreenIcon size={16} color={icon} exit={fullScreen} />,
          )}
          <View style={styles.fill} pointerEvents="none" />
          {topButton(
            'video-mute',
            v.volume > 0 ? '静音' : '取消静音',
            () => logic.toggleMute(),
            <SpeakerIcon size={16} color={icon} muted={!(v.volume > 0)} />,
          )}
        </View>
        <SafeAreaView edges={fullScreen ? ['bottom'] : []} pointerEvents="box-none">
          <Fade visible={!hidden} duration={300} style={styles.bottomMargin}>
            <Glass height={barHeight} color={bg}>
              <View style={[styles.row, { height: barHeight }]} testID="video-bottom-bar">
                <Pressable
                  style={[styles.barButton, { height: barHeight, marginLeft: 10, paddingHorizontal: 6 }]}
                  onPress={() => logic.skipBack()}
                  accessibilityLabel="后退15秒"
                  testID="video-skip-back"
                >
                  <SkipIcon size={18} color={icon} back />
                </Pressable>
                <Pressable
                  style={[styles.barButton, { height: barHeight, paddingHorizontal: 6 }]}
                  onPress={() => logic.playPause()}
                  accessibilityLabel={controller.value.isPlaying ? '暂停' : '播放'}
                  testID="video-play-pause"
                >
                  <PlayPauseIcon size={18} color={icon} playing={controller.value.isPlaying} />
                </Pressable>
                <Pressable
                  style={[
                    styles.barButton,
                    { height: barHeight, paddingLeft: 6, paddingRight: 8, marginRight: 8 },
                  ]}
                  onPress={() => logic.skipForward()}
                  accessibilityLabel="前进15秒"
                  testID="video-skip-forward"
                >
                  <SkipIcon size={18} color={icon} back={false} />
                </Pressable>
                <VLText style={[styles.time, { color: icon }]} testID="video-position">
                  {formatDuration(v.position)}
                </VLText>
                <View style={styles.progress}>
                  <VideoProgressBar logic={logic} barHeight={5} colors={PROGRESS_COLORS} />
                </View>
                <VLText style={[styles.time, { color: icon }]} testID="video-remaining">
                  {remainingText(v)}
                </VLText>
                <Pressable
                  style={[
                    styles.barButton,
                    { height: barHeight, paddingLeft: 6, paddingRight: 8, marginRight: 8 },
                  ]}
                  onPress={() => void logic.openSpeed(openIosSpeedSheet)}
                  accessibilityLabel="播放速度"
                  testID="video-speed"
                >
                  <View style={styles.speedTurn}>
                    <SpeedIcon size={18} color={icon} />
                  </View>
                </Pressable>
              </View>
            </Glass>
          </Fade>
        </SafeAreaView>
      </View>
    </ControlsShell>
  );
}

/**
 * `space-between` pushes the two bars to the top and bottom edges. `overflow: 'hidden'` on `glass`
 * is what cuts the blur to the rounded corners. `progress` takes the width left over by the
 * buttons and times, and stretches to the bar's full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  topBar: { flexDirection: 'row', marginTop: MARGIN, marginLeft: MARGIN, marginRight: MARGIN },
  glass: { borderRadius: 10, overflow: 'hidden' },
  glassBox: { justifyContent: 'center' },
  bottomMargin: { margin: MARGIN },
  row: { flexDirection: 'row', alignItems: 'center' },
  barButton: { justifyContent: 'center' },
  time: { fontSize: 12, paddingRight: 12 },
  progress: { flex: 1, flexDirection: 'row', paddingRight: 12, alignSelf: 'stretch' },
  // A half turn about the horizontal axis, then 0.8 of a half turn in the screen's plane.
  speedTurn: { transform: [{ rotateX: '180deg' }, { rotateZ: '144deg' }] },
});
