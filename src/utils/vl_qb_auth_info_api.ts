import { hostChannelName, invokeHost, isHostMap, nativeHost } from '../platform/native_host';
import { debugLog } from './log';

const API = 'VLQBAuthInfoApi';
const CALLBACK_API = 'VLQBAuthInfoApiCallback';

export const SHOW_QB_LOGIN_PAGE_CALLBACK = 'showQBLoginPageCallback';
export const GET_OAUTH_RETURN_URL_CALLBACK = 'getOAuthReturnURLCallback';

export const VLQBAuthInfoApiChannels = {
  getQBPin: hostChannelName(API, 'getQBPin'),
  showQBLoginPage: hostChannelName(API, 'showQBLoginPage'),
  getOAuthReturnURL: hostChannelName(API, 'getOAuthReturnURL'),
  showQBLoginPageCallback: hostChannelName(CALLBACK_API, SHOW_QB_LOGIN_PAGE_CALLBACK),
  getOAuthReturnURLCallback: hostChannelName(CALLBACK_API, GET_OAUTH_RETURN_URL_CALLBACK),
} as const;

/** Client of the host's maker-account operations. */
export class VLQBAuthInfoApi {
  /** The maker-account identifier (the "pin"), or null when nobody is logged in. */
  async getQBPin(): Promise<string | null> {
    const result = await invokeHost(nativeHost, VLQBAuthInfoApiChannels.getQBPin, null);
    return typeof result === 'string' ? result : null;
  }

  /** Asks the host to show the maker's login page; it answers later on the named callback channel. */
  async showQBLoginPage(): Promise<void> {
    await invokeHost(nativeHost, VLQBAuthInfoApiChannels.showQBLoginPage, [SHOW_QB_LOGIN_PAGE_CALLBACK]);
  }

  /** Asks for the account's return address of `url`; it arrives later on the named callback channel. */
  async getOAuthReturnURL(url: string): Promise<void> {
    await invokeHost(nativeHost, VLQBAuthInfoApiChannels.getOAuthReturnURL, [
      url,
      GET_OAUTH_RETURN_URL_CALLBACK,
    ]);
  }
}

/** What the host calls back on; `setup` installs an implementation on both channels. */
export abstract class VLQBAuthInfoApiCallback {
  abstract showQBLoginPageCallback(map: Record<string, unknown> | null): void;
  abstract getOAuthReturnURLCallback(map: Record<string, unknown> | null): void;

  /** Replaces the handlers of both callback channels; null removes them. */
  static setup(api: VLQBAuthInfoApiCallback | null): void {
    const install = (
      channel: string,
      deliver: (a: VLQBAuthInfoApiCallback, m: Record<string, unknown> | null) => void,
    ) =>
      nativeHost.setMessageHandler(
        channel,
        api
          ? (message) => {
              if (!Array.isArray(message)) {
                debugLog(`${channel}: message is not a list`);
                return null;
              }
              const first = message[0];
              try {
                deliver(api, isHostMap(first) ? first : null);
              } catch (e) {
                debugLog(`${channel}: callback failed`, e);
              }
              return null;
            }
          : null,
      );
    install(VLQBAuthInfoApiChannels.showQBLoginPageCallback, (a, m) => a.showQBLoginPageCallback(m));
    install(VLQBAuthInfoApiChannels.getOAuthReturnURLCallback, (a, m) => a.getOAuthReturnURLCallback(m));
  }
}
