import { ExpoVideoController, ExpoVideoSurface } from './expo_video';
import type { VideoFacility } from './types';

export * from './types';
export { createLoopingVideoPlayer, type LoopingVideoPlayer, type VideoSource } from './looping_video_player';

/** Phones: expo-video's native player; the size comes from its video track. */
export const video: VideoFacility = {
  createController: (url) => new ExpoVideoController(url),
  Surface: ExpoVideoSurface,
};
