/*
 * Tests the way from the root view through the splash page to the main frame, with the real
 * navigator and a clock moved by hand. `startRoot` fills the shared view model, renders the app
 * and then sets `rootStarted`, upon which the first page is chosen. The tests then move time with
 * `tick`, or press the pill or the picture, and read the outcome from the navigation state. View
 * model, router and started flag outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ComponentListApp, rootStarted } from '@/component_list_app';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { setLogSink } from '@/utils/log';
import { VLRouterManager } from '@/utils/vl_app_router_config/vl_router_manager';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { SplashDataModel } from '../model/splash_data_model';
import { SplashDataVm } from '../vm/splash_data_vm';

const ref = ZCRouterNavigator.navigationRef;
let time: ManualClock;

/** Starts the root as start-up's last step does, with the splash data given. */
function startRoot(advertisement: Record<string, unknown> | null) {
  // This is the instance the splash page reads while drawing, so it is filled before the root
  // starts. An empty object still counts as an advertisement; only null leaves `showSplash`
  // untouched.
  const vm = SplashDataVm();
  if (advertisement) {
    vm.splashDataModel = SplashDataModel.fromJson(advertisement);
    vm.file = { path: '/documents/1', uri: 'file:///documents/1' };
    vm.showSplash = true;
  }
  render(<ComponentListApp />);
  act(() => {
    rootStarted.value = true;
  });
}

const pill = () => screen.getByTestId('splash-skip');
const route = () => ref.getCurrentRoute()?.name;

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

beforeEach(() => {
  time = new ManualClock();
  setClock(time);
  SplashDataVm.resetForTesting();
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  rootStarted.value = false;
});

afterEach(() => {
  resetClock();
  // Restores the spied dispatcher, so that each test counts its calls from zero.
  jest.restoreAllMocks();
});

function tick(ms: number) {
  // The timer callbacks set state and navigate, so time moves inside `act` and the screen is up to
  // date when it returns.
  act(() => time.advance(ms));
}

describe('root view', () => {
  it('shows nothing until started, then the main frame when there is no splash picture', () => {
    render(<ComponentListApp />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.queryByTestId('main-app')).toBeNull();
    act(() => {
      rootStarted.value = true;
    });
    expect(screen.getByTestId('main-app')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('starts on the splash page when its picture is on disk', () => {
    startRoot({ countDownTime: 3 });
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.getByTestId('splash-image').props.source).toEqual({ uri: 'file:///documents/1' });
  });
});

describe('splash count-down', () => {
  it('counts 5 down once a second and leaves for the main frame after 5 seconds', () => {
    startRoot({ countDownTime: 5 });
    expect(pill()).toHaveTextContent('跳过 5');
    for (const n of [4, 3, 2, 1]) {
      tick(1000);
      expect(pill()).toHaveTextContent(`跳过 ${n}`);
    }
    // Four seconds have passed and the count stands at 1; the fifth tick brings it to 0 and
    // leaves.
    expect(route()).toBe('/');
    tick(1000);
    expect(route()).toBe('mainApp');
    // The splash route must be gone from the stack, not merely covered, so that going back cannot
    // reach it.
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['mainApp']);
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  // No length falls back to 3, hence 3000 ms. A length of 0 is kept, and the first tick takes it
  // to -1, which ends the count after 1000 ms.
  it.each([
    ['no count-down length', {}, 3000],
    ['a count-down of 0', { countDownTime: 0 }, 1000],
  ])('with %s it leaves after %#', (_name, answer, leavesAfter) => {
    startRoot(answer);
    tick(leavesAfter - 1);
    expect(route()).toBe('/');
    tick(1);
    expect(route()).toBe('mainApp');
  });

  it('leaves by replacing its own page, so a page opened above it stays', async () => {
    startRoot({ countDownTime: 1 });
    act(() => ZCRouterNavigator.push('search'));
    // The search page reads its history and hot words first.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    tick(1000);
    // The main frame takes the splash page's place at the bottom, while the search page above it
    // stays the current one.
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['mainApp', 'search']);
    expect(route()).toBe('search');
  });

  it('the pill leaves at once, and the count-down does not leave a second time', () => {
    startRoot({ countDownTime: 3 });
    fireEvent.press(pill());
    expect(route()).toBe('mainApp');
    // The key is compared because the name would still be "mainApp" after a second replacement,
    // whereas a new route would bring a new key.
    const key = ref.getCurrentRoute()?.key;
    tick(5000);
    expect(ref.getCurrentRoute()?.key).toBe(key);
    // Leaving unmounts the count-down, whose cleanup clears its interval.
    expect(time.pendingTimers).toBe(0);
  });
});

describe('tapping the advertisement', () => {
  it('with a link opens the main frame with "advUrl", which hands it to the dispatcher after its first frame', async () => {
    const dispatch = jest.spyOn(VLURIParseManager, 'parseWithParams');
    startRoot({ countDownTime: 3, url: 'https://example.test/festival' });
    fireEvent.press(screen.getByTestId('splash-picture'));
    expect(route()).toBe('mainApp');
    const args = (ref.getCurrentRoute()?.params as { arguments?: unknown }).arguments;
    expect(args).toBeInstanceOf(ZCRouterBundle);
    expect((args as ZCRouterBundle).getString('advUrl')).toBe('https://example.test/festival');
    // The link is handed over only after a frame, so the test waits for one before it looks at the
    // spy.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(dispatch).toHaveBeenCalledTimes(1);
    const [uri, , mask, context] = dispatch.mock.calls[0];
    expect([uri, mask, context]).toEqual(['https://example.test/festival', 15, null]);
  });

  it.each([
    ['an empty link', { url: '' }],
    ['no link', {}],
  ])('with %s it opens the main frame like the pill', async (_name, answer) => {
    const dispatch = jest.spyOn(VLURIParseManager, 'parseWithParams');
    startRoot(answer);
    fireEvent.press(screen.getByTestId('splash-picture'));
    expect(route()).toBe('mainApp');
    expect((ref.getCurrentRoute()?.params as { arguments?: unknown }).arguments).toBeUndefined();
    // Waits the same frame as the test with a link; without the wait, a late dispatch would go
    // unnoticed.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(dispatch).not.toHaveBeenCalled();
  });
});
