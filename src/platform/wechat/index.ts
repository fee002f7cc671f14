import type { WeChatFacility } from './types';

export * from './types';

// No WeChat SDK is linked into this build, so WeChat always counts as not
// installed and the app tells the user so instead of trying to open it.
export const weChat: WeChatFacility = {
  async register() {
    // Nothing to register with; the values are not kept.
  },
  async setPrivacyPermissionStatus() {
    return { success: true };
  },
  async isClientInstalled() {
    return false;
  },
  async openMiniProgram() {
    throw new Error('WeChat is not available in this build');
  },
  async shareWebPage() {
    throw new Error('WeChat is not available in this build');
  },
};
