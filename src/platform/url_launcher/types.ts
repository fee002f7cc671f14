/** Handing an address to the system (browser, phone dialler, another app). */
export interface UrlLauncher {
  /** Whether some installed app takes the address; false when the system cannot tell. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; fails when nothing takes it. */
  openURL(url: string): Promise<void>;
}
