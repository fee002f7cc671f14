import { act, render, screen } from '@testing-library/react-native';

import { accountStore } from '@devserver/routes/user_account';
import type { DevState } from '@devserver/state';
import { VLVerCodeController } from '../business/login/view_model/vl_ver_code_controller';
import { VLUserInfoViewModel } from '../business/user/view_model/vl_user_info_viewmodel';
import { OverlayHost } from '../packages/dialogs/overlay_host';
import { overlayStore } from '../packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '../packages/router/zc_router_navigator';
import { items as secureItems } from '../platform/secure_storage/fake';
import { ManualClock, resetClock, setClock } from '../utils/clock';
import { SpUtil } from '../utils/sp_util';
import { UserToken } from '../utils/user_token';
import { tick, until } from './sample_server';
import { VLRouterHost } from '../utils/vl_app_router_config/vl_router_host';
import { VLRouterManager } from '../utils/vl_app_router_config/vl_router_manager';

/** The app's page stack over a first page (a plain one, "search", unless told), with the overlay layer. */
export function renderApp(initialRouteName = 'search'): void {
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  render(
    <OverlayHost>
      <VLRouterHost initialRouteName={initialRouteName} />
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

/** The text the top-most page's SMS code button shows. */
export const verCodeText = () => top('ver-code-button-text').props.children as string;

/** The parameters the sample server received on `path`, oldest first. */
export function receivedParams(state: DevState, path: string): Record<string, unknown>[] {
  return accountStore(state)
    .received.filter((r) => r.path === path)
    .map((r) => r.params);
}

export interface LoginTestState {
  manual: ManualClock;
  toasts: ReturnType<typeof recordToasts>;
}

/**
 * Before each test: a manual clock (the count-down and the tap guard), fresh login state
 * (token, preferences, profile, tap windows) and a toast recorder; after it the real clock.
 */
export function withLoginTestState(): LoginTestState {
  const state = {} as LoginTestState;
  beforeEach(() => {
    state.manual = new ManualClock(Date.UTC(2026, 4, 1, 9));
    setClock(state.manual);
    VLVerCodeController.resetForTesting();
    VLUserInfoViewModel.resetForTesting();
    UserToken.resetForTesting();
    SpUtil.resetForTesting();
    secureItems.clear();
    state.toasts = recordToasts();
  });
  afterEach(() => {
    state.toasts.stop();
    resetClock();
  });
  return state;
}
