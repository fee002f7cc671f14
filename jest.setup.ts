/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot run under Jest; the app's own platform layers
// are swapped for their in-memory fakes.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));
jest.mock('react-native-webview', () => ({ WebView: () => null, default: () => null }));

jest.mock('./src/platform/secure_storage', () => require('./src/platform/secure_storage/fake'));
jest.mock('./src/platform/preferences', () => require('./src/platform/preferences/fake'));
