/** The app's WeChat open-platform values, given at registration. */
export interface WeChatRegistration {
  appId: string;
  appSecret: string;
  universalLink: string;
}

/** The installed check's answer: a boolean, or a map whose "state" is "installed" when it is. */
export type WeChatInstalledAnswer = boolean | Record<string, unknown>;

/** The facility's number for WeChat in the installed check. */
export const WECHAT_PLATFORM = 22;

/** The phone's WeChat share and launch facility. */
export interface WeChatFacility {
  register(registration: WeChatRegistration): Promise<void>;
  /** Reports the user's privacy-permission status (1: granted). */
  setPrivacyPermissionStatus(status: number): Promise<{ success: boolean }>;
  isClientInstalled(args: { platform: number }): Promise<WeChatInstalledAnswer>;
  /** Opens a mini program; `type` 0 is its released version. */
  openMiniProgram(args: { userName: string; path: string; type: number }): Promise<void>;
}
