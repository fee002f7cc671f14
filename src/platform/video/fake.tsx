import { View } from 'react-native';

import type { LoopingVideoPlayer, VideoSource } from './looping_video_player';
import {
  UNINITIALISED_VIDEO,
  type VideoFacility,
  type VideoPlaybackController,
  type VideoSurfaceProps,
  type VideoValue,
} from './types';

export * from './types';

/** How the next fake players behave; tests change it and `resetFakeVideo()` restores it. */
export interface FakeVideoSetup {
  size: { width: number; height: number };
  durationMs: number;
  /** 'ok' initialises at once; 'fail' rejects; 'hold' waits for `finishInit`. */
  init: 'ok' | 'fail' | 'hold';
}

const DEFAULT_SETUP: FakeVideoSetup = { size: { width: 1280, height: 720 }, durationMs: 200_000, init: 'ok' };

export const fakeVideoSetup: FakeVideoSetup = { ...DEFAULT_SETUP };

/** A player that plays nothing: the test moves it and reads what the app asked of it. */
export class FakeVideoController implements VideoPlaybackController {
  value: VideoValue = UNINITIALISED_VIDEO;
  looping = false;
  disposed = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly setup: FakeVideoSetup;

  constructor(readonly url: string) {
    this.setup = { ...fakeVideoSetup };
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.value.isInitialized) return Promise.resolve();
    if (this.setup.init === 'fail' || this.url === '') return Promise.reject(new Error('无法播放'));
    if (this.setup.init === 'hold') {
      return new Promise((resolve, reject) => {
        this.pending = { resolve, reject };
      });
    }
    this.markInitialised();
    return Promise.resolve();
  }

  /** Ends a held initialisation. */
  finishInit(ok = true): void {
    const p = this.pending;
    this.pending = null;
    if (!p) return;
    if (ok) {
      this.markInitialised();
      p.resolve();
    } else p.reject(new Error('无法播放'));
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`loop:${looping}`);
    this.looping = looping;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek:${positionMs}`);
    this.update({ position: Math.max(0, Math.min(positionMs, this.value.duration)) });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume:${volume}`);
    this.update({ volume });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed:${speed}`);
    this.update({ playbackSpeed: speed });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** What the platform would report: a new value, told to every listener. */
  update(patch: Partial<VideoValue>): void {
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private markInitialised(): void {
    this.value = {
      ...this.value,
      isInitialized: true,
      duration: this.setup.durationMs,
      size: this.setup.size,
      buffered: [{ start: 0, end: this.setup.durationMs / 4 }],
    };
  }
}

/** Every fake player made, oldest first. */
export const fakeVideoControllers: FakeVideoController[] = [];

export function resetFakeVideo(): void {
  Object.assign(fakeVideoSetup, DEFAULT_SETUP);
  fakeVideoControllers.length = 0;
}

function Surface({ controller }: VideoSurfaceProps) {
  return <View testID="video-surface" accessibilityLabel={controller.url} />;
}

export const video: VideoFacility = {
  createController(url) {
    const c = new FakeVideoController(url);
    fakeVideoControllers.push(c);
    return c;
  },
  Surface,
};

// The home header's silent looping clip.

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

export type { LoopingVideoPlayer, VideoSource } from './looping_video_player';
