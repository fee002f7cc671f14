/*
 * Tests the version check from the installed version and the server's answer to the dialog on
 * screen. Most cases go through check(), which sets both inputs, runs getUpdateInfo and leaves the
 * result in the shared overlay store, where shownDialog() reads it. Others call the parsing,
 * comparing and address functions directly. The clock, platform fakes, overlay store and log are
 * shared between tests, so beforeEach must reset them before a case starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { fakeAppExit, resetAppExit } from '@/platform/app_exit/fake';
import { fakePackageInfo, resetPackageInfo } from '@/platform/package_info/fake';
import { fakeUrlLauncher, resetUrlLauncher } from '@/platform/url_launcher/fake';
import { withSampleServer } from '@/test_support/sample_server';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { setLogSink } from '@/utils/log';
import { APP_VERSION_ANSWER_SWITCH, APP_VERSION_SWITCH } from '@devserver/routes/app_version';
import { compareVersions, parseVersion } from '../model/app_version';
import { VLVersionUpdateModel } from '../model/vl_version_update_model';
import { openDownloadUrl, VLVersionCheck } from '../view_model/vl_version_check';

const server = withSampleServer();
let time: ManualClock;
let log: string[];

// The manual clock lets the double-back test move time by exact milliseconds instead of waiting.
// The log array is replaced here, so a test sees only the lines written during its own run.
beforeEach(() => {
  time = new ManualClock();
  setClock(time);
  resetOverlaysForTesting();
  resetPackageInfo();
  resetUrlLauncher();
  resetAppExit();
  log = [];
  setLogSink((line) => log.push(line));
});

afterEach(() => {
  resetClock();
  // Also undoes jest.replaceProperty, so the test that sets Platform.OS to "android" does not
  // change the platform for those after it.
  jest.restoreAllMocks();
});

/** An answer with the same values for both platforms. */
function answer(last: unknown, forced: unknown, url: unknown = 'https://app.vastel.example/download') {
  // Filling both platforms alike keeps the outcome independent of the Platform.OS the tests run
  // under.
  return {
    androidTitle: '发现新版本',
    androidContent: '修复已知问题',
    androidUrl: url,
    androidForceUpdateVersion: forced,
    lastAndroidV: last,
    iosTitle: '发现新版本',
    iosContent: '修复已知问题',
    iosUrl: url,
    iosForceUpdateVersion: forced,
    lastIosV: last,
  };
}

/**
 * Both inputs must be in place before getUpdateInfo runs. Without serverAnswer the answer switch
 * stays untouched and the sample server replies in its own way, which the fault and mode tests
 * rely on.
 */
async function check(installed: string, serverAnswer?: Record<string, unknown>) {
  fakePackageInfo.setVersion(installed);
  if (serverAnswer) server().state.switches[APP_VERSION_ANSWER_SWITCH] = serverAnswer;
  const c = new VLVersionCheck();
  await act(() => c.getUpdateInfo());
  return c;
}

/** The update dialog's forced flag, or null when none is open. */
function shownDialog(): boolean | null {
  // Reads the flag from the props of the stored element, so nothing has to be rendered. The length
  // check fails the test if a second dialog was opened.
  const d = overlayStore().dialogs;
  if (d.length === 0) return null;
  expect(d).toHaveLength(1);
  return (d[0].content as { props: { isForce: boolean } }).props.isForce;
}

