/*
 * Replaces the system's screen control with a recorder: each request is added to one shared log
 * and updates the latest state beside it. Tests read both from the same object and call its reset
 * to start clean.
 */
import type { DeviceOrientation, ScreenFacility } from './types';

export type { DeviceOrientation, ScreenFacility } from './types';

/** Records what the app asked of the system, in order. */
export const fakeScreen = {
  calls: [] as string[],
  orientations: null as readonly DeviceOrientation[] | null,
  barsHidden: false,
  awake: false,
  reset(): void {
    this.calls = [];
    this.orientations = null;
    this.barsHidden = false;
    this.awake = false;
  },
};

export const screen: ScreenFacility = {
  async setPreferredOrientations(list) {
    // For example, `orientations:portraitUp,landscapeLeft`; an empty list leaves nothing after the
    // colon.
    fakeScreen.calls.push(`orientations:${list.join(',')}`);
    // A copy, so later changes to the caller's list do not alter the record.
    fakeScreen.orientations = [...list];
  },
  hideSystemBars() {
    fakeScreen.calls.push('hideBars');
    fakeScreen.barsHidden = true;
  },
  showSystemBars() {
    fakeScreen.calls.push('showBars');
    fakeScreen.barsHidden = false;
  },
  async keepAwake() {
    fakeScreen.calls.push('keepAwake');
    fakeScreen.awake = true;
  },
  async releaseKeepAwake() {
    fakeScreen.calls.push('releaseKeepAwake');
    fakeScreen.awake = false;
  },
};
