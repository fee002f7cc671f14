/*
 * Drives VLHomePageState with the load methods replaced by stubs that record a label, and with a
 * clock moved by hand, so the order and timing of reloads can be checked without requests or real
 * waiting. Each test begins with an empty record, a reset event bus and a new page state. Teardown
 * disposes that state before the clock and the spies are reset.
 */
import { HomeHeaderModelState } from '@/business/home/model/home_header_model';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { HomeCityModelState } from '../home_city_model';
import { HomeModelState } from '../home_model';
import { MsgModelState } from '../msg_model';
import { WeatherModelState } from '../weather_model';
import { VLHomePageState } from '../vl_home_page_state';

let calls: string[];
let time: ManualClock;
let state: VLHomePageState;

beforeEach(() => {
  calls = [];
  // Stubbing the prototype also reaches the shared instances that functions such as HomeModel()
  // hand out, even one made by an earlier test. The stub looks up `calls` when it runs, so a test
  // may assign a new array after start().
  const record = (proto: object, name: string, label: string) =>
    jest.spyOn(proto as Record<string, () => unknown>, name).mockImplementation(() => {
      calls.push(label);
      return Promise.resolve();
    });
  record(HomeHeaderModelState.prototype, 'initHead', 'initHead');
  record(HomeModelState.prototype, 'getSpecialList', 'getSpecialList');
  record(HomeHeaderModelState.prototype, 'getHead', 'getHead');
  // The set-up's header load, which takes start-up's answer when there is one.
  record(HomeHeaderModelState.prototype, 'getHeadFirstLoad', 'getHead');
  record(WeatherModelState.prototype, 'getWeather', 'getWeather');
  record(MsgModelState.prototype, 'getMsg', 'getMsg');
  record(HomeCityModelState.prototype, 'getCityData', 'getCityData');
  time = new ManualClock();
  setClock(time);
  ZCEventBusUtils.resetForTesting();
  state = new VLHomePageState();
});

afterEach(() => {
  state.dispose();
  resetClock();
  jest.restoreAllMocks();
});

const LOADS = ['initHead', 'getSpecialList', 'getHead', 'getWeather', 'getMsg', 'getCityData'];

describe('VLHomePageState', () => {
  it('starts every load in order on set-up and on a pull-down', () => {
    state.start();
    expect(calls).toEqual(LOADS);
    calls = [];
    state.onRefresh();
    expect(calls).toEqual(LOADS);
  });

  it('ends the pull-down 1 second after it started, whatever the loads do', () => {
    state.refreshController.requestRefresh();
    state.onRefresh();
    expect(state.refreshController.headerStatus).toBe('refreshing');
    time.advance(999);
    expect(state.refreshController.headerStatus).toBe('refreshing');
    time.advance(1);
    expect(state.refreshController.headerStatus).toBe('completed');
  });

  it('reloads only the floors on a login or a logout, and nothing on other events', async () => {
    state.start();
    calls = [];
    ZCEventBusUtils.sendEvent(EventType.loginSuccess);
    ZCEventBusUtils.sendEvent(EventType.userTokenClear);
    ZCEventBusUtils.sendEvent(EventType.userInfoRefresh);
    await Promise.resolve();
    // One reload is for the login. The other is for the logout, which goes out at once because no
    // earlier logout reload holds it back; userInfoRefresh matches neither branch of the listener.
    expect(calls).toEqual(['getSpecialList', 'getSpecialList']);
  });

  it('reloads the floors at most once in 2 s on logouts, so an expiry answer to them cannot loop', async () => {
    state.start();
    calls = [];
    const logout = async () => {
      ZCEventBusUtils.sendEvent(EventType.userTokenClear);
      await Promise.resolve();
    };
    await logout();
    expect(calls).toEqual(['getSpecialList']);
    // 500 ms after the first reload the wait is 2000 - 500 = 1500 ms. The next logout sets a timer
    // for that long and the one after it finds the timer pending and returns, so 1499 ms is still
    // 1 short.
    time.advance(500);
    await logout();
    await logout();
    expect(calls).toHaveLength(1);
    time.advance(1499);
    expect(calls).toHaveLength(1);
    time.advance(1);
    expect(calls).toHaveLength(2);
    time.advance(10000);
    expect(calls).toHaveLength(2);
    // A login is not held back.
    ZCEventBusUtils.sendEvent(EventType.loginSuccess);
    await Promise.resolve();
    expect(calls).toHaveLength(3);
  });

  it('after dispose neither a login nor a pending logout reload starts anything', async () => {
    state.start();
    ZCEventBusUtils.sendEvent(EventType.userTokenClear);
    await Promise.resolve();
    // The first logout reloaded at once; with the clock unmoved, this one has to wait the full
    // 2000 ms, which leaves a timer pending when dispose() runs.
    ZCEventBusUtils.sendEvent(EventType.userTokenClear);
    await Promise.resolve();
    calls = [];
    // The teardown disposes the same state again, so dispose() has to bear a second call.
    state.dispose();
    ZCEventBusUtils.sendEvent(EventType.loginSuccess);
    ZCEventBusUtils.sendEvent(EventType.userTokenClear);
    await Promise.resolve();
    // Well past the 2000 ms wait, so a timer that outlived dispose() would show up in `calls`.
    time.advance(5000);
    expect(calls).toEqual([]);
  });

  it('follows the scroll with the pin and the alpha', () => {
    for (const o of [-60, 40]) state.onScroll(o);
    expect([state.topBarPinned.value, state.topBarAlpha.value]).toEqual([false, 0]);
    state.onScroll(150);
    expect([state.topBarPinned.value, state.topBarAlpha.value, state.lastOffset]).toEqual([true, 150, 150]);
  });
});
