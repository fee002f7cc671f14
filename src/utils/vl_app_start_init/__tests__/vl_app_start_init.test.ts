/*
 * Tests two start-up pieces against fake native layers: the step that marks the web view's user
 * agent, and the platform record with its write-once flags. Both keep state at module level, so it
 * is reset before each test. Both also finish part of their work asynchronously, which is why the
 * tests look at the state before and after a short wait.
 */
import { Platform } from 'react-native';

import { fakeDeviceInfo, resetDeviceInfo } from '@/platform/device_info/fake';
import {
  fakeHost,
  resetNativeHost,
  USER_AGENT_CHANNEL,
  errorReply,
  resultReply,
} from '@/platform/native_host/fake';
import { resetPreferences, stored } from '@/platform/preferences/fake';
import { setLogSink } from '@/utils/log';
import { SpUtil } from '@/utils/sp_util';
import { userAgent } from '@/utils/vl_base_page/vl_webView/vl_user_agent';
import { UserAgent } from '../user_agent';
import { androidSdkLevel, resetVLPlatformForTesting, VLPlatform } from '../vl_platform';

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

describe('UserAgent._setUserAgent', () => {
  beforeEach(async () => {
    resetNativeHost();
    resetPreferences();
    // SpUtil is started again after the fake store has been emptied, so a text stored by one test
    // is not read back in the next.
    SpUtil.resetForTesting();
    await SpUtil.init();
    userAgent.value = '';
  });

  // A zero timeout runs after the pending microtasks, so the queued write to the notifier is done
  // when this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('appends "rizudurad" once, shares the text and stores it', async () => {
    fakeHost.answer(USER_AGENT_CHANNEL, resultReply('Mozilla/5.0 (Linux; Android 14) Mobile'));
    const step = new UserAgent()._setUserAgent();
    // The notifier is set in a microtask of its own, after the step's own lines.
    expect(userAgent.value).toBe('');
    await step;
    await flush();
    expect(userAgent.value).toBe('Mozilla/5.0 (Linux; Android 14) Mobile rizudurad');
    expect(SpUtil.getString('userAgent')).toBe('Mozilla/5.0 (Linux; Android 14) Mobile rizudurad');
    // The store holds the JSON form, quotes included, while getString gives the plain text back.
    expect(stored.get('userAgent')).toBe(JSON.stringify('Mozilla/5.0 (Linux; Android 14) Mobile rizudurad'));
  });

  // Each row has to end in an early return of _setUserAgent, so neither the queued notifier write
  // nor setString runs.
  it.each([
    ['a user agent already marked', resultReply('Mozilla/5.0 rizudurad')],
    ['a null answer', resultReply(null)],
    ['no host at all', null],
    ['a host error', errorReply('unavailable', 'no web view')],
  ])('%s changes and stores nothing', async (_name, reply) => {
    fakeHost.answer(USER_AGENT_CHANNEL, reply);
    await new UserAgent()._setUserAgent();
    await flush();
    expect(userAgent.value).toBe('');
    expect(SpUtil.containsKey('userAgent')).toBe(false);
  });
});

describe('VLPlatform', () => {
  // The tests overwrite Platform.OS, so the real value is kept here and put back after each one.
  const os = Platform.OS;
  beforeEach(() => {
    resetVLPlatformForTesting();
    resetDeviceInfo();
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('on iOS sets the flags once, asks for no device information, and readers use SDK 29', () => {
    Platform.OS = 'ios';
    // The flags are written by the record's constructor; reading one before the first VLPlatform()
    // call throws.
    expect(() => VLPlatform.isIOS).toThrow("Field 'isIOS' has not been initialized.");
    const record = VLPlatform();
    expect(VLPlatform()).toBe(record);
    expect([VLPlatform.isAndroid, VLPlatform.isIOS]).toEqual([false, true]);
    expect(record.androidInfo).toBeUndefined();
    expect(fakeDeviceInfo.asked).toBe(0);
    expect(androidSdkLevel()).toBe(29);
  });

  it('on Android asks once for the device information and keeps it when it arrives', async () => {
    Platform.OS = 'android';
    fakeDeviceInfo.set({ sdkInt: 31 });
    const record = VLPlatform();
    // This call returns the kept record. A second construction would throw on the write-once flags
    // and ask the device again.
    VLPlatform();
    expect(VLPlatform.isAndroid).toBe(true);
    expect(record.androidInfo).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(record.androidInfo).toEqual({ sdkInt: 31 });
    expect(fakeDeviceInfo.asked).toBe(1);
    expect(androidSdkLevel()).toBe(31);
  });
});
