import type { LoopingVideoPlayer, VideoSource } from './index';

/** A player of the test double: records its source and lets a test report the clip's ratio. */
export class FakeLoopingVideoPlayer implements LoopingVideoPlayer {
  readonly native = this;
  released = false;
  private listeners: ((ratio: number) => void)[] = [];

  constructor(readonly source: VideoSource) {}

  onAspectRatio(listener: (ratio: number) => void): void {
    this.listeners.push(listener);
  }

  plays = 0;

  play(): void {
    this.plays++;
  }

  release(): void {
    this.released = true;
  }

  /** What the phone does once the clip is loaded. */
  reportAspectRatio(ratio: number): void {
    for (const l of this.listeners) l(ratio);
  }
}

/** Every player made, oldest first. */
export const fakeVideoPlayers: FakeLoopingVideoPlayer[] = [];

export function createLoopingVideoPlayer(source: VideoSource): LoopingVideoPlayer {
  const player = new FakeLoopingVideoPlayer(source);
  fakeVideoPlayers.push(player);
  return player;
}

export type { LoopingVideoPlayer, VideoSource } from './index';
