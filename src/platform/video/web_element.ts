import type { VideoPlayer } from 'expo-video';

/** The <video> elements expo-video's browser player drives; null on phones. */
function mountedVideos(player: VideoPlayer): Set<HTMLVideoElement> | null {
  return (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos ?? null;
}

/**
 * The first <video> element expo-video's browser player drives (it keeps its views in this
 * set); none on phones. The browser's player reports no video tracks, so sizes come from here.
 */
export function mountedVideoElement(player: VideoPlayer): HTMLVideoElement | null {
  const mounted = mountedVideos(player);
  return mounted ? ([...mounted][0] ?? null) : null;
}

/**
 * How a start went. `refused`: the browser let the video start neither with sound nor muted
 * (a start with sound refused before the user touched the page is made muted); `interrupted`: the element left the page (or was paused) before it started;
 * `noView`: nothing draws the player yet, so it starts when a view is there.
 */
export type PlayOutcome = 'playing' | 'refused' | 'interrupted' | 'noView';

const isPaused = (v: HTMLVideoElement) => v.paused || v.ended;

function outcomeOf(e: unknown): PlayOutcome {
  return (e as { name?: string } | null)?.name === 'AbortError' ? 'interrupted' : 'refused';
}

/**
 * The browser's player starts its views itself (patched, see patches/expo-video+*.patch): a start
 * with sound the browser refuses is made again muted, and the answer is the error of a start that
 * failed, or null. It never rejects.
 */
async function playViews(player: VideoPlayer): Promise<PlayOutcome> {
  const error = await (player.play() as unknown as Promise<unknown> | undefined);
  return error ? outcomeOf(error) : 'playing';
}

/**
 * Starts the player. On phones that is expo-video's own call. In the browser a refused or
 * interrupted start is an outcome and never an unhandled rejection; an interrupted one is tried
 * once more while `wanted()` still says so and an element on the page is still paused (a view
 * drawn anew for the same player).
 */
export async function startPlayback(player: VideoPlayer, wanted: () => boolean): Promise<PlayOutcome> {
  const mounted = mountedVideos(player);
  if (mounted === null) {
    player.play();
    return 'playing';
  }
  if (mounted.size === 0) return 'noView';
  const outcome = await playViews(player);
  if (outcome !== 'interrupted' || !wanted()) return outcome;
  const again = [...mounted].some((v) => v.isConnected && isPaused(v));
  return again ? playViews(player) : outcome;
}
