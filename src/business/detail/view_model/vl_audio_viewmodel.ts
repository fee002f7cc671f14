import { settings } from '@/config/settings';
import type { PlatformAudioPlayer } from '@/platform/audio';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';

const quietly = (p: Promise<void>, what: string): Promise<void> =>
  p.catch((e: unknown) => debugLog(`read-aloud ${what}:`, e));

/**
 * Read-aloud of an article: one address for every article (the setting
 * `readAloudAudioUrl`), loaded once, when the page first shows its listen button.
 * `audioPlaying` is what the listen button shows; it falls back when the audio ends.
 */
export class VLAudio {
  readonly audioPlaying = new ValueNotifier(false);
  private loaded = false;
  private disposed = false;
  private readonly stopListening: () => void;

  constructor(readonly audioPlayer: PlatformAudioPlayer) {
    this.stopListening = audioPlayer.addEndListener(() => {
      this.audioPlaying.value = false;
    });
  }

  /** Sets the source to the read-aloud address and loads it; later calls do nothing. */
  setAudioUrl(): Promise<void> {
    if (this.loaded || this.disposed) return Promise.resolve();
    this.loaded = true;
    return quietly(this.audioPlayer.setSource(settings().readAloudAudioUrl), 'load');
  }

  audioPlay(): Promise<void> {
    return quietly(this.audioPlayer.play(), 'play');
  }

  audioPause(): Promise<void> {
    return quietly(this.audioPlayer.pause(), 'pause');
  }

  /** The listen button: pause while playing, else play; the button follows at once. */
  toggle(): void {
    if (this.audioPlaying.value) void this.audioPause();
    else void this.audioPlay();
    this.audioPlaying.value = !this.audioPlaying.value;
  }

  /** Stops, then frees the player. */
  async audioDispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    await quietly(this.audioPlayer.stop(), 'stop');
    await quietly(this.audioPlayer.release(), 'release');
  }
}
