import type { CookieStore } from './types';

export type { CookieClearResult, CookieStore } from './types';

/** Every path prefix of the page's address: a cookie is removed only on its own path. */
export function cookiePaths(pathname: string): string[] {
  const parts = pathname.split('/').filter((p) => p !== '');
  const out = ['/'];
  let at = '';
  for (const p of parts) {
    at += `/${p}`;
    out.push(at, `${at}/`);
  }
  return out;
}

/** The host and each parent domain it may have set cookies for. */
export function cookieDomains(hostname: string): string[] {
  const labels = hostname.split('.');
  if (labels.length < 2 || /^[\d.]+$/.test(hostname)) return [''];
  const out = [''];
  for (let i = 0; i < labels.length - 1; i++) out.push(labels.slice(i).join('.'));
  return out;
}

// The browser lets a page remove only its own origin's cookies that scripts can see:
// HttpOnly cookies and those of other sites' frames stay until the browser drops them.
export const cookieStore: CookieStore = {
  clearsWebPages: false,
  async clearAll() {
    if (typeof document === 'undefined') return { removed: false };
    const names = document.cookie
      .split(';')
      .map((c) => c.split('=')[0].trim())
      .filter((n) => n !== '');
    const { pathname, hostname } = window.location;
    for (const name of names) {
      for (const domain of cookieDomains(hostname)) {
        for (const path of cookiePaths(pathname)) {
          const d = domain ? `; domain=${domain}` : '';
          document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}${d}`;
        }
      }
    }
    return { removed: names.length > 0 };
  },
};
