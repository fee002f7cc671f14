import Constants from 'expo-constants';

import { errorReply, resultReply, USER_AGENT_CHANNEL } from './host_channel';
import type { HostMessageHandler, NativeHost } from './types';

export * from './host_channel';
export type { HostMessageHandler, NativeHost } from './types';

const handlers = new Map<string, HostMessageHandler>();

// This app ships without the maker's native host: every channel answers as an
// absent host does (no reply), except the web view's user agent, which Expo reads.
export const nativeHost: NativeHost = {
  async send(channel) {
    if (channel !== USER_AGENT_CHANNEL) return null;
    try {
      return resultReply(await Constants.getWebViewUserAgentAsync());
    } catch (e) {
      return errorReply('user-agent-unavailable', e instanceof Error ? e.message : String(e));
    }
  },
  setMessageHandler(channel, handler) {
    // Kept so a later host build can call back; nothing calls these today.
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
  },
};
