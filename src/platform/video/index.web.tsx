import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { ExpoVideoController, ExpoVideoSurface, type VideoElementReader } from './expo_video';
import type { BufferedRange, VideoFacility, VideoSurfaceProps } from './types';
import { mountedVideoElement } from './web_element';

export * from './types';
export { createLoopingVideoPlayer, type LoopingVideoPlayer, type VideoSource } from './looping_video_player';

const element = mountedVideoElement;

// The browser has no video tracks in expo-video: the element gives the size and every buffered range.
const reader: VideoElementReader = {
  size(player) {
    const v = element(player);
    return v && v.videoWidth > 0 ? { width: v.videoWidth, height: v.videoHeight } : null;
  },
  buffered(player) {
    const v = element(player);
    if (!v) return null;
    const ranges: BufferedRange[] = [];
    for (let i = 0; i < v.buffered.length; i++) {
      ranges.push({ start: v.buffered.start(i) * 1000, end: v.buffered.end(i) * 1000 });
    }
    return ranges;
  },
  playing(player) {
    const v = element(player);
    return v ? !v.paused && !v.ended : null;
  },
};

/**
 * A browser pauses a video element taken out of the page, and expo-video's web player then
 * pauses every other view of the same player: closing the full-screen page would stop the
 * inline video. The element leaving is not the user's pause, so it stops reporting first.
 */
function Surface({ controller, style }: VideoSurfaceProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    return () => {
      const el = node?.querySelector('video');
      if (el) {
        el.onpause = null;
        el.onplay = null;
      }
    };
  }, []);
  return (
    <View ref={box} style={style}>
      <ExpoVideoSurface controller={controller} />
    </View>
  );
}

/** The browser: expo-video over an HTML video element. */
export const video: VideoFacility = {
  createController: (url) => new ExpoVideoController(url, reader),
  Surface,
};
