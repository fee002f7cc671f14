import { VLPermissionLaunchAlertWidget } from '../business/launch/widget/vl_permission_launch_alert_widget';
import { VLVersionCheck } from '../business/version/view_model/vl_version_check';
import { debugLog } from '../utils/log';
import { VLGaodeMapManager } from '../utils/vl_gaode_map/vl_gaode_map_manager';

/**
 * What the main frame hands over to on its way up: the launch consent, then location
 * set-up and the version check, which need the user's agreement.
 */
export interface MainAppLaunchSteps {
  /** True while the user has not agreed to the user and privacy agreements yet. */
  shouldShowConsent(): boolean;
  /** Shows the consent dialog; `onAgree` runs only when the user agrees. */
  showConsent(onAgree: () => void): void;
  /** Location set-up, then the version check. */
  configEnv(): void;
  getUpdateInfo(): void;
}

const defaults: MainAppLaunchSteps = {
  shouldShowConsent: () => VLPermissionLaunchAlertWidget.shouldShow(),
  showConsent: (onAgree) => void VLPermissionLaunchAlertWidget.show(null, onAgree),
  configEnv: () => VLGaodeMapManager.configEnv(),
  getUpdateInfo: () => {
    new VLVersionCheck().getUpdateInfo().catch((e: unknown) => debugLog('version check failed', e));
  },
};

export const mainAppLaunch: MainAppLaunchSteps = { ...defaults };

/** The consent dialog waits this long after the frame is set up. */
export const CONSENT_DELAY_MS = 100;

export function resetMainAppLaunchForTesting(): void {
  Object.assign(mainAppLaunch, defaults);
}

/** Tests of the frame itself: consent counts as given and no launch work runs behind it. */
export function skipMainAppLaunchForTesting(): void {
  Object.assign(mainAppLaunch, {
    shouldShowConsent: () => false,
    configEnv: () => {},
    getUpdateInfo: () => {},
  });
}
