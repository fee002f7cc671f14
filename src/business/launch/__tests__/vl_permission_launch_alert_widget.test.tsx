/*
 * Runs the launch consent dialog through its outcomes: agreeing, refusing, dismissing, and reading
 * an agreement first. Most cases mount the whole app and let the main frame raise the dialog,
 * while the last group opens it directly with a callback of its own. Two kinds of time are kept
 * apart: the manual clock drives the delay before the dialog, and `tick` or `until` lets requests
 * to the sample server proceed. Results are read from the fakes for preferences, location and app
 * exit, which are module-wide and so are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SplashDataVm } from '@/business/splash/vm/splash_data_vm';
import { VLVersionCheck } from '@/business/version/view_model/vl_version_check';
import { ComponentListApp, rootStarted } from '@/component_list_app';
import { RavixGlobal } from '@/config/ravix_global';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { fakeAppExit, resetAppExit } from '@/platform/app_exit/fake';
import { fakeLocation, resetLocation } from '@/platform/location/fake';
import { control, resetPreferences, stored } from '@/platform/preferences/fake';
import { tick, until, withSampleServer } from '@/test_support/sample_server';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { SpUtil } from '@/utils/sp_util';
import { VLRouterManager } from '@/utils/vl_app_router_config/vl_router_manager';
import { VLGaodeMapManager } from '@/utils/vl_gaode_map/vl_gaode_map_manager';
import { resetMainAppLaunchForTesting } from '@/vl_app_main/main_app_launch';
import {
  PERMISSION_LAUNCH_ALERT_KEY,
  VLPermissionLaunchAlertWidget,
} from '../widget/vl_permission_launch_alert_widget';

const server = withSampleServer();
const VERSION_CHECK = 'vastel-content-server/verify/appVersionCheck';
/**
 * Replaced before each test, so clock advances made in one test do not carry over into the next.
 */
let time: ManualClock;

beforeEach(() => {
  time = new ManualClock();
  setClock(time);
  SpUtil.resetForTesting();
  resetPreferences();
  SplashDataVm.resetForTesting();
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  resetMainAppLaunchForTesting();
  resetOverlaysForTesting();
  resetAppExit();
  resetLocation();
  // Must be false again before rendering, or the switch to true in `startMainFrame` would be no
  // change.
  rootStarted.value = false;
});

afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

/**
 * Renders with the root not yet started, then starts it inside `act`, so the resulting state
 * updates are flushed before the caller touches the clock.
 */
function startMainFrame() {
  render(<ComponentListApp />);
  act(() => {
    rootStarted.value = true;
  });
}

/**
 * A query rather than a get: it gives null when the dialog is absent, so the same helper serves
 * both outcomes.
 */
const consent = () => screen.queryByTestId('launch-consent');
/**
 * Counts requests that reached the server, not calls to the view model.
 */
const versionChecks = () => server().state.calls.filter((c) => c.path === VERSION_CHECK).length;
/**
 * Gives a wrongly sent request time to arrive; without it, a check for zero requests could pass
 * just because it ran too early.
 */
const settleRequests = () => act(() => tick(20));

describe('shouldShow', () => {
  it.each([
    ['never answered', undefined, true],
    ['stored false', false, true],
    ['agreed before', true, false],
  ])('%s: %s', async (_name, value, expected) => {
    // The undefined row skips the write, so the key is really absent and not merely false.
    if (value !== undefined) await SpUtil.setBool(PERMISSION_LAUNCH_ALERT_KEY, value);
    expect(VLPermissionLaunchAlertWidget.shouldShow()).toBe(expected);
  });
});

