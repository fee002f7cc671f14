import type { VideoPlayer } from 'expo-video';

/**
 * The first <video> element expo-video's browser player drives (it keeps its views in this
 * set); none on phones. The browser's player reports no video tracks, so sizes come from here.
 */
export function mountedVideoElement(player: VideoPlayer): HTMLVideoElement | null {
  const mounted = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  return mounted ? ([...mounted][0] ?? null) : null;
}
