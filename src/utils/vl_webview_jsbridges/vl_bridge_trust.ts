import type { ZCBridgeSender } from '@/packages/webview/zc_webview_state';
import { isTrustedPage } from '../trusted_page';

/**
 * Codes any page may send: closing or going back, and its title. Everything else reads or
 * changes the user's data, or opens native services, and is for our own pages only.
 */
export const BRIDGE_OPEN_CODES: ReadonlySet<number> = new Set([201, 202, 203]);

/**
 * Whether the page that sent a message may use `code`: any page the open codes; the app's own
 * asset pages (as the web view recorded the sender) and trusted pages every code.
 */
export function bridgeGuard(code: number, sender: ZCBridgeSender): boolean {
  if (BRIDGE_OPEN_CODES.has(code)) return true;
  return sender.appPage || (sender.url !== null && isTrustedPage(sender.url));
}