describe('on the main frame', () => {
  it('asks 100 ms after set-up; "同意" stores the consent, then runs location set-up and the version check in that order', async () => {
    server().state.switches.appVersion = 'optional';
    // A plain spy still calls the real method, which is why location calls can be checked further
    // down.
    const configEnv = jest.spyOn(VLGaodeMapManager, 'configEnv');
    const check = jest.spyOn(VLVersionCheck.prototype, 'getUpdateInfo');
    startMainFrame();
    // 99 ms and then 1 ms pin the delay at exactly 100: a shorter one fails the first check, a
    // longer one the second.
    act(() => time.advance(99));
    expect(consent()).toBeNull();
    act(() => time.advance(1));
    expect(consent()).toBeTruthy();
    expect(screen.getByText('用户协议和隐私协议')).toBeTruthy();
    expect(screen.getByTestId('launch-consent-text')).toHaveTextContent(
      /^欢迎使用天下澄岚APP。.*《用户协议》和《隐私协议》全文。.*产品和服务。$/,
    );
    await settleRequests();
    expect(configEnv).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(versionChecks()).toBe(0);

    fireEvent.press(screen.getByTestId('launch-consent-agree'));
    expect(consent()).toBeNull();
    expect(stored.get(PERMISSION_LAUNCH_ALERT_KEY)).toBe('true');
    // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(configEnv.mock.invocationCallOrder[0]).toBeLessThan(check.mock.invocationCallOrder[0]);
    expect(fakeLocation.calls[0]).toMatch(/^setApiKey /);
    // The offered update follows.
    await until(
      () => screen.queryByTestId('version-update-dialog') !== null,
      'update dialog',
      () => act(() => tick()),
    );
    expect(versionChecks()).toBe(1);
  });

  it('with consent given before, runs both at once and never asks', async () => {
    await SpUtil.setBool(PERMISSION_LAUNCH_ALERT_KEY, true);
    const configEnv = jest.spyOn(VLGaodeMapManager, 'configEnv');
    startMainFrame();
    // Checked before the clock moves, so the set-up cannot be waiting for the delay that the
    // dialog has.
    expect(configEnv).toHaveBeenCalledTimes(1);
    act(() => time.advance(1000));
    expect(consent()).toBeNull();
    await until(
      () => versionChecks() === 1,
      'version check',
      () => act(() => tick()),
    );
    await settleRequests();
    // The sample server offers no update by default.
    expect(overlayStore().dialogs).toHaveLength(0);
  });

  it('a tap outside closes it without an answer: nothing stored, nothing run, asked again next time', async () => {
    const configEnv = jest.spyOn(VLGaodeMapManager, 'configEnv');
    startMainFrame();
    act(() => time.advance(100));
    fireEvent.press(screen.getByTestId('zc-dialog-barrier'));
    expect(consent()).toBeNull();
    await settleRequests();
    // Asks whether the key exists, since a stored false would also make `shouldShow` true and hide
    // an unwanted write.
    expect(stored.has(PERMISSION_LAUNCH_ALERT_KEY)).toBe(false);
    expect(configEnv).not.toHaveBeenCalled();
    expect(versionChecks()).toBe(0);
    expect(VLPermissionLaunchAlertWidget.shouldShow()).toBe(true);
  });

  it('the back key closes it the same way', () => {
    startMainFrame();
    act(() => time.advance(100));
    act(() => {
      overlayStore().closeTopDialog();
    });
    expect(consent()).toBeNull();
    expect(VLPermissionLaunchAlertWidget.shouldShow()).toBe(true);
  });

  it.each([
    ['launch-consent-user-protocol', RavixGlobal.getURLUserProtocol()],
    ['launch-consent-privacy-protocol', RavixGlobal.getURLPrivacyProtocol()],
  ])('%s opens its agreement above the dialog; back returns to the dialog', (link, url) => {
    startMainFrame();
    act(() => time.advance(100));
    fireEvent.press(screen.getByTestId(link));
    const route = ZCRouterNavigator.navigationRef.getCurrentRoute();
    expect(route?.name).toBe('webView');
    const bundle = (route?.params as { arguments: ZCRouterBundle }).arguments;
    expect(bundle.getString('url')).toBe(url);
    // Stepped aside: not drawn and not taking the back key.
    expect(consent()).toBeNull();
    // False means there was no dialog to close, leaving the back key to the agreement page.
    expect(overlayStore().closeTopDialog()).toBe(false);
    act(() => ZCRouterNavigator.pop());
    expect(consent()).toBeTruthy();
    // Still the same question: agreeing now runs the launch work.
    fireEvent.press(screen.getByTestId('launch-consent-agree'));
    expect(VLPermissionLaunchAlertWidget.shouldShow()).toBe(false);
    // An exact count, so extra location calls fail the test too.
    expect(fakeLocation.calls).toHaveLength(3);
  });

  it('"不同意并退出" leaves the app, even after an agreement was read, and stores nothing', () => {
    startMainFrame();
    act(() => time.advance(100));
    fireEvent.press(screen.getByTestId('launch-consent-user-protocol'));
    act(() => ZCRouterNavigator.pop());
    fireEvent.press(screen.getByTestId('launch-consent-refuse'));
    expect(fakeAppExit.exits).toBe(1);
    expect(stored.has(PERMISSION_LAUNCH_ALERT_KEY)).toBe(false);
    expect(fakeLocation.calls).toEqual([]);
  });
});

describe('"同意" on its own', () => {
  // Leaves the root unstarted and calls `show` itself, so `onAgree` is the test's own function and
  // no clock advance is needed.
  function showAlone(onAgree: () => void) {
    render(<ComponentListApp />);
    act(() => {
      VLPermissionLaunchAlertWidget.show(null, onAgree);
    });
  }

  it('starts storing before the callback, and a failing callback still leaves consent recorded and the dialog closed', () => {
    const seen: boolean[] = [];
    showAlone(() => {
      // Reads the consent from inside the callback: the widget does not await its write, so true
      // here shows the value is readable as soon as the write starts. With the callback run first,
      // this would record false.
      seen.push(SpUtil.getBool(PERMISSION_LAUNCH_ALERT_KEY));
      throw new Error('set-up failed');
    });
    fireEvent.press(screen.getByTestId('launch-consent-agree'));
    expect(seen).toEqual([true]);
    expect(consent()).toBeNull();
    expect(VLPermissionLaunchAlertWidget.shouldShow()).toBe(false);
  });

  it('two quick taps on "同意" run the launch work once', () => {
    const agreed = jest.fn();
    showAlone(agreed);
    // Looked up once, before either press, because the second press must hit the same button even
    // though the first has already asked the dialog to close.
    const button = screen.getByTestId('launch-consent-agree');
    // Both land before the dialog is redrawn without itself.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(agreed).toHaveBeenCalledTimes(1);
  });

  it('a preference write that fails still lets the user in for this run', async () => {
    control.failWrites = true;
    const agreed = jest.fn();
    showAlone(agreed);
    fireEvent.press(screen.getByTestId('launch-consent-agree'));
    // Lets the failed write settle, so its rejection reaches the widget's handler before the
    // checks.
    await act(() => tick());
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(consent()).toBeNull();
  });
});
