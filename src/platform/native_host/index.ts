import Constants from 'expo-constants';

import { hostWithoutNative } from './host_channel';

export * from './host_channel';
export type { HostMessageHandler, NativeHost } from './types';

// This app ships without the maker's native host; only the web view's user agent,
// which Expo reads, is served.
export const nativeHost = hostWithoutNative(() => Constants.getWebViewUserAgentAsync());
