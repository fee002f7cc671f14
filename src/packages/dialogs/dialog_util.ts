import { isValidElement, type ReactNode } from 'react';

import { overlayStore, type OverlayHandle } from './overlay_store';

export class DialogUtil {
  /**
   * Shows `content` as a modal dialog above every page and returns at once with its handle.
   * A tap on the dimmed area does not close it; close it with the handle (or from inside
   * with `useDialogHandle()`). The old `(context, content)` form is accepted as well.
   */
  static popDialog(content: ReactNode): OverlayHandle;
  static popDialog(context: unknown, content: ReactNode): OverlayHandle;
  static popDialog(...args: unknown[]): OverlayHandle {
    const content = (args.length >= 2 && !isValidElement(args[0]) ? args[1] : args[0]) as ReactNode;
    return overlayStore().openDialog(content);
  }
}
