/*
 * Runs the "splashAd" route inside the whole app against a sample server, with the count-down on a
 * manual clock. A test first shapes the advertisement answer or adds a fault, then opens the page
 * over the main frame, waits for the network in real time and moves the count-down by hand. What
 * it checks is mostly the route stack: every finished way out must turn main frame plus
 * advertisement page into main frame plus a new main frame. The clock and the process-wide
 * singletons are renewed before each test, since they would otherwise carry state over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SplashDataVm } from '@/business/splash/vm/splash_data_vm';
import { ComponentListApp, rootStarted } from '@/component_list_app';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { withEmptyImageCache } from '@/test_support/image_cache';
import { tick, until, withSampleServer } from '@/test_support/sample_server';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { VLRouterManager } from '@/utils/vl_app_router_config/vl_router_manager';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { skipMainAppLaunchForTesting } from '@/vl_app_main/main_app_launch';
import { HOME_QUIET_SWITCHES } from '@devserver/routes/home';
import { ADV_ANSWER_SWITCH, sampleAdvertisement } from '@devserver/routes/splash';

const server = withSampleServer();
const ref = ZCRouterNavigator.navigationRef;
let time: ManualClock;

const stack = () => ref.getRootState()?.routes.map((r) => r.name);
/**
 * Reads the link handed to the route on top; undefined when that route carries no bundle, as after
 * a skip or a finished count-down.
 */
const advUrl = () => {
  const args = (ref.getCurrentRoute()?.params as { arguments?: unknown } | undefined)?.arguments;
  return args instanceof ZCRouterBundle ? args.getString('advUrl') : undefined;
};
/**
 * Lets real requests and picture loads finish inside act, so their state updates are rendered. It
 * leaves the count-down where it is; that moves through advance.
 */
const settle = (what: string, cond: () => boolean) => until(cond, what, () => act(() => tick()));
const advance = (ms: number) => act(() => time.advance(ms));

/** Answers the advertisement request with the sample, changed by `change` (undefined removes a key). */
function answer(change: Record<string, unknown>) {
  // Built per call from the running server's address, so the picture link points at a server that
  // can answer it.
  const base: Record<string, unknown> = sampleAdvertisement(server().url);
  for (const [k, v] of Object.entries(change)) {
    if (v === undefined) delete base[k];
    else base[k] = v;
  }
  server().state.switches[ADV_ANSWER_SWITCH] = base;
}

/** The main frame, then the advertisement page opened over it. */
async function openPage() {
  render(<ComponentListApp />);
  act(() => {
    rootStarted.value = true;
  });
  act(() => ZCRouterNavigator.push('splashAd'));
  // Until an advertisement with a picture arrives, the page draws the launch picture and no skip
  // button.
  expect(screen.getByTestId('splash-ad-launch')).toBeTruthy();
}

withEmptyImageCache();

beforeEach(() => {
  Object.assign(server().state.switches, HOME_QUIET_SWITCHES);
  // The manual clock has to be in place before the page renders, or the count-down would start on
  // the real one.
  time = new ManualClock();
  setClock(time);
  SplashDataVm.resetForTesting();
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  rootStarted.value = false;
  // The consent and version steps of the main frame are tested on their own.
  skipMainAppLaunchForTesting();
});

afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

