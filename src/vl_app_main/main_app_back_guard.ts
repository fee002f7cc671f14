import { showBlackToast } from '../packages/dialogs/toast';
import { appExit } from '../platform/app_exit';
import { clock } from '../utils/clock';

/** Two back presses at most this far apart leave the app. */
export const DOUBLE_BACK_MS = 2000;
const DOUBLE_BACK_MESSAGE = '再按一次退出程序';

/** The main frame's back press: the first one warns, a second within 2 seconds leaves. */
export class MainAppBackGuard {
  /** The last press that did not leave the app. */
  lastPressedAt: number | null = null;

  /** True when the app was left. */
  onWillPop(): boolean {
    const now = clock.now();
    if (this.lastPressedAt !== null && now - this.lastPressedAt <= DOUBLE_BACK_MS) {
      appExit.exitApp();
      return true;
    }
    this.lastPressedAt = now;
    showBlackToast(DOUBLE_BACK_MESSAGE);
    return false;
  }
}
