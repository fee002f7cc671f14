import { NativeModules } from 'react-native';

/** The cookie manager's native calls a logout makes: `clearAll(useWebKit)`. */
export interface CookieManagerNative {
  clearAll: jest.Mock<Promise<boolean>, [boolean | undefined]>;
}

type Modules = Record<string, unknown>;

// The library reads its native module once, when first loaded: one object per test file,
// its answers set by each test.
const native: CookieManagerNative = { clearAll: jest.fn() };

/** Puts the phone's cookie manager module in place; every store answers "cleared". */
export function installCookieManagerNative(): CookieManagerNative {
  (NativeModules as Modules).CookieManager = native;
  native.clearAll.mockReset();
  native.clearAll.mockResolvedValue(true);
  return native;
}

/** A build without the module. */
export function removeCookieManagerNative(): void {
  delete (NativeModules as Modules).CookieManager;
}

/** The stores asked, as iOS names them ("foundation" also for Android's single store). */
export const storesAsked = () =>
  native.clearAll.mock.calls.map(([useWebKit]) => (useWebKit ? 'webKit' : 'foundation'));
