import { invokeHost, nativeHost, USER_AGENT_CHANNEL } from '../platform/native_host';

/** Client of the host's web view information channel. */
export class VLNativeWebViewInfo {
  /** The native web view's user agent, or null; fails with a `HostPlatformError`. */
  static async getUA(): Promise<string | null> {
    const result = await invokeHost(nativeHost, USER_AGENT_CHANNEL, null);
    return typeof result === 'string' ? result : null;
  }
}
