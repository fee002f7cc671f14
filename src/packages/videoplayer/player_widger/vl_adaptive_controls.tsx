/*
 * Chooses between two sets of controls by platform: 'ios' gets the iOS style with the two colours
 * below as props, any other value gets the Android style.
 */
import { VLArgb } from '@/components/common/vl_colors';
import { AndroidStyleControls } from './vl_android_style_controls';
import { IosStyleControls } from './vl_ios_style_controls';
import { playerPlatform } from './vl_player_platform';

export const IOS_CONTROLS_BACKGROUND = VLArgb.iosControlsBackground;
export const IOS_CONTROLS_ICON = VLArgb.iosControlsIcon;

/** The controls of this platform's style. */
export function AdaptiveControls() {
  return playerPlatform() === 'ios' ? (
    <IosStyleControls backgroundColor={IOS_CONTROLS_BACKGROUND} iconColor={IOS_CONTROLS_ICON} />
  ) : (
    <AndroidStyleControls />
  );
}
