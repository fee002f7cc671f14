import { settings } from '../../config/settings';
import type { ZCRouterContext } from '../../packages/router';
import { ZCRouterBundle } from '../../packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '../../packages/router/zc_router_navigator';
import { debugLog } from '../../utils/log';
import { UserToken } from '../../utils/user_token';
import { VLRouterKeyNews } from '../../utils/vl_app_router_config/vl_router_keys';
import { VLProcessorMask, VLURIParseManager } from '../../utils/vl_uri_parser/vl_uri_parse_manager';
import { VLCompletionProcessor } from '../../utils/vl_uri_processor/vl_completion_processor';

/** The parts of a URI reference; `query` and `fragment` are undefined when their mark is absent. */
interface UriParts {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

// RFC 3986, appendix B.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function parseUri(url: string): UriParts {
  const m = URI_PARTS.exec(url);
  if (!m) throw new TypeError(`not a URI: ${url}`);
  const [, scheme, authority, path, query, fragment] = m;
  if (scheme !== undefined && !SCHEME.test(scheme)) throw new TypeError(`bad scheme in ${url}`);
  if (authority !== undefined) {
    const port = /:([^:\]]*)$/.exec(authority)?.[1];
    if (port !== undefined && !/^\d*$/.test(port)) throw new TypeError(`bad port in ${url}`);
  }
  return { scheme, authority, path: path ?? '', query, fragment };
}

/** "+" is a space; a "%" not followed by two hex digits is itself; escapes must be UTF-8. */
function decodeQueryComponent(text: string): string {
  return text
    .replace(/\+/g, ' ')
    .replace(/%(?![0-9a-fA-F]{2})/g, '%25')
    .replace(/(%[0-9a-fA-F]{2})+/g, (run) => decodeURIComponent(run));
}

/** Letters, digits and - . _ ~ stay; a space is "+"; every other UTF-8 byte is escaped. */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * `url` with `parameters` merged into its query: a name already there takes the new value in
 * its place, a new one goes last, a repeated name keeps its last value. The fragment (a hash
 * route's own "?" included) is left as it is. Throws when `url` is not a URI.
 * Exported for tests; callers use `toAffairDetail`.
 */
export function _insertQuery(url: string, parameters: Readonly<Record<string, string>>): string {
  const parts = parseUri(url);
  const pairs = new Map<string, string>();
  for (const piece of (parts.query ?? '').split('&')) {
    if (piece === '' || piece.startsWith('=')) continue;
    const eq = piece.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? piece : piece.slice(0, eq));
    pairs.set(name, eq < 0 ? '' : decodeQueryComponent(piece.slice(eq + 1)));
  }
  for (const [name, value] of Object.entries(parameters)) pairs.set(name, value);

  const query = [...pairs]
    .map(([name, value]) =>
      value === ''
        ? encodeQueryComponent(name)
        : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
  let out = '';
  if (parts.scheme !== undefined) out += `${parts.scheme}:`;
  if (parts.authority !== undefined) out += `//${parts.authority}`;
  out += parts.path;
  if (pairs.size > 0 || parts.query !== undefined) out += `?${query}`;
  if (parts.fragment !== undefined) out += `#${parts.fragment}`;
  return out;
}

/** The host of an absolute address in lower case, or null when it has none worth trusting. */
function hostOf(url: string): { scheme: string; host: string } | null {
  // A browser reads "\" as "/" and stops the host there; such an address is never trusted.
  if (/[\\\s]/.test(url)) return null;
  let parts: UriParts;
  try {
    parts = parseUri(url);
  } catch {
    return null;
  }
  if (parts.scheme === undefined || parts.authority === undefined) return null;
  // A user part ("name@") only serves to disguise the real host.
  if (parts.authority.includes('@')) return null;
  const host = parts.authority.replace(/:\d*$/, '').toLowerCase();
  if (!/^(?:[a-z0-9._~-]+|\[[0-9a-f:.]+\])$/.test(host)) return null;
  return { scheme: parts.scheme.toLowerCase(), host };
}

/**
 * Only our own web pages learn who the user is: an https address on the host of the web-page
 * base, of the API, or of one of the trusted hosts in the settings (exact host match).
 */
export function isTrustedAffairAddress(url: string): boolean {
  const target = hostOf(url);
  if (!target || target.scheme !== 'https') return false;
  const s = settings();
  const trusted = new Set<string>((s.bridgeTrustedHosts ?? []).map((h) => h.trim().toLowerCase()));
  for (const base of [s.h5BaseUrl, s.apiBaseUrl]) {
    const own = hostOf(base);
    if (own) trusted.add(own.host);
  }
  return trusted.has(target.host);
}

/** The web site's own login page, returning to `url` afterwards. */
function webLoginPage(url: string): string {
  return `${settings().h5BaseUrl}/#/login?returnUrl=${encodeURIComponent(url)}`;
}

/**
 * Where an affair address opens after the login gate: with the user's UUID when the gate
 * confirmed the login and the page is ours, the web site's login page when no UUID can be
 * given to our page, and unchanged for any other host. Null: the address cannot be opened.
 */
export function affairDetailTarget(url: string, loggedIn: boolean): string | null {
  if (!isTrustedAffairAddress(url)) return url;
  const uuid = loggedIn ? UserToken.getUserUuid() : '';
  try {
    return uuid !== '' ? _insertQuery(url, { userUuid: uuid }) : webLoginPage(url);
  } catch (e) {
    debugLog('toAffairDetail: address not opened', e);
    return null;
  }
}

/** Opens a government-service address so that the page knows the user; nothing for an empty one. */
export function toAffairDetail(context: ZCRouterContext, url: string | null | undefined): void {
  if (url === null || url === undefined || url === '') return;
  VLCompletionProcessor.processorWithParamsCallBack(url, null, context, (loggedIn) => {
    const target = affairDetailTarget(url, loggedIn);
    if (target === null) return;
    VLURIParseManager.parseWithParams(target, {}, VLProcessorMask.jump, context);
  });
}

/** Opens `url` unchanged in place of the current page (the web page that asked for it). */
export function toAffairDetailWithUserUuid(context: ZCRouterContext, url: string): void {
  const bundle = new ZCRouterBundle();
  bundle.putSting('url', url);
  ZCRouterNavigator.push(context, VLRouterKeyNews.newsArticleDetail, bundle, true);
}
