/*
 * Draws the Android-style controls over the video and keeps no state of its own. Times, volume and
 * the hidden flag are read from the logic object, the layout follows the frame's full-screen flag,
 * and presses go back to the logic, which owns the timers and talks to the player. One hidden flag
 * drives both fades, 250 ms for the options button and 300 ms for the bottom bar.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { androidBarMetrics, formatDuration, type VLPlayerControlsLogic } from './vl_controls_logic';
import { ControlsShell, useControlsLogic } from './vl_controls_parts';
import { Fade } from './vl_fade';
import { usePlayerFrameController } from './vl_player_frame_controller';
import { FullScreenIcon, MoreVertIcon, SpeakerIcon, SpeedIcon } from './vl_player_icons';
import { openPlayerOptionsSheet, openPlayerSpeedSheet, PLAYBACK_SPEED_TITLE } from './vl_player_sheets';
import { VideoProgressBar } from './vl_video_progress_bar';

/**
 * Kept outside the component so that the progress bar gets the same object at each drawing.
 */
const PROGRESS_COLORS = {
  played: VLColors.link,
  handle: VLColors.link,
  buffered: VLColors.androidProgressBuffered,
  background: VLColors.androidProgressTrack,
};

function openOptions(logic: VLPlayerControlsLogic): void {
  // The sheet is passed as a callback because the logic must cancel the hide timer before it opens
  // and wait for it to close; the timer then starts again only if the video is playing.
  void logic.openOptions(() =>
    openPlayerOptionsSheet([
      {
        title: PLAYBACK_SPEED_TITLE,
        icon: <SpeedIcon size={22} color={VLColors.textPrimary} />,
        // The chosen speed comes back through the sheet's promise and is set by openSpeed; null
        // leaves the speed unchanged.
        action: () => void logic.openSpeed(openPlayerSpeedSheet),
      },
    ]),
  );
}

/** The controls drawn on Android (and in the browser): a centre button, an options button and a bottom bar. */
export function AndroidStyleControls() {
  const logic = useControlsLogic('android');
  const frame = usePlayerFrameController();
  // This is the copy the logic took at the last change of the video, with an uninitialised value
  // until a frame is attached.
  const v = logic.latestValue;
  const hidden = logic.controlsHidden;
  const fullScreen = frame.isFullScreen;
  // Inline the bar is 72 high with 10 of space below; in full screen it is 82 with a gap of 15
  // above the progress bar and no space below.
  const bar = androidBarMetrics(fullScreen);

  // A drag cancels the hide timer, so the bars stay up while only the centre button fades out. The
  // overlay containers use box-none: they cover parts of the video, and without it they would
  // swallow taps meant for what lies beneath. The bottom safe area is respected in full screen
  // only.
  return (
    <ControlsShell
      logic={logic}
      center={{
        backgroundColor: VLColors.playerShade,
        iconColor: VLColors.white,
        show: !logic.dragging && !hidden,
      }}
    >
      <SafeAreaView edges={['top', 'right']} style={styles.actionBar} pointerEvents="box-none">
        <Fade visible={!hidden} duration={250}>
          <Pressable
            style={styles.optionsButton}
            onPress={() => openOptions(logic)}
            accessibilityRole="button"
            accessibilityLabel="更多"
            testID="video-options"
          >
            <MoreVertIcon size={24} color={VLColors.white} />
          </Pressable>
        </Fade>
      </SafeAreaView>
      <View style={styles.bottomColumn} pointerEvents="box-none">
        <SafeAreaView edges={fullScreen ? ['bottom'] : []} pointerEvents="box-none">
          <Fade
            visible={!hidden}
            duration={300}
            style={{ height: bar.bottomBarHeight, paddingLeft: 20, paddingBottom: bar.bottomSpace }}
          >
            <View style={styles.barRow}>
              <VLText style={styles.position} testID="video-position">
                <VLText style={styles.positionNow}>{`${formatDuration(v.position)} `}</VLText>
                <VLText style={styles.positionAll}>{`/ ${formatDuration(v.duration)}`}</VLText>
              </VLText>
              <Pressable
                style={styles.muteButton}
                onPress={() => logic.toggleMute()}
                accessibilityRole="button"
                accessibilityLabel={v.volume > 0 ? '静音' : '取消静音'}
                testID="video-mute"
              >
                <SpeakerIcon size={24} color={VLColors.white} muted={!(v.volume > 0)} />
              </Pressable>
              <View style={styles.fill} />
              <Pressable
                style={styles.expandButton}
                onPress={() => logic.onExpandCollapse()}
                accessibilityRole="button"
                accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
                testID="video-expand"
              >
                <FullScreenIcon size={24} color={VLColors.white} exit={fullScreen} />
              </Pressable>
            </View>
            {bar.gapAboveProgress > 0 ? <View style={{ height: bar.gapAboveProgress }} /> : null}
            <View style={styles.progressRow}>
              <VideoProgressBar logic={logic} barHeight={10} colors={PROGRESS_COLORS} />
            </View>
          </Fade>
        </SafeAreaView>
      </View>
    </ControlsShell>
  );
}

/**
 * barRow and progressRow both have flex 1, so in one column they halve the height left over: (72 −
 * 10) / 2 = 31 each inline, (82 − 15) / 2 = 33.5 in full screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  actionBar: { position: 'absolute', top: 0, right: 0 },
  optionsButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomColumn: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  position: { fontSize: 14 },
  positionNow: { color: VLColors.white, fontWeight: '700', fontSize: 14 },
  positionAll: { color: VLColors.playerTimeText, fontWeight: '400', fontSize: 14 },
  muteButton: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: 6,
    paddingRight: 6,
    overflow: 'hidden',
  },
  expandButton: { alignSelf: 'stretch', justifyContent: 'center', marginRight: 12, paddingHorizontal: 8 },
  progressRow: { flex: 1, flexDirection: 'row', paddingRight: 20 },
});
