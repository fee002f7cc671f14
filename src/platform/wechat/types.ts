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

/** The share targets: a WeChat chat and the WeChat timeline. */
export const WECHAT_SESSION_PLATFORM = WECHAT_PLATFORM;
export const WECHAT_TIMELINE_PLATFORM = 23;

/** A link card: title, text, picture address and page address; the facility's other fields stay empty. */
export interface WeChatWebPage {
  title: string;
  text: string;
  /** The picture address. */
  imageUrl: string;
  /** The same picture address, for Android's share intent. */
  imageUrlAndroid: string;
  url: string;
}

/** The phone's WeChat share and launch facility. */
export interface WeChatFacility {
  register(registration: WeChatRegistration): Promise<void>;
  /** Reports the user's privacy-permission status (1: granted). */
  setPrivacyPermissionStatus(status: number): Promise<{ success: boolean }>;
  isClientInstalled(args: { platform: number }): Promise<WeChatInstalledAnswer>;
  /** Opens a mini program; `type` 0 is its released version. */
  openMiniProgram(args: { userName: string; path: string; type: number }): Promise<void>;
  /** Shares a web page to a chat or the timeline; the outcome is the facility's own. */
  shareWebPage(platform: number, page: WeChatWebPage): Promise<void>;
}
