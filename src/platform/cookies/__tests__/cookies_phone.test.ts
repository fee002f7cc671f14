import { NativeModules, Platform } from 'react-native';

import {
  installCookieManagerNative,
  removeCookieManagerNative,
  storesAsked,
} from '@/test_support/cookie_manager_native';
import { setLogSink } from '@/utils/log';

// Jest maps the phone layer to its fake; these tests are about the real one.
const { cookieStore, CLEAR_TIMEOUT_MS } = jest.requireActual<typeof import('../index')>('../index');

const storageError = () => Object.assign(new Error('the store is busy'), { code: 'storage_error' });
let log: string[] = [];

beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
});
// Restoring the mocks also puts back the replaced Platform.OS, so no case passes its platform on
// to the next.
afterEach(() => {
  setLogSink(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeCookieManagerNative();
});

describe('the phone cookie layer with the cookie manager', () => {
  it.each([
    ['ios', true, ['foundation', 'webKit'], true],
    ['ios', false, ['foundation', 'webKit'], false],
    ['android', true, ['foundation'], true],
    ['android', false, ['foundation'], false],
  ] as const)(
    'on %s (stores answer %s) clears %j and reaches the web pages',
    async (os, answer, asked, removed) => {
      jest.replaceProperty(Platform, 'OS', os);
      installCookieManagerNative().clearAll.mockResolvedValue(answer);
      expect(cookieStore.clearsWebPages).toBe(true);
      // The result is the store's own answer: a store that replies false gives removed false, with
      // no failed list, since it did answer.
      await expect(cookieStore.clearAll()).resolves.toEqual({ removed });
      expect(storesAsked()).toEqual(asked);
    },
  );

  // The mock is called once per store and tells them apart by its argument, which is true for the
  // web view store. One cleared store is enough for removed to be true; the failed list names the
  // others.
  it.each<[string, (store: boolean | undefined) => Promise<boolean>, { removed: boolean; failed: string[] }]>(
    [
      [
        'the web view store refuses',
        (webKit) => (webKit ? Promise.reject(storageError()) : Promise.resolve(true)),
        { removed: true, failed: ['webKit'] },
      ],
      [
        'the web view store never answers',
        (webKit) => (webKit ? new Promise<boolean>(() => {}) : Promise.resolve(true)),
        { removed: true, failed: ['webKit'] },
      ],
      [
        'both stores refuse',
        () => Promise.reject(storageError()),
        { removed: false, failed: ['foundation', 'webKit'] },
      ],
    ],
  )('on iOS, when %s, clears the other and reports the failed one', async (_n, answer, result) => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'ios');
    installCookieManagerNative().clearAll.mockImplementation(answer);
    // Not awaited yet: the store that never answers only counts as failed once the fake clock
    // passes the timeout, so awaiting here would hang.
    const cleared = cookieStore.clearAll();
    await jest.advanceTimersByTimeAsync(CLEAR_TIMEOUT_MS);
    await expect(cleared).resolves.toEqual(result);
    expect(storesAsked()).toEqual(['foundation', 'webKit']);
    for (const store of result.failed) expect(log.join('\n')).toContain(`the ${store} store was not cleared`);
  });
});

describe('the phone cookie layer in a build without the cookie manager', () => {
  it.each([
    ['ios', false],
    ['android', true],
  ] as const)(
    "on %s falls back to React Native's networking module (web pages reached: %s)",
    async (os, web) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Reports success through a callback, as the networking module does, instead of returning a
      // promise.
      const clearCookies = jest.fn((done: (removed: boolean) => void) => done(true));
      (NativeModules as Record<string, { clearCookies?: unknown }>).Networking.clearCookies = clearCookies;
      try {
        expect(cookieStore.clearsWebPages).toBe(web);
        await expect(cookieStore.clearAll()).resolves.toEqual({ removed: true });
        expect(clearCookies).toHaveBeenCalledTimes(1);
      } finally {
        // This was a plain assignment, which restoring mocks doesn't undo, so it is removed by
        // hand even when an expectation fails.
        delete (NativeModules as Record<string, { clearCookies?: unknown }>).Networking.clearCookies;
      }
    },
  );
});
