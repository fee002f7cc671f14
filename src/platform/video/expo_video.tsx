import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

import { debugLog } from '@/utils/log';
import {
  UNINITIALISED_VIDEO,
  type BufferedRange,
  type VideoPlaybackController,
  type VideoSurfaceProps,
  type VideoValue,
} from './types';
import { startPlayback, type PlayOutcome } from './web_element';

/** What a build can read of the drawn video beyond expo-video's own fields. */
export interface VideoElementReader {
  size(player: VideoPlayer): { width: number; height: number } | null;
  buffered(player: VideoPlayer): BufferedRange[] | null;
  /** Whether the drawn video is playing, where the build can see it. */
  playing(player: VideoPlayer): boolean | null;
}

const noReader: VideoElementReader = { size: () => null, buffered: () => null, playing: () => null };

/** Position updates while playing, in seconds. */
const TIME_UPDATE_INTERVAL = 0.25;

/**
 * The playback controller over one expo-video player. The value is a snapshot taken at every
 * event of the player, so listeners see one consistent value per change.
 */
export class ExpoVideoController implements VideoPlaybackController {
  readonly player: VideoPlayer;
  private snapshot: VideoValue = UNINITIALISED_VIDEO;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private initialised = false;
  private error: string | null = null;
  private trackSize: { width: number; height: number } | null = null;
  private disposed = false;
  /** Playback asked for; a view that mounts later (the browser's) starts from it. */
  private wantPlaying = false;
  private waiting: { resolve: () => void; reject: (e: Error) => void }[] = [];

  constructor(
    readonly url: string,
    private readonly reader: VideoElementReader = noReader,
  ) {
    this.player = createVideoPlayer(url === '' ? null : { uri: url });
    // Only the full-screen page keeps the screen on (src/platform/screen); a looping inline video must not.
    this.player.keepScreenOnWhilePlaying = false;
    this.player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL;
    const on = this.player.addListener.bind(this.player) as (
      name: string,
      fn: (payload: never) => void,
    ) => { remove(): void };
    this.subscriptions.push(
      on('statusChange', (p: { status: string; error?: { message: string } }) => this.onStatus(p)),
      on('playingChange', () => this.changed()),
      on('timeUpdate', () => this.changed()),
      on('volumeChange', () => this.changed()),
      on('mutedChange', () => this.changed()),
      on('playbackRateChange', () => this.changed()),
      on('playToEnd', () => this.changed()),
      on('sourceChange', () => this.resume()),
      on('sourceLoad', (p: { availableVideoTracks?: { size?: { width: number; height: number } }[] }) => {
        this.trackSize = p.availableVideoTracks?.[0]?.size ?? this.trackSize;
        this.changed();
      }),
      on('videoTrackChange', (p: { videoTrack?: { size?: { width: number; height: number } } | null }) => {
        this.trackSize = p.videoTrack?.size ?? this.trackSize;
        this.changed();
      }),
    );
    // The player may have settled before these listeners were there.
    if (this.player.status === 'readyToPlay' || this.player.status === 'error') {
      this.onStatus({ status: this.player.status });
    }
  }

  get value(): VideoValue {
    return this.snapshot;
  }

  initialize(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    if (this.url === '') return Promise.reject(new Error('no video address'));
    if (this.error !== null) return Promise.reject(new Error(this.error));
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  async setLooping(looping: boolean): Promise<void> {
    this.player.loop = looping;
  }

  async play(): Promise<void> {
    this.wantPlaying = true;
    this.start();
    this.changed();
  }

  async pause(): Promise<void> {
    this.wantPlaying = false;
    this.player.pause();
    this.changed();
  }

  async seekTo(positionMs: number): Promise<void> {
    const duration = this.snapshot.duration;
    const target = Math.max(0, duration > 0 ? Math.min(positionMs, duration) : positionMs);
    this.player.currentTime = target / 1000;
    this.changed({ position: target });
  }

  async setVolume(volume: number): Promise<void> {
    this.player.muted = false;
    this.player.volume = Math.max(0, Math.min(1, volume));
    this.changed();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.player.playbackRate = speed;
    this.changed();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const s of this.subscriptions) s.remove();
    this.listeners.clear();
    this.settle(new Error('disposed'));
    try {
      this.player.release();
    } catch (e) {
      debugLog('video release:', e);
    }
  }

  private onStatus(p: { status: string; error?: { message: string } }): void {
    if (p.status === 'error') {
      this.error = p.error?.message ?? '视频无法播放';
      this.settle(new Error(this.error));
    } else if (p.status === 'readyToPlay') {
      this.error = null;
      this.initialised = true;
      this.resume();
      this.changed();
      this.settle(null);
      return;
    }
    this.changed();
  }

  // A play asked for before the drawing view was there did not reach it.
  private resume(): void {
    if (this.wantPlaying && !this.isPlaying() && !this.disposed) this.start();
  }

  private start(): void {
    void startPlayback(this.player, () => this.wantPlaying && !this.disposed).then((o) => this.started(o));
  }

  // A browser that refuses to start before a tap leaves the video on its first frame, paused.
  private started(outcome: PlayOutcome): void {
    if (this.disposed || outcome !== 'refused') return;
    debugLog('video play refused by the browser');
    this.wantPlaying = false;
    this.changed();
  }

  private isPlaying(): boolean {
    return this.reader.playing(this.player) ?? this.player.playing;
  }

  private settle(error: Error | null): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) {
      if (error) w.reject(error);
      else w.resolve();
    }
  }

  private changed(override: Partial<VideoValue> = {}): void {
    if (this.disposed) return;
    const p = this.player;
    const duration = Number.isFinite(p.duration) ? Math.max(0, p.duration * 1000) : 0;
    const position = Math.max(0, (p.currentTime || 0) * 1000);
    const bufferedEnd = p.bufferedPosition > 0 ? p.bufferedPosition * 1000 : 0;
    this.snapshot = {
      isInitialized: this.initialised,
      isPlaying: this.isPlaying(),
      isBuffering: this.initialised && p.status === 'loading',
      position,
      duration,
      volume: p.muted ? 0 : p.volume,
      playbackSpeed: p.playbackRate,
      size: this.reader.size(p) ?? this.trackSize ?? p.videoTrack?.size ?? { width: 0, height: 0 },
      errorDescription: this.error,
      buffered: this.reader.buffered(p) ?? (bufferedEnd > 0 ? [{ start: 0, end: bufferedEnd }] : []),
      ...override,
    };
    for (const l of [...this.listeners]) l();
  }
}

/** Draws the controller's current frame; the app draws its own controls. */
export function ExpoVideoSurface({ controller, style }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(controller as ExpoVideoController).player}
      nativeControls={false}
      contentFit="contain"
      // A <video> keeps its own size unless told: it fills the box it is given.
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
