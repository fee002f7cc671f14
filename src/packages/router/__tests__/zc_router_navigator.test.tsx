/*
 * Drives the static `ZCRouterNavigator` against a rendered `ZCRouterHost` and checks the route
 * names on the stack, the arguments a page receives and the results its opener gets back. The
 * manager and the navigator are reset before each navigator test, since their state outlives a
 * rendered tree. Navigation runs inside `act`, so the stack has settled before it is read. Some
 * pages get their module only when the test hands it over, which shows what the navigator does
 * while it waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';

import { VLText } from '@/components/common/vl_text';
import { testLog } from '@/test_support/test_log';
import { setLogSink } from '@/utils/log';
import { lazyPages } from '../lazy_pages';
import { ZCRouter } from '../zc_router';
import { ZCRouterBuilder, useZCRouterArguments } from '../zc_router_builder';
import { ZCRouterBundle } from '../zc_router_bundle';
import { ZCRouterHost } from '../zc_router_host';
import { ZCRouterManager } from '../zc_router_manager';
import { ZC_NOT_FOUND_ROUTE, ZC_PAGE_ROUTE, ZCRouterNavigator } from '../zc_router_navigator';
import { ZCSimpleTitleBar } from '../zc_simple_title_bar';

/**
 * Stands behind all the routes defined in `setUp`. The test id carries the route name, so `args-a`
 * is what route 'a' received. `getString` throws on a missing key, so a bundle pushed to this page
 * must hold 'url'.
 */
function Page() {
  const { name } = useRoute();
  const args = useZCRouterArguments();
  return (
    <>
      <ZCSimpleTitleBar title={name} />
      <VLText testID={`args-${name}`}>
        {args instanceof ZCRouterBundle ? args.getString('url') : 'none'}
      </VLText>
    </>
  );
}

// A page whose module the test hands over (as a web chunk would arrive).
let arrive: (module: { Page: typeof Page }) => void = () => undefined;
/**
 * `arrive` stays a no-op until the loader first runs, which takes a draw or a readiness check;
 * creating the page here does not call it.
 */
const Fetched = lazyPages(() => new Promise<{ Page: typeof Page }>((resolve) => (arrive = resolve))).page(
  'Page',
);

/**
 * The tests that wait for a module each have a lazy page of their own. These are created once for
 * the whole file and keep their module after it arrives, so a second test on the same page would
 * find nothing left to wait for.
 */
let arriveLate: (module: { Page: typeof Page }) => void = () => undefined;
const Late = lazyPages(() => new Promise<{ Page: typeof Page }>((resolve) => (arriveLate = resolve))).page(
  'Page',
);

let arriveQueued: (module: { Page: typeof Page }) => void = () => undefined;
const Queued = lazyPages(
  () => new Promise<{ Page: typeof Page }>((resolve) => (arriveQueued = resolve)),
).page('Page');

const ref = ZCRouterNavigator.navigationRef;
/**
 * Route names from the bottom of the stack up. The `!` relies on a mounted host, so do not call
 * this after unmounting.
 */
const stack = () => ref.getRootState()!.routes.map((r) => r.name);

/**
 * The resets come first because a second `initRoutes` throws. The host is rendered last, since it
 * starts on 'home' and that route must be defined by then.
 */
function setUp() {
  ZCRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  const router = new ZCRouter();
  ZCRouterManager.initRoutes(router);
  for (const name of ['home', 'a', 'b']) router.define(name, new ZCRouterBuilder(() => <Page />).handler);
  router.define('fetched', new ZCRouterBuilder(() => <Fetched />).handler);
  router.define('late', new ZCRouterBuilder(() => <Late />).handler);
  router.define('queued', new ZCRouterBuilder(() => <Queued />).handler);
  render(<ZCRouterHost initialRouteName="home" />);
}

