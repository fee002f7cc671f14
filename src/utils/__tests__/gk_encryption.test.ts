import crypto from 'node:crypto';

import { configureSettings, resetSettings, settings } from '@/config/settings';
import { ManualClock, resetClock, setClock } from '../clock';
import { GKEncryption } from '../gk_encryption';
import { RequestInterceptor } from '../ravix_network_config';
import { UserToken } from '../user_token';

function nodeSign(text: string, keyText: string): string {
  const pem = `-----BEGIN PRIVATE KEY-----\n${keyText}\n-----END PRIVATE KEY-----`;
  return crypto.sign('sha256', Buffer.from(text, 'utf8'), crypto.createPrivateKey(pem)).toString('base64');
}

afterEach(() => {
  resetSettings();
  resetClock();
  UserToken.resetForTesting();
  jest.restoreAllMocks();
});

describe('GKEncryption', () => {
  it.each([
    [
      'a POST',
      [
        '1.0',
        'APP2024031500000000017',
        'c1',
        '1.0.0',
        '{"pageNum":1,"name":"张 三&x=1"}',
        'cn',
        '1234',
        '1700000000123',
      ],
      'apiVersion=1.0&appCode=APP2024031500000000017&clientId=c1&clientVersion=1.0.0' +
        '&data={"pageNum":1,"name":"张 三&x=1"}&lang=cn&requestId=1234&ts=1700000000123',
    ],
    [
      'a GET',
      ['1.0', 'A', 'c', '1.0.0', '""', 'cn', '9', '1'],
      'apiVersion=1.0&appCode=A&clientId=c&clientVersion=1.0.0&data=""&lang=cn&requestId=9&ts=1',
    ],
  ])('signs the fixed sign string of %s', async (_name, args, signString) => {
    const [a, b, c, d, e, f, g, h] = args;
    const sign = await GKEncryption.getSignString(a, b, c, d, e, f, g, h);
    // PKCS#1 v1.5 signatures are deterministic: equal signatures mean equal texts.
    expect(sign).toBe(nodeSign(signString, settings().signPrivateKey.ios));
    expect(sign).toMatch(/^[A-Za-z0-9+/]{86}==$/);
  });

  it('ignores blanks around the key lines', async () => {
    const key = settings().signPrivateKey.ios;
    const spaced = `\n  ${key.split('\n').join('  \n\t ')}  \n`;
    const want = await GKEncryption.networkSign('text');
    configureSettings({ signPrivateKey: { android: spaced, ios: spaced } });
    expect(await GKEncryption.networkSign('text')).toBe(want);
  });
});

describe('RequestInterceptor', () => {
  it.each([
    [0, `1${'0'.repeat(31)}`],
    [0.999999, '9'.repeat(32)],
  ])('makes a 32-digit request id that never starts with 0 (random %s)', (r, want) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(RequestInterceptor.getRequestId()).toBe(want);
  });

  it('gives two requests of the same millisecond one ts and two request ids', async () => {
    setClock(new ManualClock(Date.UTC(2026, 2, 1, 8, 0, 0, 5)));
    const i = new RequestInterceptor();
    const [a, b] = await Promise.all([i.signRequestHeader({}), i.signRequestHeader({})]);
    expect(a.ts).toBe(String(Date.UTC(2026, 2, 1, 8, 0, 0, 5)));
    expect(b.ts).toBe(a.ts);
    expect(b.requestId).not.toBe(a.requestId);
  });

  it('leaves the token out of the signature', async () => {
    jest.spyOn(RequestInterceptor, 'getRequestId').mockReturnValue('1'.repeat(32));
    setClock(new ManualClock(1));
    const i = new RequestInterceptor();
    const loggedOut = await i.signRequestHeader(null);
    void UserToken.putToken('tk');
    const loggedIn = await i.signRequestHeader(null);
    expect([loggedOut.token, loggedIn.token]).toEqual(['', 'tk']);
    expect(loggedIn.sign).toBe(loggedOut.sign);
  });
});
