import { deactivateKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { debugLog } from '../../utils/log';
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

/**
 * expo-screen-orientation and expo-keep-awake; the status bar through React Native.
 * No module here reaches Android's navigation bar, so it stays as the system shows it.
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
  },
  showSystemBars() {
    StatusBar.setHidden(false, 'none');
  },
  async releaseKeepAwake() {
    try {
      await deactivateKeepAwake();
    } catch (e) {
      debugLog('keep awake:', e);
    }
  },
};
