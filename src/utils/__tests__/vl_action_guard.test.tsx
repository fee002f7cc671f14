/*
 * Checks three guards around asynchronous work: one that lets a single run through at a time, one
 * that tells whether a page is still on show, and one that tells whether the login is still the
 * same. The single-flight tests hold a promise open by hand to look at the state in the middle of
 * a run. The page and login tests take the guard first, change the router or the token, and then
 * ask it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { VLText } from '@/components/common/vl_text';
import { ZCRouter } from '@/packages/router/zc_router';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { ZCRouterHost } from '@/packages/router/zc_router_host';
import { ZCRouterManager } from '@/packages/router/zc_router_manager';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { resetSecureStorage } from '@/platform/secure_storage/fake';
import { UserToken } from '../user_token';
import { loginScope, SingleFlight, usePageGuard, useSingleFlight } from '../vl_action_guard';

/**
 * Gives a promise together with the functions that settle it, so a test decides when the work
 * ends. The non-null assertions hold because a Promise runs its executor synchronously, before the
 * return.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('网络请求未知'))],
  ])('ignores calls while the first runs, and takes the next once it %s', async (_how, settle) => {
    const flight = new SingleFlight();
    const d = deferred();
    let calls = 0;
    const first = flight.run(() => {
      calls++;
      return d.promise;
    });
    // A refused call returns undefined instead of a promise, and its work is not started, so calls
    // stays at 1 here.
    expect(flight.run(async () => calls++)).toBeUndefined();
    expect(flight.running).toBe(true);
    settle(d);
    // In the failing row the first promise rejects with the work's own error. It is swallowed here
    // because only the freed flight matters.
    await first?.catch(() => undefined);
    expect(flight.running).toBe(false);
    await flight.run(async () => calls++);
    // Two, from the first and the last call; the refused one in between added nothing.
    expect(calls).toBe(2);
  });

  it('a work that throws before its first await still frees the flight', async () => {
    const flight = new SingleFlight();
    // The work here is not async, so it throws inside run itself. The caller still gets a rejected
    // promise, not a synchronous exception.
    await expect(
      flight.run(() => {
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    expect(flight.running).toBe(false);
  });
});

describe('useSingleFlight', () => {
  it('two quick taps run the work once and the button knows it is running', async () => {
    const d = deferred();
    let calls = 0;
    function Confirm() {
      const { run, running } = useSingleFlight(() => {
        calls++;
        return d.promise;
      });
      return (
        <Pressable testID="ok" onPress={() => run()}>
          <VLText testID="state">{running ? 'busy' : 'idle'}</VLText>
        </Pressable>
      );
    }
    render(<Confirm />);
    fireEvent.press(screen.getByTestId('ok'));
    fireEvent.press(screen.getByTestId('ok'));
    expect(calls).toBe(1);
    expect(screen.getByTestId('state')).toHaveTextContent('busy');
    // The async act waits for the promise to settle and for the state update that follows,
    // otherwise the text could still read busy.
    await act(async () => d.resolve());
    expect(screen.getByTestId('state')).toHaveTextContent('idle');
  });
});

describe('usePageGuard', () => {
  // Carries the guard out of the component, so that a test can call it from outside the render.
  let guard: () => boolean = () => true;
  function Guarded() {
    guard = usePageGuard();
    return <VLText>guarded</VLText>;
  }
  const other = () => <VLText>other</VLText>;

  // The router classes hold static state, so both are reset before new routes are defined. Each
  // test then begins with the guarded page on top of home.
  beforeEach(() => {
    ZCRouterManager.resetForTesting();
    ZCRouterNavigator.resetForTesting();
    const router = new ZCRouter();
    ZCRouterManager.initRoutes(router);
    router.define('home', new ZCRouterBuilder(other).handler);
    router.define('guarded', new ZCRouterBuilder(() => <Guarded />).handler);
    router.define('cover', new ZCRouterBuilder(other).handler);
    render(<ZCRouterHost initialRouteName="home" />);
    act(() => ZCRouterNavigator.push('guarded'));
  });

  it.each<[string, () => void, boolean]>([
    ['stays shown', () => undefined, true],
    ['is covered by another page', () => ZCRouterNavigator.push('cover'), false],
    ['was closed', () => ZCRouterNavigator.pop(), false],
  ])('answers whether the page %s', (_what, change, expected) => {
    // Keeps the function obtained before the change, as a pending callback would. A later render
    // of the page may assign a new one to guard.
    const asked = guard;
    expect(asked()).toBe(true);
    act(change);
    expect(asked()).toBe(expected);
  });
});

describe('loginScope', () => {
  beforeEach(() => {
    resetSecureStorage();
    UserToken.resetForTesting();
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['nothing changed', async () => undefined, true],
    ['the user logged out', () => UserToken.removeToken(), false],
    ['another user logged in', () => UserToken.putToken('other'), false],
  ])('an answer is still current when %s', async (_what, change, expected) => {
    await UserToken.putToken('mine');
    // The scope has to be taken after the first login and before the change, since it compares the
    // login of this moment with the later one: mine followed by other gives false.
    const scope = loginScope();
    await change();
    expect(scope.stillCurrent()).toBe(expected);
  });
});
