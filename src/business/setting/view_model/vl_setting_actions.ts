import { USER_ID_KEY, UserToken } from '@/utils/user_token';
import { ZCRequest } from '@/packages/network/zc_request';
import { cookieStore } from '@/platform/cookies';
import { CacheUtil } from '@/utils/cache_util';
import { ValueNotifier } from '@/utils/notifier';
import { SpUtil } from '@/utils/sp_util';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';

export const PROXY_IP_KEY = 'savedProxyIp';
export const PROXY_PORT_KEY = 'savedProxyPort';

/** The cache row's size: "0.00MB" and "0MB" read "0M", otherwise the unit loses its "B". */
export function cacheSizeText(total: string): string {
  if (total === '0.00MB') return '0M';
  return total.slice(0, -1);
}

/** The settings page's image-cache size: "0M" until measured. */
export class VLCacheSize {
  readonly cacheSize = new ValueNotifier('0M');

  async update(): Promise<void> {
    this.cacheSize.value = cacheSizeText(await CacheUtil.total());
  }

  /** Empties the cache, then measures it again. */
  async clear(): Promise<void> {
    await CacheUtil.clear();
    await this.update();
  }
}

/** The version page's line: the system's name before the version, "V" where it is neither phone. */
export function versionLabel(os: string, version: string): string {
  if (os === 'ios') return `iPhone ${version}`;
  if (os === 'android') return `Android ${version}`;
  return `V${version}`;
}

/**
 * Logs the user out on this device: token, UUID and the user id go (so a web page
 * asking the bridge for the user gets none), the web pages' cookies are cleared,
 * then everyone hears `userTokenClear`.
 */
export async function logout(): Promise<void> {
  await UserToken.removeToken();
  await UserToken.removeUserUuid();
  await SpUtil.remove(USER_ID_KEY);
  await cookieStore.clearAll();
  ZCEventBusUtils.sendEvent(EventType.userTokenClear);
}

/** Keeps the proxy as typed; with an address it applies to the running app at once. */
export function saveProxy(ip: string, port: string): void {
  void SpUtil.setString(PROXY_IP_KEY, ip);
  void SpUtil.setString(PROXY_PORT_KEY, port);
  ZCRequest.setProxy(ip !== '', ip, port);
}
