/*
 * Checks the pieces that carry HTML, scripts and messages between the app and a web page, without
 * a real web view. Generated page scripts run against a plain object standing in for `window`, and
 * the text they post is parsed and checked with the same guards the app uses. Timeouts run on a
 * manual clock installed for each test of waiting calls. The page key is tested from both ends:
 * how messages carry it, and which random source its bytes come from.
 */
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import {
  channelObjectScript,
  evalScript,
  isBridgeEnvelope,
  isEvalEnvelope,
  newPageKey,
  pageKeyFor,
  PendingEvals,
} from '../bridge_protocol';
import { htmlDataUrl, htmlOfDataUrl } from '../data_url';
import { randomSource, type RandomModules } from '../page_key_source';

describe('HTML data addresses', () => {
  it.each([
    ['Chinese text', '<html><body>页面加载失败</body></html>'],
    ['characters that end or split an address', '<a href="#top">50% 完成</a><p>a&b?c=d</p>'],
    ['line breaks and quotes', `<script>\nvar s = "it's";\n</script>`],
  ])('keeps %s whole', (_kind, html) => {
    const url = htmlDataUrl(html);
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // A raw "#" would start a fragment and cut the page short there, so it must arrive
    // percent-encoded, as must whitespace.
    expect(url).not.toMatch(/[#\s]/);
    expect(htmlOfDataUrl(url)).toBe(html);
  });

  // The first two fail the "data:text/html" pattern and the third is turned away for its base64
  // parameter. The last matches, but %E4%B8 is only two bytes of a three-byte UTF-8 character, so
  // decodeURIComponent throws and the catch gives null.
  it.each([
    ['a web address', 'https://h5.example.test/a.html'],
    ['another media type', 'data:text/plain,hello'],
    ['a base64 body', 'data:text/html;base64,PHA+aGk8L3A+'],
    ['a broken escape', 'data:text/html,%E4%B8'],
  ])('gives no HTML for %s', (_kind, url) => {
    expect(htmlOfDataUrl(url)).toBeNull();
  });
});

describe('page scripts', () => {
  // The script's `window` is the function's parameter, so what it installs lands on `win` and not
  // on the test's globals.
  function runInPage(script: string, win: Record<string, unknown>) {
    new Function('window', script)(win);
  }

  it('offers postMessage on the named object and sends the text in an envelope', () => {
    const sent: string[] = [];
    const win: Record<string, unknown> = { sink: (t: string) => sent.push(t) };
    runInPage(channelObjectScript('vastel_app_bridge', 'window.sink'), win);
    (win.vastel_app_bridge as { postMessage(m: unknown): void }).postMessage('backPreviousPage');
    // The object sends String(m), because isBridgeEnvelope accepts only a text message: 42 travels
    // as '42'.
    (win.vastel_app_bridge as { postMessage(m: unknown): void }).postMessage(42);
    const envelopes = sent.map((t) => JSON.parse(t));
    expect(envelopes).toEqual([
      { zcChannel: 'vastel_app_bridge', message: 'backPreviousPage', zcPage: null },
      { zcChannel: 'vastel_app_bridge', message: '42', zcPage: null },
    ]);
    expect(envelopes.every((e) => isBridgeEnvelope(e, 'vastel_app_bridge'))).toBe(true);
    expect(isBridgeEnvelope(envelopes[0], 'other_channel')).toBe(false);
  });

  it.each([
    ['put there after a plain one', ['plain', 'keyed']],
    ['put there before a plain one', ['keyed', 'plain']],
  ])('the object of the app’s own HTML signs its messages with its key when %s', (_when, order) => {
    const sent: string[] = [];
    const win: Record<string, unknown> = { sink: (t: string) => sent.push(t) };
    // A keyed script replaces a plain object, while a plain script returns early when any bridge
    // object is there. Both orders therefore end with 'k1'.
    for (const which of order) {
      runInPage(
        channelObjectScript('vastel_app_bridge', 'window.sink', which === 'keyed' ? 'k1' : null),
        win,
      );
    }
    // A second keyed script (another load's) does not replace the first one either.
    runInPage(channelObjectScript('vastel_app_bridge', 'window.sink', 'k2'), win);
    (win.vastel_app_bridge as { postMessage(m: unknown): void }).postMessage('hi');
    expect(sent.map((t) => JSON.parse(t).zcPage)).toEqual(['k1']);
  });

  it('hands back a script value or its error by id', () => {
    const sent: string[] = [];
    const win: Record<string, unknown> = { sink: (t: string) => sent.push(t) };
    runInPage(evalScript(7, '"标题" + 1', 'window.sink'), win);
    // The script goes through eval as text, so a bare `throw` statement is allowed and its error
    // is caught and sent as String(e).
    runInPage(evalScript(8, 'throw new Error("坏了")', 'window.sink'), win);
    const [ok, failed] = sent.map((t) => JSON.parse(t));
    expect(ok).toEqual({ zcEval: 7, value: '标题1' });
    expect(failed).toEqual({ zcEval: 8, error: 'Error: 坏了' });
    expect(isEvalEnvelope(ok) && isEvalEnvelope(failed)).toBe(true);
  });
});

describe('script calls waiting for their answer', () => {
  let time: ManualClock;
  beforeEach(() => {
    time = new ManualClock();
    setClock(time);
  });
  afterEach(resetClock);

  it('settles each call by its own id and ignores unknown or repeated answers', async () => {
    const pending = new PendingEvals();
    const ids: number[] = [];
    const first = pending.start((id) => ids.push(id));
    const second = pending.start((id) => ids.push(id));
    // `send` runs synchronously inside `start`, so both ids are known before anything is awaited.
    expect(ids).toEqual([1, 2]);
    // Answers arrive in reverse order to show that the id alone pairs them. The first answer
    // removes the entry, so the repeat finds nobody waiting.
    pending.settle({ zcEval: 2, error: 'ReferenceError: x' });
    pending.settle({ zcEval: 1, value: '标题' });
    pending.settle({ zcEval: 1, value: 'again' });
    pending.settle({ zcEval: 9, value: 'nobody' });
    await expect(first).resolves.toBe('标题');
    await expect(second).rejects.toThrow('ReferenceError: x');
  });

  it('fails a call without answer after ten seconds, and all calls when the view closes', async () => {
    const pending = new PendingEvals();
    const slow = pending.start(() => {});
    let failed = false;
    // Attached before time moves, so the flag catches a rejection that comes too early.
    slow.catch(() => (failed = true));
    time.advance(9_999);
    pending.settle({ zcEval: 99, value: 0 });
    // Gives a pending rejection its turn to reach the catch handler; without this the flag would
    // be false even after an early timeout.
    await Promise.resolve();
    expect(failed).toBe(false);
    // 9,999 + 1 reaches the 10,000 ms limit exactly.
    time.advance(1);
    await expect(slow).rejects.toThrow('script gave no result');
    pending.settle({ zcEval: 1, value: 'late' });

    const open = pending.start(() => {});
    pending.closeAll();
    await expect(open).rejects.toThrow('web view closed');
    // closeAll has cleared the timer, so passing the limit afterwards has nothing left to fire.
    time.advance(10_000);
  });
});

describe('the key of the app’s own HTML', () => {
  // Each module fills with its own byte value, so the finished key tells which one was used.
  const filler = (value: number) => ({ getRandomValues: (b: Uint8Array) => b.fill(value) });
  const missing = () => {
    throw new Error('no native module');
  };
  const key = (modules: RandomModules) => newPageKey(randomSource(modules));

  it.each<[string, RandomModules, string]>([
    [
      'react-native-quick-crypto first',
      { quickCrypto: () => filler(0xab), expoCrypto: () => filler(1) },
      'ab',
    ],
    ['expo-crypto without it', { quickCrypto: missing, expoCrypto: () => filler(0x0c) }, '0c'],
    [
      'expo-crypto when the other has no source',
      { quickCrypto: () => ({}), expoCrypto: () => filler(7) },
      '07',
    ],
  ])('comes from %s', (_what, modules, byte) => {
    // Sixteen equal bytes give 32 hex digits; 0x0c must keep its leading zero, as '0c'.
    expect(key(modules)).toBe(byte.repeat(16));
  });

  it.each<[string, RandomModules]>([
    ['neither module', { quickCrypto: missing, expoCrypto: missing }],
    ['modules without a source', { quickCrypto: () => ({}), expoCrypto: () => ({}) }],
    ['a source of zeros', { quickCrypto: () => filler(0), expoCrypto: missing }],
  ])('is never made with %s', (_what, modules) => {
    expect(() => key(modules)).toThrow();
  });

  it('is 128 bits, new for every load', () => {
    const keys = new Set(Array.from({ length: 50 }, () => pageKeyFor(true)));
    expect(keys.size).toBe(50);
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{32}$/);
    expect(pageKeyFor(false)).toBeNull();
  });

  it('leaves the app’s own HTML without a key, and so without its standing, where no source exists', () => {
    // The source is built inside the fill call, so a throw while building it also lands in
    // pageKeyFor's try and becomes null.
    const none = () => randomSource({ quickCrypto: missing, expoCrypto: missing })(new Uint8Array(16));
    expect(pageKeyFor(true, none)).toBeNull();
    expect(pageKeyFor(true, (b) => b.fill(0))).toBeNull();
  });
});

describe('the phone’s own random source', () => {
  afterEach(() => jest.resetModules());

  // The mock is registered before the module is loaded, in an isolated registry, so each call gets
  // a freshly loaded module that sees its own `nitro`.
  const withNitro = (nitro: () => unknown) => {
    let source: ((bytes: Uint8Array) => void) | undefined;
    jest.isolateModules(() => {
      jest.doMock('react-native-nitro-modules', nitro);
      source = jest.requireActual<typeof import('../page_key_source')>('../page_key_source').randomSource();
    });
    return source!;
  };

  it('fills the asked bytes in place from the crypto library’s native object', () => {
    const asked: string[] = [];
    const source = withNitro(() => ({
      NitroModules: {
        createHybridObject: (name: string) => {
          asked.push(name);
          return {
            randomFillSync: (buffer: ArrayBuffer, offset: number, size: number) => {
              new Uint8Array(buffer, offset, size).fill(0x5a);
              return buffer;
            },
          };
        },
      },
    }));
    // A view into a larger buffer: only its own bytes are filled.
    const whole = new Uint8Array(24);
    // The view starts at byte 4 and is 16 long. A source that ignored the offset would write bytes
    // 0 to 15 and spoil the first four.
    source(whole.subarray(4, 20));
    expect(asked).toEqual(['Random']);
    expect([...whole.subarray(0, 4), ...whole.subarray(20)]).toEqual(Array(8).fill(0));
    expect([...whole.subarray(4, 20)]).toEqual(Array(16).fill(0x5a));
  });

  it('falls back to expo-crypto where the crypto library is not in the build', () => {
    const source = withNitro(() => {
      throw new Error('no native module');
    });
    const bytes = new Uint8Array(16);
    source(bytes);
    // An untouched array is all zeros, so one other byte shows that the fallback wrote into it.
    expect(bytes.some((b) => b !== 0)).toBe(true);
  });
});
