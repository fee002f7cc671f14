import { hostWithoutNative } from './host_channel';

export * from './host_channel';
export type { HostMessageHandler, NativeHost } from './types';

// In the browser there is no native host; the page's own user agent is the web view's.
export const nativeHost = hostWithoutNative(async () =>
  typeof navigator !== 'undefined' ? (navigator.userAgent ?? null) : null,
);
