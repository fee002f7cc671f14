import { Platform } from 'react-native';

import { settings } from '../config/settings';
import { isWebAddress, parseAddress, type WebAddress } from './web_address';

/** "scheme://host:port" of a web address. */
function originKey(address: WebAddress): string {
  return `${address.scheme}://${address.host}:${address.port}`;
}

/** A configured origin: a web address with nothing but scheme, host and port (and a "/"). */
function configuredOrigin(text: string): WebAddress | null {
  const address = parseAddress(text.trim());
  if (!isWebAddress(address) || address.user !== '' || address.path !== '/') return null;
  if (/[?#]/.test(text)) return null;
  return address;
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

/** Every origin whose pages are ours under the current settings. */
function trustedOrigins(): Set<string> {
  const s = settings();
  const trusted = new Set<string>();
  // The web-page base and the API count over https, on their host and port.
  for (const base of [s.h5BaseUrl, s.apiBaseUrl]) {
    const address = parseAddress(base);
    if (isWebAddress(address) && address.scheme === 'https' && address.user === '') {
      trusted.add(originKey(address));
    }
  }
  // Further hosts: "host" or "host:port", over https.
  for (const host of s.bridgeTrustedHosts ?? []) {
    const address = configuredOrigin(`https://${host.trim()}/`);
    if (address && !/[/\\@]/.test(host.trim())) trusted.add(originKey(address));
  }
  // Whole origins; plain http ones only where allowed.
  for (const text of s.bridgeTrustedOrigins ?? []) {
    const address = configuredOrigin(text);
    if (!address) continue;
    const key = originKey(address);
    if (address.scheme === 'https' || plainHttpAllowed(key)) trusted.add(key);
  }
  return trusted;
}

/**
 * Whether the page at `address` is one of ours: it may use every bridge code and learn who the
 * user is (user UUID, user id, token). That is an https page on exactly the host and port of the
 * web-page base, of the API or of a `bridgeTrustedHosts` entry (443 when none is given), or a
 * page of a `bridgeTrustedOrigins` origin (plain http only where `plainHttpAllowed` says).
 * Never with a user part, and never text a browser would first clean up (blanks, control
 * characters, backslashes): what is judged must be exactly what is loaded.
 */
export function isTrustedPage(address: string): boolean {
  if (typeof address !== 'string' || /[\s\\\u0000-\u001f\u007f]/.test(address)) return false;
  const page = parseAddress(address);
  if (!isWebAddress(page) || page.user !== '') return false;
  return trustedOrigins().has(originKey(page));
}
