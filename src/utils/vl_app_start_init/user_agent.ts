import { debugLog } from '../log';
import { SpUtil } from '../sp_util';
import { userAgent } from '../vl_base_page/vl_webView/vl_user_agent';
import { VLNativeWebViewInfo } from '../vl_native_web_view_info';

/** What the app adds to the web view's user agent, so its pages know they run in the app. */
export const USER_AGENT_MARK = 'rizudurad';
export const USER_AGENT_KEY = 'userAgent';

/** Start-up's user-agent step. */
export class UserAgent {
  /** Marks the native web view's user agent once and shares it; failures change nothing. */
  async _setUserAgent(): Promise<void> {
    let ua: string | null;
    try {
      ua = await VLNativeWebViewInfo.getUA();
    } catch (e) {
      debugLog('UserAgent: the web view did not say its user agent', e);
      return;
    }
    if (typeof ua !== 'string' || ua.includes(USER_AGENT_MARK)) return;
    const next = `${ua} ${USER_AGENT_MARK}`;
    queueMicrotask(() => {
      userAgent.value = next;
    });
    await SpUtil.setString(USER_AGENT_KEY, next);
  }
}
