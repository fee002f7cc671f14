import { Platform } from 'react-native';

import { settings } from '../config/settings';
import { isWebAddress, parseAddress, type WebAddress } from './web_address';

/** "scheme://host:port" of a web address. */
function originKey(address: WebAddress): string {
  return `${address.scheme}://${address.host}:${address.port}`;
}

/** Pages of one origin whose path is `path` or lies under it ("" for every path). */
interface TrustedScope {
  origin: string;
  scheme: string;
  path: string;
}

/**
 * A configured place of our pages: a web address with scheme, host, port and, where `withPath`,
 * a path prefix; nothing else (no user part, query, fragment, blanks or backslashes).
 */
function configuredScope(text: string, withPath: boolean): TrustedScope | null {
  const trimmed = text.trim();
  if (/[\s\\@?#]/.test(trimmed)) return null;
  const address = parseAddress(trimmed);
  if (!isWebAddress(address) || address.user !== '') return null;
  if (!withPath && address.path !== '/') return null;
  return { origin: originKey(address), scheme: address.scheme, path: address.path.replace(/\/+$/, '') };
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** The origin that serves the browser build, null on a phone. */
function servingOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const here = parseAddress(window.location?.href);
  return isWebAddress(here) ? originKey(here) : null;
}

/**
 * Plain http reaches the bridge and the identity only from a development build, with the
 * build's explicit opt-in, or as the origin the browser build is served from.
 */
function plainHttpAllowed(origin: string): boolean {
  return isDevelopmentBuild() || settings().bridgeAllowHttp === true || origin === servingOrigin();
}

/**
 * Where our pages are under the current settings: the web-page base's origin and path, each
 * `bridgeTrustedHosts` entry ("host", "host:port", either with a path prefix, or a whole
 * https address of that form) and each `bridgeTrustedOrigins` origin, whole. The API's origin
 * is not among them: it serves data and uploaded files, not pages.
 */
function trustedScopes(): TrustedScope[] {
  const s = settings();
  const scopes: (TrustedScope | null)[] = [configuredScope(s.h5BaseUrl, true)];
  for (const entry of s.bridgeTrustedHosts ?? []) {
    const text = entry.trim();
    scopes.push(
      /^https:\/\//i.test(text) ? configuredScope(text, true) : configuredScope(`https://${text}`, true),
    );
  }
  for (const text of s.bridgeTrustedOrigins ?? []) scopes.push(configuredScope(text, false));
  return scopes.filter(
    (scope): scope is TrustedScope =>
      scope !== null && (scope.scheme === 'https' || plainHttpAllowed(scope.origin)),
  );
}

/** Whether `path` (as the parser cleaned it: no dot segments, escaped dots included) lies in `scope`. */
function inScope(scope: TrustedScope, path: string): boolean {
  return scope.path === '' || path === scope.path || path.startsWith(`${scope.path}/`);
}

/**
 * Whether the page at `address` is one of ours: it may use every bridge code and learn who the
 * user is (user UUID, user id, token). That is a page on exactly the origin (scheme, host and
 * port, 443 when none is given) and under the path of the web-page base or of a
 * `bridgeTrustedHosts` entry, or any page of a `bridgeTrustedOrigins` origin; https, and plain
 * http only where `plainHttpAllowed` says. Never with a user part, and never text a browser
 * would first clean up (blanks, control characters, backslashes): what is judged must be
 * exactly what is loaded.
 */
export function isTrustedPage(address: string): boolean {
  if (typeof address !== 'string' || /[\s\\\u0000-\u001f\u007f]/.test(address)) return false;
  const page = parseAddress(address);
  if (!isWebAddress(page) || page.user !== '') return false;
  const origin = originKey(page);
  return trustedScopes().some((scope) => scope.origin === origin && inScope(scope, page.path));
}
