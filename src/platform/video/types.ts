import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One stretch of the video the player already holds, in milliseconds. */
export interface BufferedRange {
  start: number;
  end: number;
}

/** What the player reports at one moment; positions and durations are milliseconds. */
export interface VideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  position: number;
  duration: number;
  /** 0.0 to 1.0. */
  volume: number;
  playbackSpeed: number;
  size: { width: number; height: number };
  /** Set while the player reports a playback failure. */
  errorDescription: string | null;
  buffered: readonly BufferedRange[];
}

export const UNINITIALISED_VIDEO: VideoValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  volume: 1,
  playbackSpeed: 1,
  size: { width: 0, height: 0 },
  errorDescription: null,
  buffered: [],
};

/** Width over height; 1.0 before the size is known or for a zero size. */
export function aspectRatioOf(value: VideoValue): number {
  if (!value.isInitialized) return 1;
  const { width, height } = value.size;
  if (width <= 0 || height <= 0) return 1;
  return width / height;
}

/** A player of one network video. */
export interface VideoPlaybackController {
  readonly url: string;
  readonly value: VideoValue;
  /** Loads the video; fails when it cannot be played. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Kept within 0 and the duration. */
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export interface VideoSurfaceProps {
  controller: VideoPlaybackController;
  style?: StyleProp<ViewStyle>;
}

export interface VideoFacility {
  createController(url: string): VideoPlaybackController;
  /** Draws the controller's current frame. */
  Surface: ComponentType<VideoSurfaceProps>;
}
