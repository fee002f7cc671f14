import { createVideoPlayer } from 'expo-video';

import { mountedVideoElement, startPlayback } from './web_element';

/** A bundled clip (`require(…)`) or a file address. */
export type VideoSource = number | string;

/** A silent looping player; `native` is what the video surface draws. */
export interface LoopingVideoPlayer {
  readonly native: unknown;
  /** Called with width / height once the clip's size is known. */
  onAspectRatio(listener: (ratio: number) => void): void;
  /** Plays again; the browser's player starts only once its surface is on the page. */
  play(): void;
  release(): void;
}

function ratioOf(width: number | undefined, height: number | undefined): number | null {
  return width && height ? width / height : null;
}

/** Makes a player for `source`, muted and looping, already playing. */
export function createLoopingVideoPlayer(source: VideoSource): LoopingVideoPlayer {
  const player = createVideoPlayer(source);
  player.muted = true;
  player.volume = 0;
  player.loop = true;
  // A silent background clip never keeps the screen on.
  player.keepScreenOnWhilePlaying = false;
  let wanted = true;
  const start = () => {
    void startPlayback(player, () => wanted).then((outcome) => {
      // Refused: the clip stays on its first frame.
      if (outcome === 'refused') wanted = false;
    });
  };
  start();
  // A view drawn after the start (or drawn anew) begins paused: start it once it can play.
  player.addListener('statusChange', (e) => {
    if (e.status === 'readyToPlay' && wanted && !player.playing) start();
  });
  return {
    native: player,
    onAspectRatio(listener) {
      const report = (ratio: number | null) => {
        if (ratio !== null) listener(ratio);
      };
      player.addListener('sourceLoad', (e) => {
        const size = e.availableVideoTracks[0]?.size;
        report(ratioOf(size?.width, size?.height));
      });
      player.addListener('statusChange', (e) => {
        if (e.status !== 'readyToPlay') return;
        // The browser's player reports no tracks: its video element knows the size.
        const video = mountedVideoElement(player);
        if (video) report(ratioOf(video.videoWidth, video.videoHeight));
      });
    },
    play() {
      wanted = true;
      start();
    },
    release() {
      wanted = false;
      player.release();
    },
  };
}
