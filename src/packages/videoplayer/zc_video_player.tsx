/*
 * Takes a video address through loading to either a playing frame or a failure note. The outer
 * component only counts retries and builds a key; the inner one owns a single playback controller
 * for its whole life and moves from waiting to ready or failed. Once initialization succeeds, a
 * frame controller is built around the playback controller and handed to the frame. Both are
 * disposed by the same effect cleanup, so nothing outside should dispose them.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { aspectRatioOf, video, type VideoPlaybackController } from '@/platform/video';
import { debugLog } from '@/utils/log';
import { PlayerFrame } from './player_widger/vl_player_frame';
import {
  ORIENTATIONS_AFTER_FULL_SCREEN,
  PlayerFrameController,
} from './player_widger/vl_player_frame_controller';
import { ErrorIcon } from './player_widger/vl_player_icons';

export const VIDEO_LOAD_FAILED_TEXT = '视频加载失败';
export const VIDEO_RETRY_TEXT = '重试';

export interface ShowVideoPlayerProps {
  videoUrl: string;
  /** Starts again at the end. */
  looping: boolean;
  /** Kept for callers; the video always starts once it is ready. */
  autoPlay?: boolean;
}

type Phase = { kind: 'waiting' } | { kind: 'ready'; frame: PlayerFrameController } | { kind: 'failed' };

/**
 * The app's video player: it loads the video, then shows the frame with its controls. A video
 * that cannot be loaded shows a note with a retry.
 */
export function ShowVideoPlayer({ videoUrl, looping }: ShowVideoPlayerProps) {
  // Part of the key below. A retry turns "0:address" into "1:address", so React unmounts the
  // failed attempt and mounts a new one that begins in the waiting phase with a fresh controller.
  const [attempt, setAttempt] = useState(0);
  // Each address and each retry gets a player of its own.
  return (
    <VideoPlayerAttempt
      key={`${attempt}:${videoUrl}`}
      videoUrl={videoUrl}
      looping={looping}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}

function VideoPlayerAttempt({
  videoUrl,
  looping,
  onRetry,
}: {
  videoUrl: string;
  looping: boolean;
  onRetry: () => void;
}) {
  // The initializer runs once per mount, so a changed videoUrl alone would not reach this
  // controller. The parent's key must therefore contain the address.
  const [controller] = useState<VideoPlaybackController>(() => video.createController(videoUrl));
  const [phase, setPhase] = useState<Phase>({ kind: 'waiting' });

  useEffect(() => {
    let alive = true;
    let frame: PlayerFrameController | null = null;
    controller.initialize().then(
      () => {
        // Initialization can finish after the cleanup has run. A frame built then would never be
        // disposed, because the cleanup has already looked at the variable.
        if (!alive) return;
        frame = new PlayerFrameController(
          controller,
          aspectRatioOf(controller.value),
          looping,
          ORIENTATIONS_AFTER_FULL_SCREEN,
        );
        setPhase({ kind: 'ready', frame });
      },
      (e: unknown) => {
        // Logged even after unmounting; only the change of phase depends on alive.
        debugLog('video:', e);
        if (alive) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      // Cleared first so that a late result of initialize is ignored. The frame is still null when
      // loading has not finished or has failed, hence the optional call.
      alive = false;
      controller.dispose();
      frame?.dispose();
    };
  }, [controller, looping]);

  if (phase.kind === 'ready') {
    return (
      <View style={styles.fill} testID="show-video-player">
        <PlayerFrame controller={phase.frame} />
      </View>
    );
  }
  if (phase.kind === 'failed') {
    return (
      <View style={[styles.fill, styles.failed]} testID="video-load-failed">
        <ErrorIcon size={36} color={VLColors.white} />
        <VLText style={styles.failedText}>{VIDEO_LOAD_FAILED_TEXT}</VLText>
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" testID="video-retry">
          <VLText style={styles.retryText}>{VIDEO_RETRY_TEXT}</VLText>
        </Pressable>
      </View>
    );
  }
  // While loading only the parent's background shows; the surface is there so the video can load.
  const Surface = video.Surface;
  return (
    <View style={styles.fill} testID="video-waiting">
      <View style={styles.hidden} pointerEvents="none">
        <Surface controller={controller} style={styles.fill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0 },
  failed: { backgroundColor: VLColors.videoBackground, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: VLColors.white, fontSize: 14, marginTop: 10 },
  retry: {
    marginTop: 12,
    paddingHorizontal: 22,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: VLColors.whiteOverlay80,
  },
  retryText: { color: VLColors.white, fontSize: 14 },
});
