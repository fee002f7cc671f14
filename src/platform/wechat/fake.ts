/*
 * Plays the WeChat facility in memory: calls are appended to module-level lists and answered from
 * `installed` and `privacySuccess`, with no SDK involved. Tests set those answers and read the
 * lists through `fakeWeChat`. The state lasts as long as the module, so `resetWeChat` has to run
 * between tests that must not see each other's calls.
 */
import type { WeChatFacility, WeChatInstalledAnswer, WeChatRegistration, WeChatWebPage } from './types';

export * from './types';

const registrations: WeChatRegistration[] = [];
const privacyReports: number[] = [];
const installedChecks: { platform: number }[] = [];
const miniPrograms: { userName: string; path: string; type: number }[] = [];
const shares: { platform: number; page: WeChatWebPage }[] = [];
let installed: WeChatInstalledAnswer = false;
let privacySuccess = true;

/** WeChat as tests play it: not installed until a test says otherwise. */
export const weChat: WeChatFacility = {
  async register(registration) {
    // Stored as a copy, so a caller that changes its object afterwards does not alter the record.
    registrations.push({ ...registration });
  },
  async setPrivacyPermissionStatus(status) {
    privacyReports.push(status);
    // The status is recorded even when the answer is a failure.
    return { success: privacySuccess };
  },
  async isClientInstalled(args) {
    installedChecks.push({ ...args });
    return installed;
  },
  async openMiniProgram(args) {
    miniPrograms.push({ ...args });
  },
  async shareWebPage(platform, page) {
    // `page` is nested, so it gets its own copy.
    shares.push({ platform, page: { ...page } });
  },
};

export const fakeWeChat = {
  // Hands out the live list, not a snapshot: it grows with later calls and empties on reset.
  get registrations(): readonly WeChatRegistration[] {
    return registrations;
  },
  get privacyReports(): readonly number[] {
    return privacyReports;
  },
  get installedChecks(): readonly { platform: number }[] {
    return installedChecks;
  },
  get miniPrograms(): readonly { userName: string; path: string; type: number }[] {
    return miniPrograms;
  },
  get shares(): readonly { platform: number; page: WeChatWebPage }[] {
    return shares;
  },
  /** What the installed check answers: a boolean or a map with "state". */
  setInstalled(answer: WeChatInstalledAnswer): void {
    installed = answer;
  },
  setPrivacySuccess(success: boolean): void {
    privacySuccess = success;
  },
};

export function resetWeChat(): void {
  // Emptied in place, since the getters hand out these same arrays.
  registrations.length = 0;
  privacyReports.length = 0;
  installedChecks.length = 0;
  miniPrograms.length = 0;
  shares.length = 0;
  installed = false;
  privacySuccess = true;
}
