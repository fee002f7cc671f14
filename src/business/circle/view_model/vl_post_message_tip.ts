import { VLArgb } from '@/components/common/vl_colors';
import type { OverlayHandle } from '@/packages/dialogs/overlay_store';
import { showToast } from '@/packages/dialogs/toast';

/** The composer's toast: mid-screen, white on translucent black. */
export function messageTip(text: string): OverlayHandle {
  return showToast(text, VLArgb.toastDim, true, VLArgb.white);
}
