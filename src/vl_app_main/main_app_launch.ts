/**
 * What the main frame hands over to on its way up. The launch consent, location
 * set-up and the version check fill these in; until then consent counts as given
 * and the work after it does nothing.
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
  shouldShowConsent: () => false,
  showConsent: (onAgree) => onAgree(),
  configEnv: () => {},
  getUpdateInfo: () => {},
};

export const mainAppLaunch: MainAppLaunchSteps = { ...defaults };

/** The consent dialog waits this long after the frame is set up. */
export const CONSENT_DELAY_MS = 100;

export function resetMainAppLaunchForTesting(): void {
  Object.assign(mainAppLaunch, defaults);
}
