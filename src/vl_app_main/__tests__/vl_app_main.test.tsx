/*
 * Renders the whole app, lets the main frame appear, and checks its colour filter, tabs, launch
 * steps and back key from the outside. Two separate times are in play: jest's fake timers move the
 * animations, while the ManualClock moves the consent delay and the back key's window, so
 * advancing one leaves the other where it was. Much of the state lives in shared singletons, which
 * is why the set-up resets them before each test and only then renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { ColorConfModel } from '@/business/splash/model/color_conf_model';
import { SplashDataVm } from '@/business/splash/vm/splash_data_vm';
import { ComponentListApp, rootStarted } from '@/component_list_app';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { fakeAppExit, resetAppExit } from '@/platform/app_exit/fake';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { setLogSink } from '@/utils/log';
import { RavixStyleUtil } from '@/utils/ravix_style_util';
import { VLRouterManager } from '@/utils/vl_app_router_config/vl_router_manager';
import { mainAppLaunch, resetMainAppLaunchForTesting, skipMainAppLaunchForTesting } from '../main_app_launch';
import { mainFrameFilterColor } from '../vl_app_main';

let time: ManualClock;

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: Handler[];

/**
 * The flag is raised after the first render and inside `act`, so the update it causes is flushed
 * before a test looks at the screen.
 */
function startMainFrame() {
  render(<ComponentListApp />);
  act(() => {
    rootStarted.value = true;
  });
}

const tab = (i: number) => screen.getByTestId(`vl-bottom-tab-${i}`);

/** A tap, then the bounce and the cross-fade run to their end, and the new tab's first answers land. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // The async form of `act` also flushes promise callbacks, which the first answers of a newly
  // built tab arrive through.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}
const page = (i: number) => screen.getByTestId(`main-tab-page-${i}`);
/**
 * A hidden tab stays mounted with `display: 'none'`, so finding it in the tree does not mean it is
 * on screen. Throws for a tab that was never built, because `page` uses a `getBy` query.
 */
const isShown = (i: number) => StyleSheet.flatten(page(i).props.style).display !== 'none';

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

beforeEach(() => {
  // The animations tick on the test's timers, so they run inside act().
  jest.useFakeTimers();
  time = new ManualClock();
  setClock(time);
  SplashDataVm.resetForTesting();
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  RavixStyleUtil.resetForTesting();
  // Has to come before the skip below: the skip leaves `showConsent` alone, so a stub set by an
  // earlier test would otherwise survive.
  resetMainAppLaunchForTesting();
  // The frame on its own: consent given and no launch work behind it (tested with the consent).
  skipMainAppLaunchForTesting();
  resetOverlaysForTesting();
  resetAppExit();
  rootStarted.value = false;
  backHandlers = [];
  // Collects the handlers in the order they were added, so the back key test can call them as the
  // system would.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  // Runs only the timers already waiting, so one that sets itself again cannot loop for ever. This
  // has to happen before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetClock();
  jest.restoreAllMocks();
});

