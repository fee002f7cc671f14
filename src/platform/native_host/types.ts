/** Answers a host-to-app message; what it returns is the reply sent back to the host. */
export type HostMessageHandler = (message: unknown) => unknown | Promise<unknown>;

/**
 * The app's native host layer: named message channels in both directions.
 * Messages and replies are plain values only (null, booleans, numbers, texts,
 * lists and maps).
 */
export interface NativeHost {
  /** Sends `message` on `channel`; resolves with the host's reply, or null when no host answers. */
  send(channel: string, message: unknown): Promise<unknown>;
  /** Installs the handler of a host-to-app channel, replacing any earlier one; null removes it. */
  setMessageHandler(channel: string, handler: HostMessageHandler | null): void;
}
