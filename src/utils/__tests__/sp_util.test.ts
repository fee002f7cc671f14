import { control, resetPreferences, stored } from '@/platform/preferences/fake';
import { items, resetSecureStorage } from '@/platform/secure_storage/fake';
import { testLog } from '@/test_support/test_log';
import { SpUtil } from '../sp_util';
import { UserToken } from '../user_token';

beforeEach(() => {
  resetPreferences();
  resetSecureStorage();
  SpUtil.resetForTesting();
  UserToken.resetForTesting();
});

describe('SpUtil', () => {
  it('gives the defaults for missing keys, and an empty list that cannot be changed', async () => {
    await SpUtil.init();
    expect(SpUtil.getString('nope')).toBe('');
    expect(SpUtil.getBool('nope')).toBe(false);
    expect(SpUtil.getDouble('nope')).toBe(0.0);
    const list = SpUtil.getStringList('nope');
    expect(list).toEqual([]);
    expect(() => (list as string[]).push('x')).toThrow();
    expect(SpUtil.getStringList('nope')).toEqual([]);
  });

  it('answers a stored value of another type with the default', async () => {
    await SpUtil.setDouble('n', 1.5);
    expect(SpUtil.getString('n')).toBe('');
    expect(SpUtil.getDouble('n')).toBe(1.5);
  });

  it('opens the store once when init() overlaps, and every call sees the stored values', async () => {
    stored.set('userId', JSON.stringify('u-1'));
    stored.set('flags', JSON.stringify(['a', 'b']));
    control.loadDelayMs = 20;
    const results = await Promise.all([SpUtil.init(), SpUtil.init()]);
    expect(results).toEqual([true, true]);
    expect(await SpUtil.init()).toBe(true);
    expect(control.loads).toBe(1);
    expect(SpUtil.getString('userId')).toBe('u-1');
    expect(SpUtil.getStringList('flags')).toEqual(['a', 'b']);
  });

  it('keeps a value written while the store was still opening, and the stored ones beside it', async () => {
    stored.set('k', JSON.stringify('old'));
    stored.set('other', JSON.stringify('kept'));
    control.loadDelayMs = 20;
    const opening = SpUtil.init();
    await SpUtil.setString('k', 'new');
    await SpUtil.setBool('fresh', true);
    await opening;
    expect([SpUtil.getString('k'), SpUtil.getBool('fresh'), SpUtil.getString('other')]).toEqual([
      'new',
      true,
      'kept',
    ]);
    expect(stored.get('k')).toBe(JSON.stringify('new'));
  });

  it('reports a failed write as false and keeps the value in memory', async () => {
    await SpUtil.init();
    control.failWrites = true;
    expect(await SpUtil.setBool('b', true)).toBe(false);
    expect(SpUtil.getBool('b')).toBe(true);
    expect(testLog.lines()).toEqual(['SpUtil write failed b Error: write refused']);
  });

  it('survives a reopen with the values written before', async () => {
    await SpUtil.init();
    await SpUtil.setString('s', '文本');
    await SpUtil.setBool('b', true);
    await SpUtil.setDouble('d', 1.25);
    await SpUtil.setStringList('l', ['x']);
    await SpUtil.remove('gone');
    SpUtil.resetForTesting();
    await SpUtil.init();
    expect([
      SpUtil.getString('s'),
      SpUtil.getBool('b'),
      SpUtil.getDouble('d'),
      SpUtil.getStringList('l'),
    ]).toEqual(['文本', true, 1.25, ['x']]);
    expect(SpUtil.containsKey('gone')).toBe(false);
  });

  it.each([
    ['text', 'v', (k: string) => SpUtil.getString(k), 'v'],
    ['boolean', true, (k: string) => SpUtil.getBool(k), true],
    ['number', 2.5, (k: string) => SpUtil.getDouble(k), 2.5],
    ['text list', ['a'], (k: string) => SpUtil.getStringList(k), ['a']],
  ])('setLocalStorage stores a %s by its type', async (_n, value, read, expected) => {
    await SpUtil.init();
    expect(await SpUtil.setLocalStorage('k', value)).toBe(true);
    expect(read('k')).toEqual(expected);
  });

  it('setLocalStorage stores nothing for an unknown type', async () => {
    await SpUtil.init();
    expect(await SpUtil.setLocalStorage('k', () => 1)).toBe(false);
    expect(SpUtil.containsKey('k')).toBe(false);
  });
});

describe('UserToken', () => {
  it('keeps the token in secure storage only, never in the preferences', async () => {
    await SpUtil.init();
    await UserToken.init();
    expect(UserToken.getToken()).toBe('');
    await UserToken.putToken('t-123');
    expect(UserToken.getToken()).toBe('t-123');
    expect(items.get('token')).toBe('t-123');
    expect([...stored.values()].some((v) => v.includes('t-123'))).toBe(false);

    UserToken.resetForTesting();
    await UserToken.init();
    expect(UserToken.getToken()).toBe('t-123');

    await UserToken.removeToken();
    expect(UserToken.getToken()).toBe('');
    expect(items.has('token')).toBe(false);
  });

  it('makes the device number once: 16 digits, and a stored empty text counts as missing', async () => {
    stored.set('deviceNo', JSON.stringify(''));
    await SpUtil.init();
    const first = UserToken.getDeviceNO();
    expect(first).toMatch(/^\d{16}$/);
    await UserToken.putToken('t');
    await UserToken.removeToken();
    await UserToken.removeUserUuid();
    expect(UserToken.getDeviceNO()).toBe(first);
    await Promise.resolve();
    expect(stored.get('deviceNo')).toBe(JSON.stringify(first));
  });
});
