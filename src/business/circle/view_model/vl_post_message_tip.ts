import { showToast } from '../../../packages/dialogs/toast';
import type { OverlayHandle } from '../../../packages/dialogs/overlay_store';

/** The composer's toast: mid-screen, white on translucent black. */
export function messageTip(text: string): OverlayHandle {
  return showToast(text, 0x4c000000, true, 0xffffffff);
}
