/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot run under Jest; the app's own platform layers
// are swapped for their in-memory fakes.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The package ships this in-memory mock. It is required inside the factory because Babel hoists
// jest.mock calls above the imports, so a factory cannot rely on variables of the file around it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-video', () => ({
  // Each call, and so each render, returns a new player with new jest.fn spies: calling the hook
  // again in a test does not give the spies that a component holds.
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));
// A page holding a web view renders with nothing in its place, and no load or message callback is
// ever called.
jest.mock('react-native-webview', () => ({ WebView: () => null, default: () => null }));
// jest-expo's stub of expo-crypto fills nothing (zeros): Node's source stands in for the phone's.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // Fills the given array in place and returns that same array. It has to follow the spread, or
  // the stub's version would win.
  getRandomValues: <T extends Uint8Array>(bytes: T): T => require('node:crypto').getRandomValues(bytes),
}));

// Jest matches these mocks by resolved file, so a module imported through the "@/" alias gets the
// fake too. A factory runs at the first import within a test file, and its result replaces the
// whole module: a name the fake does not export is undefined to the app.
jest.mock('./src/platform/secure_storage', () => require('./src/platform/secure_storage/fake'));
jest.mock('./src/platform/preferences', () => require('./src/platform/preferences/fake'));
jest.mock('./src/platform/native_host', () => require('./src/platform/native_host/fake'));
jest.mock('./src/platform/url_launcher', () => require('./src/platform/url_launcher/fake'));
jest.mock('./src/platform/wechat', () => require('./src/platform/wechat/fake'));
jest.mock('./src/platform/http_connection', () => require('./src/platform/http_connection/fake'));
jest.mock('./src/platform/proxy', () => require('./src/platform/proxy/fake'));
jest.mock('./src/platform/cookies', () => require('./src/platform/cookies/fake'));
jest.mock('./src/platform/files', () => require('./src/platform/files/fake'));
jest.mock('./src/platform/web_view', () => require('./src/platform/web_view/fake'));
jest.mock('./src/platform/device_info', () => require('./src/platform/device_info/fake'));
jest.mock('./src/platform/app_exit', () => require('./src/platform/app_exit/fake'));
jest.mock('./src/platform/permissions', () => require('./src/platform/permissions/fake'));
jest.mock('./src/platform/location', () => require('./src/platform/location/fake'));
jest.mock('./src/platform/package_info', () => require('./src/platform/package_info/fake'));
// SQLite runs on a real engine: expo-sqlite's async API over better-sqlite3.
jest.mock('./src/platform/sqlite', () => require('./src/platform/sqlite/node'));
jest.mock('./src/platform/rsa_signer', () => require('./src/platform/rsa_signer/fake'));
jest.mock('./src/platform/picker', () => require('./src/platform/picker/fake'));
jest.mock('./src/platform/audio', () => require('./src/platform/audio/fake'));
jest.mock('./src/platform/video', () => require('./src/platform/video/fake'));
jest.mock('./src/platform/screen', () => require('./src/platform/screen/fake'));
jest.mock('./src/platform/date_picker', () => require('./src/platform/date_picker/fake'));
jest.mock('./src/platform/scanner', () => require('./src/platform/scanner/fake'));
