/*
 * Runs logout once per platform and per answer of the native cookie module, and checks the same
 * outcome each time: the token, user uuid and stored user id are gone and one token-clear event
 * was sent. What differs between the cases is the list of cookie stores asked, and whether a store
 * refuses.
 */
import { Platform } from 'react-native';

import { items as secureItems } from '@/platform/secure_storage/fake';

import { installCookieManagerNative, storesAsked } from '@/test_support/cookie_manager_native';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { logout } from '../view_model/vl_setting_actions';

// Logout through the real phone cookie layer; only the native module is stood in for.
jest.unmock('@/platform/cookies');

beforeEach(() => {
  UserToken.resetForTesting();
  SpUtil.resetForTesting();
  secureItems.clear();
});

describe('logout on the phone', () => {
  // Each answer function receives the webKit flag, so a case can refuse one store and let the
  // other succeed.
  it.each<[string, 'ios' | 'android', (webKit: boolean | undefined) => Promise<boolean>, string[]]>([
    [
      'on iOS clears the app store and the web view store',
      'ios',
      () => Promise.resolve(true),
      ['foundation', 'webKit'],
    ],
    [
      'on iOS still logs out when the web view store refuses',
      'ios',
      (webKit) => (webKit ? Promise.reject(new Error('the store is busy')) : Promise.resolve(true)),
      ['foundation', 'webKit'],
    ],
    [
      'on Android clears the one store the web view shares',
      'android',
      () => Promise.resolve(true),
      ['foundation'],
    ],
    [
      'on Android still logs out when the store refuses',
      'android',
      () => Promise.reject(new Error('no')),
      ['foundation'],
    ],
  ])('%s', async (_n, os, answer, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    installCookieManagerNative().clearAll.mockImplementation(answer);
    await UserToken.putToken('token-13800138000');
    await UserToken.putUserUuid('vastel-uuid-0001');
    // All three values are stored first, so finding them empty afterwards proves that logout
    // removed them.
    await SpUtil.setString('userId', '1766012345678901001');
    const heard: EventType[] = [];
    // Listening starts after the values are stored, so the list holds what is sent from here on; a
    // second event would fail the exact comparison below.
    const sub = ZCEventBusUtils.listenEvent((e) => heard.push(e.type));
    try {
      await logout();
      expect(storesAsked()).toEqual(asked);
      expect([UserToken.getToken(), UserToken.getUserUuid(), SpUtil.containsKey('userId')]).toEqual([
        '',
        '',
        false,
      ]);
      expect(heard).toEqual([EventType.userTokenClear]);
    } finally {
      // Cancelled even when an expectation fails, so the listener does not outlive its case.
      sub.cancel();
    }
  });
});
