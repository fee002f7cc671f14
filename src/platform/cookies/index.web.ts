import { settings } from '@/config/settings';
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

/** Expires every cookie `doc` shows, on each path of `pathname` and each domain of `hostname`. */
function expireAll(doc: Document, pathname: string, hostname: string): number {
  const names = doc.cookie
    .split(';')
    .map((c) => c.split('=')[0].trim())
    .filter((n) => n !== '');
  for (const name of names) {
    for (const domain of cookieDomains(hostname)) {
      for (const path of cookiePaths(pathname)) {
        const d = domain ? `; domain=${domain}` : '';
        doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}${d}`;
      }
    }
  }
  return names.length;
}

/** The folders of this origin the app's web pages live in (their cookies default to that path). */
export function webPageFolders(h5BaseUrl: string, here: string): string[] {
  try {
    const base = new URL(h5BaseUrl, here);
    if (base.origin !== new URL(here).origin) return [];
    const folder = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return folder === '/' ? [] : [folder];
  } catch {
    return [];
  }
}

const PROBE_MS = 3000;

/**
 * A page of the app shows only the cookies of its own path and above; those web pages set
 * under their folder are seen (and removed) from a hidden frame opened in that folder.
 */
function clearInFolder(folder: string): Promise<number> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.setAttribute('aria-hidden', 'true');
    let done = false;
    const finish = (n: number) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      frame.remove();
      resolve(n);
    };
    const timer = setTimeout(() => finish(0), PROBE_MS);
    frame.onload = () => {
      try {
        const doc = frame.contentDocument;
        finish(doc ? expireAll(doc, folder, window.location.hostname) : 0);
      } catch {
        finish(0);
      }
    };
    frame.src = `${window.location.origin}${folder}`;
    document.body.appendChild(frame);
  });
}

// The browser lets a page remove only its own origin's cookies that scripts can see:
// HttpOnly cookies and those of other sites' frames stay until the browser drops them.
export const cookieStore: CookieStore = {
  clearsWebPages: false,
  async clearAll() {
    if (typeof document === 'undefined') return { removed: false };
    const { pathname, hostname, href } = window.location;
    let removed = expireAll(document, pathname, hostname);
    if (typeof document.createElement === 'function' && document.body) {
      for (const folder of webPageFolders(settings().h5BaseUrl, href)) removed += await clearInFolder(folder);
    }
    return { removed: removed > 0 };
  },
};
