import type { PlatformAudioPlayer } from './types';

export type { PlatformAudioPlayer } from './types';

/**
 * The browser: one audio element. Its play() can be refused (no tap on the page yet) or
 * interrupted (paused or stopped before it started); both come back as this player's
 * rejection, which the caller handles, never as an unhandled one.
 */
class WebAudioPlayer implements PlatformAudioPlayer {
  private media: HTMLAudioElement | null = null;
  private released = false;
  private readonly endListeners = new Set<() => void>();
  private readonly onEnded = () => {
    for (const l of [...this.endListeners]) l();
  };

  async setSource(url: string): Promise<void> {
    if (this.released) return;
    if (!this.media) {
      this.media = new Audio();
      this.media.preload = 'auto';
      this.media.addEventListener('ended', this.onEnded);
    }
    this.media.src = url;
    this.media.load();
  }

  async play(): Promise<void> {
    const media = this.media;
    if (!media) return;
    if (media.ended) media.currentTime = 0;
    await media.play();
  }

  async pause(): Promise<void> {
    this.media?.pause();
  }

  async stop(): Promise<void> {
    const media = this.media;
    if (!media) return;
    media.pause();
    media.currentTime = 0;
  }

  async release(): Promise<void> {
    this.released = true;
    this.endListeners.clear();
    const media = this.media;
    this.media = null;
    if (!media) return;
    media.removeEventListener('ended', this.onEnded);
    media.pause();
    media.removeAttribute('src');
    media.load();
  }

  addEndListener(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }
}

export function createAudioPlayer(): PlatformAudioPlayer {
  return new WebAudioPlayer();
}
