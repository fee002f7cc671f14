/** One audio player for one address at a time: read-aloud of an article. */
export interface PlatformAudioPlayer {
  /** Sets the source to `url`, fetched ahead, and starts loading it. */
  setSource(url: string): Promise<void>;
  /** Starts (or resumes) playing; after the end it starts from the beginning. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  /** Frees the player; it is not used afterwards. */
  release(): Promise<void>;
  /** Told each time playback reaches the end; returns the function that stops telling. */
  addEndListener(listener: () => void): () => void;
}
