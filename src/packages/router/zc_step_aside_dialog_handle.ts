import type { OverlayHandle } from '../dialogs/overlay_store';
import { ZCRouterNavigator } from './zc_router_navigator';

type StateLike = { routes?: readonly { key?: string; state?: unknown }[] } | undefined;

function hasRoute(state: StateLike, key: string): boolean {
  return (state?.routes ?? []).some((r) => r.key === key || hasRoute(r.state as StateLike, key));
}

/**
 * A dialog's handle across its showings: it steps aside while a page opened from it
 * is on top (dialogs are drawn above every page) and comes back when the user returns.
 */
export class StepAsideDialogHandle implements OverlayHandle {
  current: OverlayHandle | null = null;
  private finished = false;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly show: () => OverlayHandle) {
    this.current = show();
  }

  get id(): number {
    return this.current?.id ?? -1;
  }

  get isOpen(): boolean {
    return !this.finished && (this.current?.isOpen ?? false);
  }

  close(): boolean {
    const wasOpen = this.isOpen;
    this.finished = true;
    this.stopWatching?.();
    this.stopWatching = null;
    this.current?.close();
    return wasOpen;
  }

  /** Hides the dialog until the page below it is on top again. */
  stepAsideFor(open: () => void): void {
    const ref = ZCRouterNavigator.navigationRef;
    const below = ref.isReady() ? ref.getCurrentRoute()?.key : undefined;
    if (below === undefined || this.stopWatching) {
      open();
      return;
    }
    this.current?.close();
    let left = false;
    this.stopWatching = ref.addListener('state', () => {
      const key = ref.getCurrentRoute()?.key;
      if (key !== below) {
        left = true;
        // The page that showed the dialog is gone: so is the dialog.
        if (!hasRoute(ref.getRootState(), below)) this.close();
        return;
      }
      if (!left || this.finished) return;
      this.stopWatching?.();
      this.stopWatching = null;
      this.current = this.show();
    });
    open();
  }
}
