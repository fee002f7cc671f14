/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // A first render on an empty cache transforms React Native's component tree
  // inside the test (about 5 s on a busy 8-core machine): the limit holds that
  // with room to spare, and a test that really hangs still fails.
  testTimeout: 30_000,
  // Under jest-expo axios would pick its browser build and Expo's fetch polyfill;
  // its Node build talks to the development server for real.
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
    // The import aliases of tsconfig.json.
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@devserver/(.*)$': '<rootDir>/devserver/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*|@preeternal/react-native-cookie-manager))',
    // Already-built plain scripts: Babel has nothing to do in them, and they are
    // the largest files a cold run transforms (the renderer, 0.7 MB, on the first
    // render; the streams polyfill in every file's set-up).
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    '/node_modules/expo/virtual/streams\\.js$',
  ],
};
