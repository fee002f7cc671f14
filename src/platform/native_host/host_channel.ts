import type { NativeHost } from './types';

/** A codec map (not a list, not none). */
export function isHostMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Every channel of the host layer is named "app.host.channel.<interface>.<operation>". */
const HOST_CHANNEL_PREFIX = 'app.host.channel.';

export function hostChannelName(iface: string, operation: string): string {
  return `${HOST_CHANNEL_PREFIX}${iface}.${operation}`;
}

/** The one channel a phone or browser can serve without a native host. */
export const USER_AGENT_CHANNEL = hostChannelName('VLNativeWebViewInfo', 'getUA');

export const CHANNEL_ERROR_CODE = 'channel-error';
export const CHANNEL_ERROR_MESSAGE = 'Unable to establish connection on channel.';

/** An error the host reported, or the missing-host error "channel-error". */
export class HostPlatformError extends Error {
  /** The host's own message text (may be none). */
  readonly hostMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'HostPlatformError';
    this.hostMessage = message;
  }
}

export function channelError(): HostPlatformError {
  return new HostPlatformError(CHANNEL_ERROR_CODE, CHANNEL_ERROR_MESSAGE);
}

/** A success reply: a map with "result". */
export function resultReply(result: unknown): Record<string, unknown> {
  return { result };
}

/** An error reply: a map with "error" holding "code", "message" and "details". */
export function errorReply(code: string, message: string | null = null, details: unknown = null) {
  return { error: { code, message, details } };
}

/**
 * Reads a reply of an app-to-host call: none is "channel-error", a map with an
 * "error" is that error, anything else gives its "result" (none when absent).
 */
export function decodeHostReply(reply: unknown): unknown {
  if (reply === null || reply === undefined) throw channelError();
  if (!isHostMap(reply)) {
    throw new HostPlatformError(CHANNEL_ERROR_CODE, `Unexpected reply on channel: ${typeof reply}`);
  }
  const error = reply['error'];
  if (error !== null && error !== undefined) {
    if (!isHostMap(error) || typeof error['code'] !== 'string') {
      throw new HostPlatformError(CHANNEL_ERROR_CODE, 'Malformed error reply on channel.', error);
    }
    const message = typeof error['message'] === 'string' ? error['message'] : null;
    throw new HostPlatformError(error['code'], message, error['details'] ?? null);
  }
  return reply['result'] ?? null;
}

/** Sends on a channel and decodes the reply: the result, or a `HostPlatformError`. */
export async function invokeHost(host: NativeHost, channel: string, message: unknown): Promise<unknown> {
  let reply: unknown;
  try {
    reply = await host.send(channel, message);
  } catch (e) {
    // A transport failure counts as no host on the other end.
    throw e instanceof HostPlatformError ? e : channelError();
  }
  return decodeHostReply(reply);
}

/**
 * A host layer with no native host behind it: every channel answers as an absent host
 * does (no reply), except the web view's user agent, read with `readUserAgent`.
 * Host-to-app handlers are accepted and dropped, as nothing can call them back.
 */
export function hostWithoutNative(readUserAgent: () => Promise<string | null>): NativeHost {
  return {
    async send(channel) {
      if (channel !== USER_AGENT_CHANNEL) return null;
      try {
        return resultReply(await readUserAgent());
      } catch (e) {
        return errorReply('user-agent-unavailable', e instanceof Error ? e.message : String(e));
      }
    },
    setMessageHandler() {},
  };
}
