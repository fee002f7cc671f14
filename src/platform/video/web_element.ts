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
 * How a start went. `refused`: the browser lets no video with sound start before the user
 * touched the page; `interrupted`: the element left the page (or was paused) before it started;
 * `noView`: nothing draws the player yet, so it starts when a view is there.
 */
export type PlayOutcome = 'playing' | 'refused' | 'interrupted' | 'noView';

const isPaused = (v: HTMLVideoElement) => v.paused || v.ended;

function playElement(v: HTMLVideoElement): Promise<PlayOutcome> {
  let started: Promise<void> | undefined;
  try {
    started = v.play();
  } catch (e) {
    return Promise.resolve(outcomeOf(e));
  }
  // Old engines return nothing.
  return started ? started.then(() => 'playing' as const, outcomeOf) : Promise.resolve('playing');
}

function outcomeOf(e: unknown): PlayOutcome {
  return (e as { name?: string } | null)?.name === 'AbortError' ? 'interrupted' : 'refused';
}

/**
 * Starts the player. On phones that is expo-video's own call. In the browser every drawn
 * element is started here, so a refused or interrupted start is an outcome and never an
 * unhandled rejection; an interrupted one is tried once more while `wanted()` still says so
 * and an element on the page is still paused (a view drawn anew for the same player).
 */
export async function startPlayback(player: VideoPlayer, wanted: () => boolean): Promise<PlayOutcome> {
  const mounted = mountedVideos(player);
  if (mounted === null) {
    player.play();
    return 'playing';
  }
  if (mounted.size === 0) return 'noView';
  const outcome = await playAll([...mounted]);
  if (outcome !== 'interrupted' || !wanted()) return outcome;
  const again = [...mounted].filter((v) => v.isConnected && isPaused(v));
  return again.length > 0 ? playAll(again) : outcome;
}

async function playAll(elements: HTMLVideoElement[]): Promise<PlayOutcome> {
  const outcomes = await Promise.all(elements.map(playElement));
  return outcomes.find((o) => o !== 'playing') ?? 'playing';
}
