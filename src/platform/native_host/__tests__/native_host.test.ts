/*
 * Checks the host channel protocol at three levels: the decoding of raw replies, a caller going
 * through `VLNativeWebViewInfo`, and the host layers themselves. The earlier blocks use the
 * in-memory fake, whose answers and handlers are shared module state; the last one loads the real
 * index module with Expo's user agent call mocked.
 */
import Constants from 'expo-constants';

import { VLNativeWebViewInfo } from '@/utils/vl_native_web_view_info';
import {
  CHANNEL_ERROR_CODE,
  CHANNEL_ERROR_MESSAGE,
  decodeHostReply,
  errorReply,
  FAKE_USER_AGENT,
  fakeHost,
  hostChannelName,
  HostPlatformError,
  nativeHost,
  resetNativeHost,
  USER_AGENT_CHANNEL,
} from '../fake';

// Answers and handlers outlive a test, so without this the unanswered user agent channel would
// leak into later ones.
afterEach(resetNativeHost);

describe('host channel replies', () => {
  it('names channels by interface and operation', () => {
    expect(hostChannelName('VLQBAuthInfoApi', 'getQBPin')).toBe('app.host.channel.VLQBAuthInfoApi.getQBPin');
    expect(USER_AGENT_CHANNEL).toBe('app.host.channel.VLNativeWebViewInfo.getUA');
  });

  it.each<[string, unknown, unknown]>([
    ['a result', { result: 'abc' }, 'abc'],
    ['no result', {}, null],
    ['a null error beside a result', { error: null, result: 3 }, 3],
  ])('%s', (_name, reply, expected) => {
    expect(decodeHostReply(reply)).toEqual(expected);
  });

  it.each<[string, unknown, string, string | null, unknown]>([
    ['no reply', null, CHANNEL_ERROR_CODE, CHANNEL_ERROR_MESSAGE, null],
    ['an error reply', errorReply('E1', 'bad', { n: 1 }), 'E1', 'bad', { n: 1 }],
    ['an error without message', errorReply('E2'), 'E2', null, null],
  ])('%s fails with the host error', (_name, reply, code, message, details) => {
    // Stays undefined when nothing is thrown, so the instance check below fails in that case too.
    let caught: unknown;
    try {
      decodeHostReply(reply);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(HostPlatformError);
    const err = caught as HostPlatformError;
    expect([err.code, err.hostMessage, err.details]).toEqual([code, message, details]);
  });
});

describe('VLNativeWebViewInfo.getUA', () => {
  it('reads the user agent the host serves', async () => {
    await expect(VLNativeWebViewInfo.getUA()).resolves.toBe(FAKE_USER_AGENT);
    fakeHost.answer(USER_AGENT_CHANNEL, { result: 'UA/2' });
    await expect(VLNativeWebViewInfo.getUA()).resolves.toBe('UA/2');
    // A null result is still a reply and decodes to null; only a null reply means no host.
    fakeHost.answer(USER_AGENT_CHANNEL, { result: null });
    await expect(VLNativeWebViewInfo.getUA()).resolves.toBeNull();
  });

  it('fails with "channel-error" when no host answers', async () => {
    // Deleting the answer alone would bring back the default user agent, so `unanswer` installs
    // one that replies null.
    fakeHost.unanswer(USER_AGENT_CHANNEL);
    await expect(VLNativeWebViewInfo.getUA()).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
    });
  });
});

describe('fake host', () => {
  it('answers nothing on channels it was not told about', async () => {
    await expect(nativeHost.send('app.host.channel.X.y', null)).resolves.toBeNull();
  });

  it('refuses messages the codec cannot carry', async () => {
    // The codec copy runs before an answer is looked up, so the function inside the array rejects
    // even though channel `c` has no answer.
    await expect(nativeHost.send('c', [() => 1])).rejects.toThrow(TypeError);
  });

  it('delivers host-to-app messages to the installed handler only', async () => {
    const got: unknown[] = [];
    nativeHost.setMessageHandler('cb', (m) => {
      got.push(m);
      return null;
    });
    // A channel holds one handler: this one replaces the first, so `got` ends with a single entry,
    // tagged 'second'.
    nativeHost.setMessageHandler('cb', (m) => {
      got.push(['second', m]);
      return null;
    });
    await fakeHost.callApp('cb', [1]);
    await expect(fakeHost.callApp('other', [2])).resolves.toBeNull();
    expect(got).toEqual([['second', [1]]]);
  });
});

describe('phone host layer', () => {
  const real = jest.requireActual<typeof import('../index')>('../index');

  it('serves the user agent from Expo and nothing else', async () => {
    const spy = jest.spyOn(Constants, 'getWebViewUserAgentAsync').mockResolvedValue('PhoneUA/1');
    await expect(real.nativeHost.send(USER_AGENT_CHANNEL, null)).resolves.toEqual({ result: 'PhoneUA/1' });
    await expect(real.nativeHost.send('app.host.channel.VLQBAuthInfoApi.getQBPin', null)).resolves.toBeNull();
    // A failed read comes back as an error reply, so `send` still resolves here.
    spy.mockRejectedValue(new Error('no web view'));
    await expect(real.nativeHost.send(USER_AGENT_CHANNEL, null)).resolves.toMatchObject({
      error: { code: 'user-agent-unavailable' },
    });
    spy.mockRestore();
  });
});
