import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../packages/dialogs/overlay_host';
import { overlayStore } from '../packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '../packages/router/zc_router_navigator';
import { tick, until } from './sample_server';
import { VLRouterHost } from '../utils/vl_app_router_config/vl_router_host';
import { VLRouterManager } from '../utils/vl_app_router_config/vl_router_manager';

/** The app's page stack over a plain first page ("search"), with the overlay layer. */
export function renderApp(): void {
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  render(
    <OverlayHost>
      <VLRouterHost initialRouteName="search" />
    </OverlayHost>,
  );
}

/** Every toast opened from now on, in order (a toast that replaces another counts again). */
export function recordToasts(): { messages: string[]; stop: () => void } {
  const seen = new Set(overlayStore().entries.value.map((e) => e.id));
  const messages: string[] = [];
  const stop = overlayStore().entries.addListener(() => {
    for (const e of overlayStore().entries.value) {
      if (seen.has(e.id)) continue;
      seen.add(e.id);
      if (e.kind === 'toast') messages.push(e.toast.message);
    }
  });
  return { messages, stop };
}

/** The element of the top-most page with this test id. */
export function top(testID: string) {
  const all = screen.getAllByTestId(testID);
  return all[all.length - 1];
}

export const stackNames = () => ZCRouterNavigator.navigationRef.getRootState()!.routes.map((r) => r.name);

/** Waits (real time, inside act) until `cond` holds. */
export function settle(cond: () => boolean, what: string): Promise<void> {
  return until(cond, what, () => act(() => tick(10)));
}

export const busyDialogOpen = () => overlayStore().dialogs.length > 0;
