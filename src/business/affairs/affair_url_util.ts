import { settings } from '@/config/settings';
import type { ZCRouterContext } from '@/packages/router';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { debugLog } from '@/utils/log';
import { isTrustedPage } from '@/utils/trusted_page';
import { UserToken } from '@/utils/user_token';
import { VLRouterKeyNews } from '@/utils/vl_app_router_config/vl_router_keys';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { VLCompletionProcessor } from '@/utils/vl_uri_processor/vl_completion_processor';
import { isWebAddress, parseAddress } from '@/utils/web_address';

/** The query and fragment of an address as written; either is undefined when its mark is absent. */
interface QueryParts {
  /** Everything before the "?" (or the "#"). */
  head: string;
  query?: string;
  fragment?: string;
}

/**
 * Splits an absolute address at its first "#" and the first "?" before it, as the address
 * parser reads it; throws when the parser does not read it as an address.
 */
function splitQuery(url: string): QueryParts {
  if (parseAddress(url) === null) throw new TypeError(`not an address: ${url.slice(0, 80)}`);
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? undefined : url.slice(hash + 1);
  const mark = beforeHash.indexOf('?');
  if (mark < 0) return { head: beforeHash, fragment };
  return { head: beforeHash.slice(0, mark), query: beforeHash.slice(mark + 1), fragment };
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
 * route's own "?" included) is left as it is. Throws when `url` is not an address.
 * Exported for tests; callers use `toAffairDetail`.
 */
export function _insertQuery(url: string, parameters: Readonly<Record<string, string>>): string {
  const parts = splitQuery(url);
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
  let out = parts.head;
  if (pairs.size > 0 || parts.query !== undefined) out += `?${query}`;
  if (parts.fragment !== undefined) out += `#${parts.fragment}`;
  return out;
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
  if (!isTrustedPage(url)) return url;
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

/**
 * Opens `url` unchanged in place of the current page (the web page that asked for it); an
 * address that is no web page (a script, data or file address) opens nothing.
 */
export function toAffairDetailWithUserUuid(context: ZCRouterContext, url: string): void {
  if (!isWebAddress(parseAddress(url))) {
    debugLog('toAffairDetailWithUserUuid: not a web page', url.slice(0, 80));
    return;
  }
  const bundle = new ZCRouterBundle();
  bundle.putSting('url', url);
  ZCRouterNavigator.push(context, VLRouterKeyNews.newsArticleDetail, bundle, true);
}
