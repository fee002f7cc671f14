import { Platform } from 'react-native';

/**
 * The platform the player draws for. The browser build stands in for the phone and is drawn
 * as on Android: upright in full screen, Android-style controls.
 */
export function playerPlatform(): 'android' | 'ios' {
  return Platform.OS === 'ios' || Platform.OS === 'macos' || Platform.OS === 'windows' ? 'ios' : 'android';
}

/** iOS alone draws no dimming layer. */
export function playerHasDimming(): boolean {
  return Platform.OS !== 'ios';
}
