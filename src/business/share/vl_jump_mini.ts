import { settings } from '@/config/settings';
import { showBlackToast } from '@/packages/dialogs/toast';
import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { urlLauncher } from '@/platform/url_launcher';
import { WECHAT_PLATFORM, weChat } from '@/platform/wechat';
import { debugLog } from '@/utils/log';

export const DEFAULT_MINI_PROGRAM_PATH = 'pages/index/index';
export const WECHAT_MISSING_TOAST = '是否安装了微信客户端';

/** Hands links over to WeChat and Alipay mini programs. */
export class VLJumpMini {
  /** Registers WeChat, reports the privacy grant, checks WeChat is there and opens the mini program. */
  static async openWeChatMiniProgram(appId: string, path: string): Promise<void> {
    VLJumpMini.registerWeChat();
    const report = await weChat.setPrivacyPermissionStatus(1);
    if (report?.success !== true) return;
    VLJumpMini.isClientInstalledWX((notInstalled) => {
      if (notInstalled) {
        showBlackToast(WECHAT_MISSING_TOAST);
      } else {
        VLJumpMini.openMiniProgram(appId, path).catch((e) =>
          debugLog('VLJumpMini: openMiniProgram failed', e),
        );
      }
    });
  }

  /** Registers the app with WeChat; not awaited, a failure goes to the debug log. */
  static registerWeChat(): void {
    const s = settings();
    weChat
      .register({ appId: s.wechatAppId, appSecret: s.wechatAppSecret, universalLink: s.wechatUniversalLink })
      .catch((e) => debugLog('VLJumpMini: WeChat registration failed', e));
  }

  /** Opens the released version of a WeChat mini program; an empty path opens its first page. */
  static async openMiniProgram(appId: string, path: string): Promise<void> {
    if (appId === '') return;
    await weChat.openMiniProgram({
      userName: appId,
      path: path === '' ? DEFAULT_MINI_PROGRAM_PATH : path,
      type: 0,
    });
  }

  /** Launches an Alipay mini program through Alipay's scheme; fails when the phone cannot open it. */
  static async openZFBMiniProgram(appId: string, path: string): Promise<void> {
    if (appId === '') return;
    const page = path === '' ? DEFAULT_MINI_PROGRAM_PATH : path;
    // Joined as given: Alipay reads the page path unescaped.
    const url = `alipays://platformapi/startapp?appId=${appId}&page=${page}`;
    if (await urlLauncher.canOpenURL(url)) {
      await urlLauncher.openURL(url);
    } else {
      throw new Error(`Could not launch ${url}`);
    }
  }

  static isClientInstalledWX(callback: (notInstalled: boolean) => void): void {
    VLJumpMini.isClientInstalled(callback);
  }

  /** `callback` receives true when WeChat is NOT installed. */
  static isClientInstalled(callback: (notInstalled: boolean) => void): void {
    VLJumpMini.isClientMissing().then(callback, (e) => debugLog('VLJumpMini: installed check failed', e));
  }

  /** True when WeChat is NOT installed; fails when the check fails. */
  static async isClientMissing(): Promise<boolean> {
    const answer = await weChat.isClientInstalled({ platform: WECHAT_PLATFORM });
    if (typeof answer === 'boolean') return !answer;
    return !(isPlainMap(answer) && answer['state'] === 'installed');
  }
}
