import type { CookieStore } from './types';

export type { CookieClearResult, CookieStore } from './types';

/** Cookies the app's web pages hold in tests: name -> value. */
export const fakeCookies = new Map<string, string>();
let clears = 0;

export const cookieStore: CookieStore = {
  clearsWebPages: true,
  async clearAll() {
    clears++;
    const removed = fakeCookies.size > 0;
    fakeCookies.clear();
    return { removed };
  },
};

/** How often the store was cleared since the last reset. */
export const cookieClears = () => clears;

export function resetCookies(): void {
  fakeCookies.clear();
  clears = 0;
}