describe('ZCRouterNavigator', () => {
  beforeEach(setUp);

  it('pushes a page with its bundle, in either call shape, and pops back', () => {
    const bundle = new ZCRouterBundle();
    bundle.putSting('url', 'https://example.test/a');
    act(() => ZCRouterNavigator.push('a', bundle));
    expect(stack()).toEqual(['home', 'a']);
    expect(screen.getByTestId('args-a')).toHaveTextContent('https://example.test/a');

    // The leading object fills the context position and is not taken for arguments, so 'b' shows
    // 'none'.
    act(() => ZCRouterNavigator.push({}, 'b'));
    expect(stack()).toEqual(['home', 'a', 'b']);
    expect(screen.getByTestId('args-b')).toHaveTextContent('none');

    act(() => ZCRouterNavigator.pop());
    act(() => ZCRouterNavigator.pop());
    expect(stack()).toEqual(['home']);
    // The first page is never popped away.
    act(() => ZCRouterNavigator.pop());
    expect(stack()).toEqual(['home']);
  });

  it('opens a page whose module is still being fetched once it is in, drawn at once and with its arguments', async () => {
    const bundle = new ZCRouterBundle();
    bundle.putSting('url', 'https://example.test/fetched');

    act(() => ZCRouterNavigator.push('fetched', bundle));
    expect(stack()).toEqual(['home']);
    await act(async () => arrive({ Page }));
    expect(stack()).toEqual(['home', 'fetched']);
    // The module was in before the page mounted, so the lazy page drew it directly and no blank
    // page appeared.
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
    expect(screen.getByTestId('args-fetched')).toHaveTextContent('https://example.test/fetched');
  });

  it('a page asked for after one still being fetched opens after it, in the order asked', async () => {
    act(() => ZCRouterNavigator.push('queued'));
    // Neither this page nor the nameless one has anything to fetch, yet both wait behind 'queued'.
    // Opening them at once would let 'queued' land on top of pages asked for later.
    act(() => ZCRouterNavigator.push('a'));
    act(() => ZCRouterNavigator.pushPage(() => <VLText>无名页面</VLText>));
    expect(stack()).toEqual(['home']);
    await act(async () => arriveQueued({ Page }));
    expect(stack()).toEqual(['home', 'queued', 'a', ZC_PAGE_ROUTE]);
    expect(screen.getByText('无名页面')).toBeTruthy();
  });

  it('opens nothing when the stack is gone by the time a chunk arrives', async () => {
    act(() => ZCRouterNavigator.push('late'));
    // Takes the navigator away while the fetch is still under way; the late arrival must then end
    // in a log line and not in a navigation.
    screen.unmount();
    await act(async () => arriveLate({ Page }));
    expect(testLog.has('navigator went away before "late" could open')).toBe(true);
  });

  it('replace swaps the current page, leaving no way back to it', () => {
    act(() => ZCRouterNavigator.push('a'));
    act(() => ZCRouterNavigator.push('b', undefined, true));
    expect(stack()).toEqual(['home', 'b']);
    act(() => ZCRouterNavigator.pop());
    expect(stack()).toEqual(['home']);
  });

  describe('pushResult', () => {
    const back = () => fireEvent.press(screen.getByTestId('title-bar-back'));
    // Each row is a way to leave 'a' with the calls its opener should get. A handed-back value
    // counts even when falsy, so false, 0 and '' each give one call. Null, or leaving without a
    // value, gives none, hence the empty lists.
    it.each<{ how: string; leave: () => void; expected: unknown[] }>([
      { how: 'popWithParams(false)', leave: () => ZCRouterNavigator.popWithParams(false), expected: [false] },
      {
        how: 'popWithParams(context, 0)',
        leave: () => ZCRouterNavigator.popWithParams({}, 0),
        expected: [0],
      },
      { how: 'popWithParams("")', leave: () => ZCRouterNavigator.popWithParams(''), expected: [''] },
      { how: 'popWithParams(null)', leave: () => ZCRouterNavigator.popWithParams(null), expected: [] },
      { how: 'pop()', leave: () => ZCRouterNavigator.pop(), expected: [] },
      { how: 'the back arrow', leave: back, expected: [] },
      { how: 'a replacing push', leave: () => ZCRouterNavigator.push('b', undefined, true), expected: [] },
    ])('a page left by $how calls back with $expected', ({ leave, expected }) => {
      const results: unknown[] = [];
      act(() => ZCRouterNavigator.pushResult('a', (r) => results.push(r)));
      expect(stack()).toEqual(['home', 'a']);
      act(leave);
      // Tests only that 'a' is gone, because the replacing push ends on home > b while the other
      // rows end on home.
      expect(stack()).not.toContain('a');
      expect(results).toEqual(expected);
    });

    it('hands each result to the opener of that page only, after the page is gone', () => {
      const seen: string[] = [];
      // The callback records the stack at the moment it runs, so an entry such as 'b:fromB:home>a'
      // proves that 'b' had already left when its result was delivered.
      act(() => ZCRouterNavigator.pushResult('a', (r) => seen.push(`a:${String(r)}:${stack().join('>')}`)));
      act(() =>
        ZCRouterNavigator.pushResult({}, 'b', (r) => seen.push(`b:${String(r)}:${stack().join('>')}`)),
      );
      act(() => ZCRouterNavigator.popWithParams('fromB'));
      expect(seen).toEqual(['b:fromB:home>a']);
      act(() => ZCRouterNavigator.popWithParams('fromA'));
      expect(seen).toEqual(['b:fromB:home>a', 'a:fromA:home']);
    });

    it('passes a bundle result through untouched', () => {
      let got: unknown;
      act(() => ZCRouterNavigator.pushResult('a', (r) => (got = r)));
      const result = new ZCRouterBundle();
      result.putSting('token', 't-1');
      act(() => ZCRouterNavigator.popWithParams(result));
      // `toBe` compares identity, so even an equal copy of the bundle would fail.
      expect(got).toBe(result);
    });
  });

  it('pushes pages without a route name, replaces with them and closes down to the first page', () => {
    const results: unknown[] = [];
    act(() => ZCRouterNavigator.pushResult('a', (r) => results.push(r)));
    act(() => ZCRouterNavigator.pushPage(() => <VLText testID="own-page-1">one</VLText>));
    expect(stack()).toEqual(['home', 'a', ZC_PAGE_ROUTE]);
    expect(screen.getByTestId('own-page-1')).toBeTruthy();
    // The replacing page has the same route name as the one it replaces, so the stack reads the
    // same before and after; only the test ids tell the two apart.
    act(() => ZCRouterNavigator.pushPage(() => <VLText testID="own-page-2">two</VLText>, true));
    expect(stack()).toEqual(['home', 'a', ZC_PAGE_ROUTE]);
    expect(screen.queryByTestId('own-page-1')).toBeNull();
    expect(screen.getByTestId('own-page-2')).toBeTruthy();

    act(() => ZCRouterNavigator.popToFirst());
    expect(stack()).toEqual(['home']);
    // Nothing was handed back on the way down.
    expect(results).toEqual([]);
  });

  it('opens the not-found page for an unknown name and logs it', () => {
    const lines: string[] = [];
    // The sink is shared by the whole log module, so the `finally` clears it even when an
    // expectation fails.
    setLogSink((l) => lines.push(l));
    try {
      const results: unknown[] = [];
      act(() => ZCRouterNavigator.pushResult('no-such-page', (r) => results.push(r)));
      expect(ref.getCurrentRoute()?.name).toBe(ZC_NOT_FOUND_ROUTE);
      expect(screen.getByTestId('title-bar-title')).toHaveTextContent('未找到目标页');
      // One of the two is the title checked just above.
      expect(screen.getAllByText('未找到目标页')).toHaveLength(2);
      expect(lines).toContain('未找到目标页');
      act(() => fireEvent.press(screen.getByTestId('title-bar-back')));
      expect(stack()).toEqual(['home']);
      expect(results).toEqual([]);
    } finally {
      setLogSink(null);
    }
  });
});

describe('ZCRouterManager', () => {
  afterEach(() => ZCRouterManager.resetForTesting());

  it('refuses use before initRoutes and a second initRoutes', () => {
    // The navigator tests leave a router registered, so the state before `initRoutes` has to be
    // restored first.
    ZCRouterManager.resetForTesting();
    expect(() => ZCRouterNavigator.push('a')).toThrow("Field 'router' has not been initialized.");
    expect(() => ZCRouterNavigator.pushResult('a', () => {})).toThrow("'router' has not been initialized");
    ZCRouterManager.initRoutes(new ZCRouter());
    expect(() => ZCRouterManager.initRoutes(new ZCRouter())).toThrow(
      "Field 'router' has already been initialized.",
    );
  });
});
