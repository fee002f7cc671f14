/*
 * Plays one address at a time through expo-audio. The native player is created by the first source
 * and reused for later ones; until then play, pause and stop do nothing. A flag remembers that the
 * audio ended, which keeps the end from being reported twice and makes the next play start over.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { PlatformAudioPlayer } from './types';

export type { PlatformAudioPlayer } from './types';

/** The player on expo-audio, made on the first source so a page without audio pays nothing. */
class ExpoAudioPlayer implements PlatformAudioPlayer {
  private player: AudioPlayer | null = null;
  private released = false;
  private ended = false;
  private readonly endListeners = new Set<() => void>();

  async setSource(url: string): Promise<void> {
    if (this.released) return;
    this.ended = false;
    if (this.player) {
      // The status listener added at creation stays on the player, so a new source needs no second
      // one.
      this.player.replace({ uri: url });
      return;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
    const player = createAudioPlayer({ uri: url }, { updateInterval: 250 });
    player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.didJustFinish && !this.ended) {
        this.ended = true;
        // Loops over a copy, so a listener may remove itself while being told.
        for (const l of [...this.endListeners]) l();
      }
    });
    this.player = player;
  }

  async play(): Promise<void> {
    const player = this.player;
    if (!player) return;
    if (this.ended) {
      this.ended = false;
      // A finished player stays at its end, so it has to go back to the start before playing
      // again.
      await player.seekTo(0);
    }
    player.play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  async stop(): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.pause();
    await player.seekTo(0);
  }

  async release(): Promise<void> {
    this.released = true;
    this.endListeners.clear();
    this.player?.remove();
    // With the player dropped and the released flag set, later calls do nothing and a late source
    // can't create a new player.
    this.player = null;
  }

  addEndListener(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }
}

export function createAudioPlayer(): PlatformAudioPlayer {
  return new ExpoAudioPlayer();
}
