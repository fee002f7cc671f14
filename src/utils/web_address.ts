import { URL as WhatwgURL } from 'whatwg-url-minimum';

/**
 * An address read the way a browser reads it (the WHATWG URL rules: "\" as "/" in web
 * addresses, `%`-escapes and case folded in the host, IPv6 literals, default ports). The same
 * package runs on the phone, in the browser build and in tests, so every decision about an
 * address is made on one reading of it.
 */
export interface WebAddress {
  /** Lower case, without the ":" ("https", "data", "javascript"). */
  scheme: string;
  /** The user part ("name" or "name:secret"); empty when there is none. */
  user: string;
  /** Lower case, without a trailing dot; IPv6 in brackets; empty for addresses without a host. */
  host: string;
  /** The port given, else the scheme's default (443 for https, 80 for http); null when neither. */
  port: number | null;
  path: string;
  /** The address as the browser would write it. */
  href: string;
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443, ws: 80, wss: 443 };

/**
 * The address `text` names (relative to `base` when given), or null when a browser would not
 * read it as an absolute address.
 */
export function parseAddress(text: string | null | undefined, base?: string): WebAddress | null {
  if (!text) return null;
  let url: WhatwgURL;
  try {
    url = base === undefined ? new WhatwgURL(text) : new WhatwgURL(text, base);
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '');
  let host = url.hostname;
  // The package leaves non-ASCII hosts as written where a browser would map them: such a
  // host names nothing here, rather than something other than what the page loads.
  if (/[^\x21-\x7e]/.test(host)) return null;
  if (host.endsWith('.')) host = host.slice(0, -1);
  const user = url.password ? `${url.username}:${url.password}` : url.username;
  return {
    scheme,
    user,
    host,
    port: url.port !== '' ? Number(url.port) : (DEFAULT_PORTS[scheme] ?? null),
    path: url.pathname,
    href: url.href,
  };
}

/** Whether `address` is a web page address (http or https with a host). */
export function isWebAddress(address: WebAddress | null): address is WebAddress {
  return address !== null && (address.scheme === 'http' || address.scheme === 'https') && address.host !== '';
}

/**
 * Who owns a page: "scheme://host:port" for web addresses, the whole text for any other
 * (a data address is its own owner), null for none.
 */
export function addressOwner(text: string | null | undefined): string | null {
  if (!text) return null;
  const address = parseAddress(text);
  if (!isWebAddress(address)) return text;
  return `${address.scheme}://${address.host}:${address.port}`;
}