describe('version rule', () => {
  // The columns are name, installed, last, forced and the expected flag, with null for no dialog.
  // The last version is decisive first: installed 1.0.1 against last 1.0.1 gives none, although
  // the forced version 1.0.2 is higher.
  it.each([
    ['older than the last, not below forced: optional', '1.0.0', '1.0.1', '1.0.0', false],
    ['below the forced version: forced', '1.0.0', '1.0.1', '1.0.1', true],
    ['equal to the last, even with a higher forced version: none', '1.0.1', '1.0.1', '1.0.2', null],
    ['newer than the last: none', '1.1.0', '1.0.9', '1.0.0', null],
    ['1.2.10 against 1.3.0: segments compared as numbers, an update', '1.2.10', '1.3.0', '1.0.0', false],
    ['1.3.0 against 1.2.10: none', '1.3.0', '1.2.10', '1.0.0', null],
    ['1.9 against 1.10: an update', '1.9', '1.10', '1.0', false],
    ['1.1 against 1.1.0: equal, none', '1.1', '1.1.0', '1.0', null],
  ])('%s', async (_name, installed, last, forced, expected) => {
    const c = await check(installed, answer(last, forced));
    expect(shownDialog()).toBe(expected);
    // hasUpdate is true for optional and forced updates alike.
    expect(c.hasUpdate).toBe(expected !== null);
  });

  // The address, the last version and the forced version are all required: lacking the forced one
  // does not downgrade the update to optional, it cancels the dialog.
  it.each([
    ['no download address', { ...answer('1.0.1', '1.0.0'), androidUrl: undefined, iosUrl: undefined }],
    ['an empty download address', answer('1.0.1', '1.0.0', '')],
    ['no last version', answer(undefined, '1.0.0')],
    ['a last version that is not a number', answer('1.0.1-beta', '1.0.0')],
    ['no forced version', answer('1.0.1', undefined)],
  ])('%s: no dialog', async (_name, a) => {
    await check('1.0.0', a);
    expect(shownDialog()).toBeNull();
  });

  it('an installed version that is not a number ends the check before the request', async () => {
    await check('1.0.0-beta', answer('1.0.1', '1.0.0'));
    expect(shownDialog()).toBeNull();
    // The answer offers a real update, so the empty call list shows that the installed version
    // alone stopped the check.
    expect(server().state.calls).toEqual([]);
  });

  it('a failed request counts as an empty answer: no dialog, no message', async () => {
    // The fault is used up by one request, the only one this check is expected to need.
    server().state.faults.add({ path: 'appVersionCheck', status: 500, times: 1 });
    await check('1.0.0');
    expect(shownDialog()).toBeNull();
    expect(overlayStore().toasts).toEqual([]);
  });

  it.each([
    ['none', null],
    ['optional', false],
    ['forced', true],
  ])('the sample server switched to "%s"', async (mode, expected) => {
    server().state.switches[APP_VERSION_SWITCH] = mode;
    await check('1.0.0');
    expect(shownDialog()).toBe(expected);
  });

  // lastAndroidV is sixth in the reading order, after the five iOS fields. The number 101 ends the
  // reading there, so the iOS values are kept while androidUrl, which comes next, is never filled.
  it('on Android a last version given as a number leaves the Android fields empty: no dialog', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const c = await check('1.0.0', { ...answer('1.0.1', '1.0.0'), lastAndroidV: 101 });
    expect(shownDialog()).toBeNull();
    expect(c.versionModel).toMatchObject({ lastIosV: '1.0.1', iosTitle: '发现新版本' });
    expect(c.versionModel?.androidUrl).toBeUndefined();
  });

  // Outer spaces are trimmed, but each dot needs digits on both sides, so "1..2" gives null, as
  // does an empty text.
  it.each([
    ['1.2.10', [1, 2, 10]],
    [' 2.0 ', [2, 0]],
    ['1..2', null],
    ['1.0.0-beta', null],
    ['', null],
    [undefined, null],
  ])('parseVersion(%j)', (text, expected) => {
    expect(parseVersion(text)).toEqual(expected);
  });

  it('compareVersions orders segment by segment', () => {
    expect(compareVersions([1, 2, 10], [1, 3, 0])).toBeLessThan(0);
    // The second segment decides, 10 - 9 = 1, so the extra third segment is never reached.
    expect(compareVersions([1, 10], [1, 9, 9])).toBeGreaterThan(0);
    expect(compareVersions([1, 1], [1, 1, 0])).toBe(0);
  });
});