describe('splash advertisement page', () => {
  it('shows the picture from the image cache, counts down from 10 and opens the main frame 11 s in', async () => {
    answer({ countDownTime: undefined });
    await openPage();
    await settle('the count-down', () => screen.queryByTestId('splash-ad-skip') !== null);
    await settle('the picture', () => screen.queryByTestId('splash-ad-image-picture') !== null);
    const source = screen.getByTestId('splash-ad-image-picture').props.source;
    expect(JSON.stringify(source)).toContain('libCachedImageData');
    // The home tab behind it fetches its own pictures.
    expect(server().state.media.filter((m) => !m.startsWith('/media/home/'))).toEqual([
      '/media/splash_adv.png',
    ]);

    // A count of 10 stays for the first second: 09 shows at 2 s, 01 at 10 s, and the page leaves
    // at 11 s, one second more than the count.
    expect(screen.getByTestId('splash-ad-skip')).toHaveTextContent('跳过 10');
    advance(2000);
    expect(screen.getByTestId('splash-ad-skip')).toHaveTextContent('跳过 09');
    advance(8000);
    expect(screen.getByTestId('splash-ad-skip')).toHaveTextContent('跳过 01');
    expect(stack()).toEqual(['mainApp', 'splashAd']);
    advance(1000);
    expect(stack()).toEqual(['mainApp', 'mainApp']);
    expect(advUrl()).toBeUndefined();
    expect(time.pendingTimers).toBe(0);
  });

  // These take different paths to the same exit: a missing picture leaves through onDone, while
  // the failed request and the wrongly typed field leave through onFail.
  it.each([
    ['an answer without a picture', () => answer({ image: undefined })],
    ['a failed request', () => server().state.faults.add({ path: 'adv/searchAdv', status: 500, times: 1 })],
    ['an answer that does not read', () => answer({ weight: 10 })],
  ])('goes straight on to the main frame after %s', async (_what, arrange) => {
    arrange();
    await openPage();
    await settle('the main frame', () => stack()?.join() === 'mainApp,mainApp');
    expect(screen.queryByTestId('splash-ad-skip')).toBeNull();
  });

  // The page compares the link with undefined, so an empty link still travels in the bundle and
  // reaches the dispatcher, while a missing one sends no bundle.
  it.each([
    ['a link', { url: 'https://example.test/festival' }, 'https://example.test/festival'],
    ['an empty link', { url: '' }, ''],
    ['no link', { url: undefined }, undefined],
  ])('a tap on the picture with %s opens the main frame once', async (_what, change, expected) => {
    // The main frame hands a link on to the dispatcher, whose pages are not under test here.
    const dispatch = jest
      .spyOn(VLURIParseManager, 'parseWithParams')
      .mockReturnValue(new VLURIParseManager());
    answer(change);
    await openPage();
    await settle('the picture', () => screen.queryByTestId('splash-ad-image-picture') !== null);
    advance(2500);
    fireEvent.press(screen.getByTestId('splash-ad-picture'));
    expect(stack()).toEqual(['mainApp', 'mainApp']);
    expect(advUrl()).toBe(expected);
    // Both routes are named "mainApp", so a second replacement would show only in the key. The 20
    // s that follow run well past the 11 s exit.
    const key = ref.getCurrentRoute()?.key;
    advance(20_000);
    expect(ref.getCurrentRoute()?.key).toBe(key);
    // The link is handed on after the main frame is up, so a frame passes before the dispatcher's
    // calls are compared.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(expected === undefined ? [] : [expected]);
  });

  it.each([0, -3])('treats a count-down of %i as the default 10', async (countDownTime) => {
    answer({ countDownTime });
    await openPage();
    await settle('the picture', () => screen.queryByTestId('splash-ad-image-picture') !== null);
    expect(screen.getByTestId('splash-ad-skip')).toHaveTextContent('跳过 10');
    // Pins the exit to the millisecond: still open at 10,999 ms, gone at 11,000.
    advance(10_999);
    expect(stack()).toEqual(['mainApp', 'splashAd']);
    advance(1);
    expect(stack()).toEqual(['mainApp', 'mainApp']);
  });

  it('keeps the launch picture under the button when the picture cannot be loaded, and still counts down', async () => {
    // The address is present though nothing loads from it, so the page keeps counting instead of
    // leaving at once. A count of 1 leaves after 2 s.
    answer({ image: `${server().url}/media/missing.png`, countDownTime: 1 });
    await openPage();
    await settle('the count-down', () => screen.queryByTestId('splash-ad-skip') !== null);
    await act(() => tick(50));
    expect(screen.getByTestId('splash-ad-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('splash-ad-image-picture')).toBeNull();
    advance(2000);
    expect(stack()).toEqual(['mainApp', 'mainApp']);
  });

  it('two skips in one frame replace the page once', async () => {
    await openPage();
    await settle('the count-down', () => screen.queryByTestId('splash-ad-skip') !== null);
    const bottom = ref.getRootState()!.routes[0].key;
    // Spied on after the page has opened, so the push that opened it is not counted.
    const dispatch = jest.spyOn(ref, 'dispatch');
    const skip = screen.getByTestId('splash-ad-skip');
    // One act around both presses means no render between them; the page's ref has to stop the
    // second press.
    act(() => {
      fireEvent.press(skip);
      fireEvent.press(skip);
    });
    expect(stack()).toEqual(['mainApp', 'mainApp']);
    expect(ref.getRootState()!.routes[0].key).toBe(bottom);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('an answer that arrives after the page was closed replaces nothing', async () => {
    server().state.faults.add({ path: 'adv/searchAdv', status: 500, times: 1, delayMs: 300 });
    await openPage();
    // Closing the page unmounts it, and its clean-up marks it as left, so the late onFail finds
    // nothing to do.
    act(() => ZCRouterNavigator.pop());
    const shown = ref.getCurrentRoute()?.key;
    await settle('the answer', () => server().state.calls.some((c) => c.path.endsWith('adv/searchAdv')));
    // Real time, longer than the 300 ms delay, so the failure has come back before the stack is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(stack()).toEqual(['mainApp']);
    expect(ref.getCurrentRoute()?.key).toBe(shown);
  });
});
