import { VLArgb } from '@/components/common/vl_colors';
import { argbToColor } from '@/utils/argb_color';
import { overlayStore, type OverlayHandle } from './overlay_store';

export const LOADING_INDICATOR_TOAST_MS = 2000;

/** The loading-indicator facility; only its own toast is used by the app. */
export class LoadingIndicator {
  /** Shows `message` for 2 s in the middle (center true) or at the bottom of the screen. */
  static showToast(message: string, center: boolean): OverlayHandle {
    return overlayStore().openToast({
      message,
      backgroundColor: argbToColor(VLArgb.loadingBackground),
      textColor: argbToColor(VLArgb.white),
      center,
      fontSize: 15,
      durationMs: LOADING_INDICATOR_TOAST_MS,
      source: 'indicator',
    });
  }
}