describe('reading the answer', () => {
  const ALL = answer('1.0.1', '1.0.0');

  it('reads every text field', () => {
    expect({ ...VLVersionUpdateModel.fromJson(ALL) }).toEqual(ALL);
  });

  // The kept list is what precedes the bad key in the reading order: nothing for iosContent, which
  // is first, and the nine other fields for androidTitle, which is last.
  it.each([
    ['iosContent', []],
    ['lastIosV', ['iosContent', 'iosTitle', 'iosUrl', 'iosForceUpdateVersion']],
    ['lastAndroidV', ['iosContent', 'iosTitle', 'iosUrl', 'iosForceUpdateVersion', 'lastIosV']],
    [
      'androidTitle',
      [
        'iosContent',
        'iosTitle',
        'iosUrl',
        'iosForceUpdateVersion',
        'lastIosV',
        'lastAndroidV',
        'androidUrl',
        'androidForceUpdateVersion',
        'androidContent',
      ],
    ],
  ])('a number under "%s" stops the reading there', (key, kept) => {
    const model = VLVersionUpdateModel.fromJson({ ...ALL, [key]: 7 });
    // Object.keys needs unread fields to be absent from the model, not present with the value
    // undefined.
    expect(Object.keys(model).sort()).toEqual([...kept].sort());
    expect(log.join('\n')).toContain(`"${key}" is not a text`);
  });

  it('a missing or null key only leaves its own field empty', () => {
    const model = VLVersionUpdateModel.fromJson({ ...ALL, iosTitle: null, lastIosV: undefined });
    expect(model.iosTitle).toBeUndefined();
    expect(model.lastIosV).toBeUndefined();
    // androidTitle is read last, so its value shows that the two gaps did not end the loop.
    expect(model.androidTitle).toBe('发现新版本');
  });
});

describe('update dialog', () => {
  // The host is rendered first so that the dialog appears in it. Setting the forced version to
  // 1.0.1, above the installed 1.0.0, is what makes the update forced.
  async function openDialog(forced: boolean, url = 'https://app.vastel.example/download') {
    render(<OverlayHost />);
    await check('1.0.0', answer('1.0.1', forced ? '1.0.1' : '1.0.0', url));
  }
  // Plays the back key by closing the top dialog through the store; void hides the return value,
  // so act runs synchronously.
  const back = () => act(() => void overlayStore().closeTopDialog());

  it('optional: shows the title, text and close icon; a tap outside does nothing, back closes it', async () => {
    await openDialog(false);
    expect(screen.getByTestId('version-update-title')).toHaveTextContent('发现新版本');
    expect(screen.getByTestId('version-update-content')).toHaveTextContent('修复已知问题');
    fireEvent.press(screen.getByTestId('zc-dialog-barrier'));
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    back();
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
  });

  it('the close icon closes it', async () => {
    await openDialog(false);
    fireEvent.press(screen.getByTestId('version-update-close'));
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
  });

  it('"立即下载" opens the address each time and the dialog stays', async () => {
    await openDialog(false);
    fireEvent.press(screen.getByText('立即下载'));
    fireEvent.press(screen.getByText('立即下载'));
    // Gives pending promise callbacks a turn before the opened addresses are read.
    await act(() => Promise.resolve());
    expect(fakeUrlLauncher.opened).toEqual([
      'https://app.vastel.example/download',
      'https://app.vastel.example/download',
    ]);
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
  });

  it('forced: no close icon; back warns, a second back within 2 s leaves, after more than 2 s warns again', async () => {
    await openDialog(true);
    expect(screen.queryByTestId('version-update-close')).toBeNull();
    back();
    expect(overlayStore().toasts).toMatchObject([
      { message: '再按一次退出', center: true, backgroundColor: '#333333' },
    ]);
    // 2001 ms after the first warning is too late, so this back only warns again and starts a new
    // window. The next one comes exactly 2000 ms later, which still counts, and leaves the app.
    act(() => time.advance(2001));
    back();
    expect(fakeAppExit.exits).toBe(0);
    act(() => time.advance(2000));
    back();
    expect(fakeAppExit.exits).toBe(1);
    // Never dismissed, so a forced update cannot be skipped.
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
  });
});

describe('download address', () => {
  it.each([
    ['https://app.vastel.example/a.apk', true],
    ['HTTP://app.vastel.example/a.apk', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['market://details?id=com.vastel.city', false],
    ['', false],
  ])('%s is opened: %s', async (url, opened) => {
    fakeUrlLauncher.allowSchemes('javascript', 'file', 'market');
    openDownloadUrl(url);
    await Promise.resolve();
    expect(fakeUrlLauncher.opened).toEqual(opened ? [url] : []);
    // A refused address must tell the user with a toast, while an opened one shows none.
    expect(overlayStore().toasts.map((t) => t.message)).toEqual(opened ? [] : ['下载地址有误，请稍后再试']);
  });
});
