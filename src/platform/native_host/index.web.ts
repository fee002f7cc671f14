import { resultReply, USER_AGENT_CHANNEL } from './host_channel';
import type { HostMessageHandler, NativeHost } from './types';

export * from './host_channel';
export type { HostMessageHandler, NativeHost } from './types';

const handlers = new Map<string, HostMessageHandler>();

// In the browser there is no native host; the page's own user agent is the web view's.
export const nativeHost: NativeHost = {
  async send(channel) {
    if (channel !== USER_AGENT_CHANNEL) return null;
    return resultReply(typeof navigator !== 'undefined' ? (navigator.userAgent ?? null) : null);
  },
  setMessageHandler(channel, handler) {
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
  },
};
