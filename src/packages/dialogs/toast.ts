import { VLArgb } from '@/components/common/vl_colors';
import { toColorValue, type AppColor } from '@/utils/argb_color';
import { overlayStore, type OverlayHandle } from './overlay_store';

/** The platform's short toast length. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_FONT_SIZE = 16;
export const TOAST_DEFAULT_BACKGROUND = VLArgb.textPrimary;
export const TOAST_DEFAULT_TEXT = VLArgb.white;

/**
 * The app's toast. `center` is always given: true shows it mid-screen, false at the bottom.
 * Colours are ARGB numbers (0xFF333333) or React Native colours; undefined keeps the defaults.
 * Callers never wait for it; the handle may close it early.
 */
export function showToast(
  message: string,
  backgroundColor: AppColor | undefined,
  center: boolean,
  textColor?: AppColor,
): OverlayHandle {
  return overlayStore().openToast({
    message,
    backgroundColor: toColorValue(backgroundColor, TOAST_DEFAULT_BACKGROUND),
    textColor: toColorValue(textColor, TOAST_DEFAULT_TEXT),
    center,
    fontSize: TOAST_FONT_SIZE,
    durationMs: TOAST_SHORT_MS,
    source: 'app',
  });
}

/** The plain toast of forms, sheets and notices: at the bottom, white on black. */
export function showBlackToast(message: string): OverlayHandle {
  return showToast(message, VLArgb.black, false, VLArgb.white);
}
