import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { debugLog } from '@/utils/log';
import type { DeviceOrientation, ScreenFacility } from './types';

export type { DeviceOrientation, ScreenFacility } from './types';

function lockOf(list: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const has = (o: DeviceOrientation) => list.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (portrait && landscape) return ScreenOrientation.OrientationLock.ALL;
  if (landscape) {
    if (has('landscapeLeft') && has('landscapeRight')) return ScreenOrientation.OrientationLock.LANDSCAPE;
    return has('landscapeLeft')
      ? ScreenOrientation.OrientationLock.LANDSCAPE_LEFT
      : ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT;
  }
  if (has('portraitUp') && has('portraitDown')) return ScreenOrientation.OrientationLock.PORTRAIT;
  return has('portraitDown')
    ? ScreenOrientation.OrientationLock.PORTRAIT_DOWN
    : ScreenOrientation.OrientationLock.PORTRAIT_UP;
}

/** The full-screen video's own lock, so it never releases one taken by someone else. */
const KEEP_AWAKE_TAG = 'fullScreenVideo';

// Loaded on the first full screen: only Android has a navigation bar an app can hide.
function setNavigationBarHidden(hidden: boolean): void {
  if (Platform.OS !== 'android') return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NavigationBar = require('expo-navigation-bar') as typeof import('expo-navigation-bar');
  NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch((e: unknown) =>
    debugLog('navigation bar:', e),
  );
}

/**
 * expo-screen-orientation and expo-keep-awake; the status bar through React Native and
 * Android's navigation bar through expo-navigation-bar.
 */
export const screen: ScreenFacility = {
  async setPreferredOrientations(list) {
    try {
      await ScreenOrientation.lockAsync(lockOf(list));
    } catch (e) {
      // Browsers lock only in their own full-screen mode; the page then keeps the window's orientation.
      debugLog('orientation:', e);
    }
  },
  hideSystemBars() {
    StatusBar.setHidden(true, 'none');
    setNavigationBarHidden(true);
  },
  showSystemBars() {
    StatusBar.setHidden(false, 'none');
    setNavigationBarHidden(false);
  },
  async keepAwake() {
    try {
      await activateKeepAwakeAsync(KEEP_AWAKE_TAG);
    } catch (e) {
      // Browsers without the screen wake lock simply let the screen sleep.
      debugLog('keep awake:', e);
    }
  },
  async releaseKeepAwake() {
    try {
      await deactivateKeepAwake(KEEP_AWAKE_TAG);
    } catch (e) {
      debugLog('keep awake:', e);
    }
  },
};
