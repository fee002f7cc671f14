import { isTrustedAffairAddress } from '../../business/affairs/affair_url_util';
import { settings } from '../../config/settings';
import { pageOrigin, type ZCBridgeSender } from '../../packages/webview/zc_webview_state';

/**
 * Codes any page may send: closing or going back, and its title. Everything else reads or
 * changes the user's data, or opens native services, and is for our own pages only.
 */
export const BRIDGE_OPEN_CODES: ReadonlySet<number> = new Set([201, 202, 203]);

/**
 * Our own web pages: an https address whose host is exactly that of the web-page base, of
 * the API or one of `bridgeTrustedHosts`; or, in development, an origin listed whole in
 * `bridgeTrustedOrigins` (the sample server runs on plain http).
 */
export function isTrustedBridgePage(url: string | null | undefined): boolean {
  if (!url) return false;
  if (isTrustedAffairAddress(url)) return true;
  const origin = pageOrigin(url);
  if (origin === null || !/^https?:\/\//.test(origin)) return false;
  // No user part: "http://127.0.0.1:8787@evil.example" must not pass as the sample server.
  if (origin.includes('@')) return false;
  return (settings().bridgeTrustedOrigins ?? []).some(
    (o) => o.trim().toLowerCase().replace(/\/+$/, '') === origin,
  );
}

/** Whether the page that sent a message may use `code`; the app's own asset pages may. */
export function bridgeGuard(code: number, sender: ZCBridgeSender): boolean {
  if (BRIDGE_OPEN_CODES.has(code)) return true;
  return sender.ownAsset || isTrustedBridgePage(sender.url);
}
