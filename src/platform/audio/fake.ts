import type { PlatformAudioPlayer } from './types';

export type { PlatformAudioPlayer } from './types';

/** A player for tests: records every call and lets the test end the audio. */
export class FakeAudioPlayer implements PlatformAudioPlayer {
  /** Every call in order: "setSource <url>", "play", "pause", "stop", "release". */
  readonly calls: string[] = [];
  playing = false;
  /** The next calls fail, as a player whose address cannot be loaded. */
  failCalls = false;
  private readonly endListeners = new Set<() => void>();

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return this.failCalls ? Promise.reject(new Error(`${call} failed`)) : Promise.resolve();
  }

  setSource(url: string): Promise<void> {
    return this.record(`setSource ${url}`);
  }

  play(): Promise<void> {
    this.playing = true;
    return this.record('play');
  }

  pause(): Promise<void> {
    this.playing = false;
    return this.record('pause');
  }

  stop(): Promise<void> {
    this.playing = false;
    return this.record('stop');
  }

  release(): Promise<void> {
    this.endListeners.clear();
    return this.record('release');
  }

  addEndListener(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** The audio plays to its end. */
  finish(): void {
    this.playing = false;
    for (const l of [...this.endListeners]) l();
  }
}

const made: FakeAudioPlayer[] = [];

/** The fake players made so far, oldest first. */
export const fakeAudioPlayers = {
  get all(): readonly FakeAudioPlayer[] {
    return made;
  },
  get last(): FakeAudioPlayer {
    const last = made.at(-1);
    if (!last) throw new Error('no audio player was made');
    return last;
  },
  reset(): void {
    made.length = 0;
  },
};

export function createAudioPlayer(): PlatformAudioPlayer {
  const p = new FakeAudioPlayer();
  made.push(p);
  return p;
}