describe('colour filter rule', () => {
  const conf = (json: Record<string, unknown>) => ColorConfModel.fromJson(json);
  // A missing subject counts as on and only the colour then decides; "0" turns the filter off
  // whatever the colour. The result is an ARGB number with full alpha, so `#999999` becomes
  // 0xff999999. An unreadable colour still gives a filter, in opaque black.
  it.each([
    ['subject "1" and a colour', conf({ subject: '1', color: '#999999' }), 0xff999999],
    ['no subject and a colour', conf({ color: '#999999' }), 0xff999999],
    ['subject "0"', conf({ subject: '0', color: '#999999' }), null],
    ['an empty colour', conf({ subject: '1', color: '' }), null],
    ['no colour', conf({ subject: '1' }), null],
    ['no configuration', undefined, null],
    ['an unreadable colour (drawn grey)', conf({ subject: '1', color: 'grey' }), 0xff000000],
  ])('%s', (_name, c, expected) => {
    expect(mainFrameFilterColor(c)).toBe(expected);
  });

  it('draws the whole frame, bar included, through the colour with the "color" blend', () => {
    SplashDataVm().colorConf = conf({ subject: '1', color: '#808080' });
    startMainFrame();
    const filter = screen.getByTestId('main-color-filter');
    // The "color" blend takes hue and saturation from the overlay and keeps the brightness
    // beneath, so a grey such as `#808080` turns the frame grey without hiding it.
    expect(StyleSheet.flatten(filter.props.style)).toMatchObject({
      backgroundColor: '#808080',
      mixBlendMode: 'color',
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    // The overlay covers the whole frame, so without this it would take the taps meant for the
    // page and the bar.
    expect(filter.props.pointerEvents).toBe('none');
  });

  it('draws nothing over the frame when the configuration is off', () => {
    SplashDataVm().colorConf = conf({ subject: '0', color: '#808080' });
    startMainFrame();
    expect(screen.queryByTestId('main-color-filter')).toBeNull();
  });

  it('applies a configuration that arrives while the frame is shown, on and off again', () => {
    SplashDataVm().colorConf = conf({ subject: '0', color: '#808080' });
    startMainFrame();
    // `void` drops the value of the assignment, so `act` gets a callback that returns nothing.
    act(() => void (SplashDataVm().colorConf = conf({ subject: '1', color: '#808080' })));
    expect(screen.getByTestId('main-color-filter')).toBeTruthy();
    act(() => void (SplashDataVm().colorConf = conf({ subject: '0', color: '#808080' })));
    expect(screen.queryByTestId('main-color-filter')).toBeNull();
  });
});

describe('tabs', () => {
  it('shows the five labels and builds a tab only when first chosen', async () => {
    startMainFrame();
    expect([0, 1, 2, 3, 4].map((i) => within(tab(i)).getByTestId(`vl-bottom-tab-label-${i}`))).toHaveLength(
      5,
    );
    for (const [i, title] of ['首页', '办事', '新闻', '同城', '我的'].entries()) {
      expect(screen.getByTestId(`vl-bottom-tab-label-${i}`)).toHaveTextContent(title);
    }
    expect(screen.getByTestId('tab-page-home')).toBeTruthy();
    expect(screen.queryByTestId('tab-page-news')).toBeNull();
    await press(tab(2));
    expect(screen.getByTestId('tab-page-news')).toBeTruthy();
    // Home is still mounted at this point, hidden. The query comes first in the filter because
    // `isShown` would throw for the tabs not built yet.
    expect([0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`main-tab-page-${i}`) && isShown(i))).toEqual([
      2,
    ]);
  });

  it('keeps a tab as it was left when the user comes back', async () => {
    startMainFrame();
    await press(tab(4));
    // The same page instance, not one built again: its state and subscriptions live on.
    const mine = screen.getByTestId('tab-page-mine');
    await press(tab(2));
    await press(tab(4));
    expect(isShown(4)).toBe(true);
    expect(screen.getByTestId('tab-page-mine')).toBe(mine);
  });

  // Only the last tab of a path is judged: 0 and 4 end light, 2 and 3 dark. In the second row the
  // tap on 0 hits the tab that is already open.
  it.each([
    [[4, 0], 'light'],
    [[0, 2], 'dark'],
    [[1, 3], 'dark'],
    [[2, 4], 'light'],
  ])('tabs %j leave the status bar %s', async (path, style) => {
    startMainFrame();
    expect(RavixStyleUtil.currentStyle).toBe('light');
    for (const i of path) await press(tab(i));
    expect(RavixStyleUtil.currentStyle).toBe(style);
  });

  it('the chosen tab bounces through 1.3, 0.9, 1.15, 0.95 and 1.02 back to 1 over 600 ms', async () => {
    startMainFrame();
    const scale = () =>
      (
        StyleSheet.flatten(screen.getByTestId('vl-bottom-tab-column-2').props.style).transform as {
          scale: number;
        }[]
      )[0].scale;
    expect(scale()).toBe(1);
    // Pressed directly, because the `press` helper would run 1000 ms and skip past the whole
    // bounce.
    fireEvent.press(tab(2));
    const seen: number[] = [];
    // Six samples 100 ms apart, one for the end of each leg of the bounce. They are compared to
    // within 0.05, as an animation frame need not land exactly on a peak; the resting scale is
    // then checked exactly.
    for (let i = 0; i < 6; i++) {
      act(() => jest.advanceTimersByTime(100));
      seen.push(scale());
    }
    [1.3, 0.9, 1.15, 0.95, 1.02, 1.0].forEach((v, i) => expect(seen[i]).toBeCloseTo(v, 1));
    expect(scale()).toBe(1);
    // The news tab's first answer.
    await act(async () => {});
  });

  it('a tap on the current tab changes nothing', async () => {
    startMainFrame();
    await press(tab(2));
    // Clears the recorded style, so that a second tap which set it again would show up as
    // something other than null.
    RavixStyleUtil.resetForTesting();
    await press(tab(2));
    expect(RavixStyleUtil.currentStyle).toBeNull();
    expect(isShown(2)).toBe(true);
  });
});

describe('set-up', () => {
  it('with consent given, runs location set-up and then the version check at once', () => {
    const ran: string[] = [];
    // Replaces the no-op steps put in by the set-up. `shouldShowConsent` still answers false, so
    // nothing has to be agreed to and no time has to pass.
    mainAppLaunch.configEnv = () => ran.push('configEnv');
    mainAppLaunch.getUpdateInfo = () => ran.push('getUpdateInfo');
    startMainFrame();
    expect(ran).toEqual(['configEnv', 'getUpdateInfo']);
  });

  it('with consent needed, asks 100 ms later and runs the rest only after the user agrees', () => {
    const ran: string[] = [];
    let agree: (() => void) | null = null;
    mainAppLaunch.shouldShowConsent = () => true;
    mainAppLaunch.showConsent = (onAgree) => {
      ran.push('showConsent');
      agree = onAgree;
    };
    mainAppLaunch.configEnv = () => ran.push('configEnv');
    mainAppLaunch.getUpdateInfo = () => ran.push('getUpdateInfo');
    startMainFrame();
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    act(() => time.advance(99));
    expect(ran).toEqual([]);
    act(() => time.advance(1));
    expect(ran).toEqual(['showConsent']);
    act(() => agree!());
    expect(ran).toEqual(['showConsent', 'configEnv', 'getUpdateInfo']);
  });

  it('a consent answered twice runs location set-up and the version check once', () => {
    const ran: string[] = [];
    let agree: (() => void) | null = null;
    mainAppLaunch.shouldShowConsent = () => true;
    mainAppLaunch.showConsent = (onAgree) => {
      agree = onAgree;
    };
    mainAppLaunch.configEnv = () => ran.push('configEnv');
    mainAppLaunch.getUpdateInfo = () => ran.push('getUpdateInfo');
    startMainFrame();
    act(() => time.advance(100));
    // Both answers come inside one `act`, so the second cannot count on a render having happened
    // in between.
    act(() => {
      agree!();
      agree!();
    });
    expect(ran).toEqual(['configEnv', 'getUpdateInfo']);
  });

  it('a frame unmounted within 100 ms shows no consent later', () => {
    const asked = jest.fn();
    mainAppLaunch.shouldShowConsent = () => true;
    mainAppLaunch.showConsent = asked;
    startMainFrame();
    act(() => time.advance(99));
    screen.unmount();
    // Goes far past the 100 ms mark, so a timer left running by the unmounted frame would have
    // fired.
    act(() => time.advance(1000));
    expect(asked).not.toHaveBeenCalled();
  });

  it('the back key warns first and leaves on a second press within 2 seconds', () => {
    startMainFrame();
    // As the system does: the newest handler first, until one takes the press.
    const back = () => {
      let taken = false;
      act(() => {
        // Copied first because `reverse` changes an array in place, and `some` stops at the first
        // handler that returns true.
        taken = [...backHandlers]
          .reverse()
          .some((h) => h({ type: 'hardwareBackPress', timeStamp: time.now() }));
      });
      return taken;
    };
    // Returning true tells the system the press was handled, so its default of closing the app
    // does not follow.
    expect(back()).toBe(true);
    expect(overlayStore().toasts.map((t) => t.message)).toEqual(['再按一次退出程序']);
    expect(fakeAppExit.exits).toBe(0);
    // 1500 ms is inside the 2000 ms window, which is measured on the ManualClock.
    act(() => time.advance(1500));
    back();
    expect(fakeAppExit.exits).toBe(1);
  });
});
