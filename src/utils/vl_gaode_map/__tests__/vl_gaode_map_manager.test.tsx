/*
 * Drives the map manager against fake location, permission and clock modules, so fixes, refusals
 * and time-outs happen only when a test makes them happen. The fakes are reset and an overlay host
 * is mounted before each test; a request then reports into `results`. Many request tests end by
 * provoking the client and the clock once more, which shows that no second callback follows. The
 * last group checks the coordinate conversion by itself, without a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { fakeLocation, resetLocation, type LocationResult } from '@/platform/location/fake';
import { outOfChina, wgs84ToGcj02 } from '@/platform/location/gcj02';
import { fakePermissions, resetPermissions, type PermissionState } from '@/platform/permissions/fake';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { setLogSink } from '@/utils/log';
import {
  EMPTY_LOCATION,
  LOCATION_ALERT_TEXT,
  LOCATION_TIMEOUT_MS,
  VLGaodeMapManager,
} from '../vl_gaode_map_manager';

let time: ManualClock;
let results: LocationResult[];

const FIX = { latitude: 30.27, longitude: 120.15, altitude: 12, errorCode: 0 };

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

beforeEach(() => {
  // The clock goes in before a request starts, so its time-out runs on `time.advance` and no test
  // waits in real time.
  time = new ManualClock();
  setClock(time);
  resetLocation();
  resetPermissions();
  resetOverlaysForTesting();
  // The callback in `locate` reads this variable when it fires, so it pushes into whichever array
  // is current.
  results = [];
  // The settings alert is drawn in this host; without it the screen queries would find no dialog.
  render(<OverlayHost />);
});

afterEach(() => resetClock());

/** Lets the permission calls settle. */
async function settle() {
  await act(async () => {
    // Ten turns of the microtask queue are an upper bound, not an exact count; a longer promise
    // chain in the manager would need more.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function locate(permission: PermissionState, ...promptAnswers: PermissionState[]) {
  fakePermissions.set('location', permission);
  // The answers are queued before the request begins, because a prompt may come up while it
  // settles.
  fakePermissions.answerPrompts('location', ...promptAnswers);
  const done = new VLGaodeMapManager().getLocation(null, (r) => results.push(r));
  await settle();
  // This promise ends once the request is set up, not when a result arrives: with the permission
  // granted, `results` is still empty here.
  await done;
}

/**
 * The newest client. Reading a property of it throws when none was created, hence the length check
 * in `expectNoMoreCallbacks`.
 */
const client = () => fakeLocation.clients.at(-1)!;

/** Whatever happens next, the caller hears nothing more. */
async function expectNoMoreCallbacks() {
  const before = results.length;
  if (fakeLocation.clients.length) act(() => client().emit(FIX));
  // Far beyond one time-out, so a timer left running would fire here and add a result.
  act(() => time.advance(LOCATION_TIMEOUT_MS * 4));
  await settle();
  expect(results).toHaveLength(before);
}

describe('configEnv', () => {
  it('hands over the keys, then the privacy statement as shown and agreed, the same each time', () => {
    VLGaodeMapManager.configEnv();
    VLGaodeMapManager.configEnv();
    const once = [
      'setApiKey 2d58e50d93953098704bfd9776968c83 080b9dcf06c74401bad16bb8525dcf1a',
      'updatePrivacyShow true true',
      'updatePrivacyAgree true',
    ];
    // Comparing the whole log fixes the order and rules out other calls; the doubled list shows
    // that the second run is not skipped.
    expect(fakeLocation.calls).toEqual([...once, ...once]);
  });
});

describe('getLocation calls back exactly once', () => {
  it('with the first fix; the client runs at 2000 ms, high accuracy, no address, and is let go at once', async () => {
    await locate('granted');
    // Checks just the options listed; further ones would not fail the test.
    expect(client().options).toMatchObject({
      intervalMs: 2000,
      mode: 'highAccuracy',
      needAddress: false,
      onceLocation: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      accuracyAuthorization: 'reduced',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
    expect(client().running).toBe(true);
    // Past one 2000 ms interval but still before the time-out, so the fix is what the caller gets.
    act(() => time.advance(2500));
    act(() => client().emit(FIX));
    expect(results).toEqual([FIX]);
    expect(client()).toMatchObject({ stops: 1, destroyed: true, listenerCount: 0 });
    await expectNoMoreCallbacks();
  });

  // The last column is the number of clients expected, and 0 also skips the fix. A plain "denied"
  // still leads to a new prompt, unlike "permanentlyDenied".
  it.each([
    ['allowed at the first prompt: one fix', 'undetermined', ['granted'], FIX, 1],
    ['denied at the prompt: empty coordinates, no client', 'undetermined', ['denied'], EMPTY_LOCATION, 0],
    ['refused before, refused again', 'denied', ['denied'], EMPTY_LOCATION, 0],
  ] as const)('%s', async (_name, state, answers, expected, clients) => {
    await locate(state, ...answers);
    if (clients) act(() => client().emit(FIX));
    expect(results).toEqual([expected]);
    expect(fakeLocation.clients).toHaveLength(clients);
    expect(fakePermissions.log).toContain('request location');
    expect(overlayStore().dialogs).toHaveLength(0);
    await expectNoMoreCallbacks();
  });

  it('passes any other error of the SDK on as it came', async () => {
    await locate('granted');
    // Code 12 is the exception, as it opens the settings alert instead.
    const error = { errorCode: 13, errorInfo: '定位失败' };
    act(() => client().emit(error));
    expect(results).toEqual([error]);
    await expectNoMoreCallbacks();
  });

  it('with no fix in time: empty coordinates after the time-out, the client let go', async () => {
    await locate('granted');
    // One millisecond short gives nothing; the next one completes the time-out, which pins the
    // limit exactly.
    act(() => time.advance(LOCATION_TIMEOUT_MS - 1));
    expect(results).toEqual([]);
    act(() => time.advance(1));
    expect(results).toEqual([EMPTY_LOCATION]);
    expect(client().destroyed).toBe(true);
    await expectNoMoreCallbacks();
  });

  it('when the permission cannot be read: empty coordinates', async () => {
    // The permission is still set to granted afterwards, but the failing read decides the outcome.
    fakePermissions.fail();
    await locate('granted');
    expect(results).toEqual([EMPTY_LOCATION]);
    await expectNoMoreCallbacks();
  });

  describe('the settings alert (refused for good, or error 12 from the SDK)', () => {
    const alertShown = () => screen.getByTestId('alert-dialog-content');

    // The two ways differ in timing: a permanent refusal shows the alert without any prompt, while
    // error 12 comes from a client that is already running.
    async function openAlert(how: 'permanentlyDenied' | 'error12') {
      if (how === 'permanentlyDenied') {
        await locate('permanentlyDenied');
        expect(fakePermissions.log).not.toContain('request location');
      } else {
        await locate('granted');
        act(() => client().emit({ errorCode: 12, errorInfo: '缺少定位权限' }));
      }
      expect(alertShown()).toHaveTextContent(LOCATION_ALERT_TEXT);
      // The caller hears nothing while the alert is open; the user's choice ends the request.
      expect(results).toEqual([]);
    }

    it.each([['permanentlyDenied'], ['error12']] as const)(
      '%s: "取消" gives empty coordinates',
      async (how) => {
        await openAlert(how);
        fireEvent.press(screen.getByText('取消'));
        await settle();
        expect(results).toEqual([EMPTY_LOCATION]);
        expect(fakePermissions.settingsOpened).toBe(0);
        await expectNoMoreCallbacks();
      },
    );

    it.each([['permanentlyDenied'], ['error12']] as const)(
      '%s: "去设置" opens the settings, then gives empty coordinates',
      async (how) => {
        await openAlert(how);
        fireEvent.press(screen.getByText('去设置'));
        await settle();
        expect(fakePermissions.settingsOpened).toBe(1);
        expect(results).toEqual([EMPTY_LOCATION]);
        await expectNoMoreCallbacks();
      },
    );

    it('closed with the back key: empty coordinates as well', async () => {
      await openAlert('permanentlyDenied');
      // Closes the dialog through the store, so neither button's handler is pressed.
      act(() => {
        overlayStore().closeTopDialog();
      });
      await settle();
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(results).toEqual([EMPTY_LOCATION]);
      await expectNoMoreCallbacks();
    });

    it('a tap outside does not close it', async () => {
      await openAlert('permanentlyDenied');
      // The request stays unanswered here, so no result is expected.
      fireEvent.press(screen.getByTestId('zc-dialog-barrier'));
      expect(alertShown()).toBeTruthy();
    });
  });

  it('two managers at once use two clients and never share a result', async () => {
    fakePermissions.set('location', 'granted');
    const a: LocationResult[] = [];
    const b: LocationResult[] = [];
    // Both requests start before either settles, so they really overlap.
    const ready = Promise.all([
      new VLGaodeMapManager().getLocation(null, (r) => a.push(r)),
      new VLGaodeMapManager().getLocation(null, (r) => b.push(r)),
    ]);
    await settle();
    await ready;
    const [first, second] = fakeLocation.clients;
    // Answered in reverse order, so results handed out by arrival instead of by client would end
    // up swapped.
    act(() => second.emit({ ...FIX, latitude: 31 }));
    act(() => first.emit(FIX));
    expect(a).toEqual([FIX]);
    expect(b).toEqual([{ ...FIX, latitude: 31 }]);
  });
});

describe('WGS-84 to GCJ-02', () => {
  // Reference points published with the open conversion libraries.
  it.each([
    ['Shanghai', 31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
    ['Shenzhen', 22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
  ])('converts %s as the published formula does', (_name, lat, lng, gLat, gLng) => {
    const g = wgs84ToGcj02(lat, lng);
    // Nine digits allow a difference below 0.0000000005 degrees, while the shift itself is far
    // larger: Shanghai's latitude moves by about -0.00212 and its longitude by about 0.00433.
    expect(g.latitude).toBeCloseTo(gLat, 9);
    expect(g.longitude).toBeCloseTo(gLng, 9);
  });

  it.each([
    ['Tokyo', 35.6762, 139.6503],
    ['London', 51.5072, -0.1276],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves %s as it is', (_name, lat, lng) => {
    expect(outOfChina(lat, lng)).toBe(true);
    // Exact equality: outside the area the input comes back without even a rounding difference,
    // negative values included.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng });
  });
});
