/* eslint-disable @typescript-eslint/no-require-imports */
import crypto from 'node:crypto';

import sample from '@/config/sample_settings.json';
import { keyPem, rsaSha256Sign } from '@/utils/rsa_sha256_sign';
import type { NativeKeyHandle, NativeSignHandle, NitroLike } from '../index';
import { createWebCryptoSigner } from '../index.web';
import type { RsaSigner } from '../types';

// Jest maps the phone layer to its fake; these tests are about the real one.
const { createNativeSigner } = jest.requireActual<typeof import('../index')>('../index');

/**
 * The key-change test signs with the first two entries by index, so the list has to hold two
 * different keys.
 */
const KEYS = [sample.signPrivateKey.android, sample.signPrivateKey.ios];

function nodeSign(text: string, keyText: string): string {
  return crypto
    .sign('sha256', Buffer.from(text, 'utf8'), crypto.createPrivateKey(keyPem(keyText)))
    .toString('base64');
}

/** Node's own crypto stands in for the native objects: the same operations over OpenSSL. */
const nodeNitro: NitroLike = {
  createHybridObject<T>(name: string): T {
    if (name === 'KeyObjectHandle') {
      let key: crypto.KeyObject | null = null;
      const handle: NativeKeyHandle & { key(): crypto.KeyObject } = {
        // The rest parameter counts arguments that are passed as undefined, so encoding and
        // passphrase give a length of 2. Leaving them out would give 0 and fail here.
        init(type, data, format, ...rest) {
          // Native methods count their arguments: the signer gives all five.
          expect([type, format, rest.length]).toEqual([2, 1, 2]);
          key = crypto.createPrivateKey(Buffer.from(data).toString('utf8'));
          return true;
        },
        // The key exists only after `init`, which the signer calls first. For the elliptic-curve
        // key below this returns 'ec', and the signer then throws.
        getAsymmetricKeyType: () => key!.asymmetricKeyType ?? '',
        key: () => key!,
      };
      return handle as T;
    }
    if (name === 'SignHandle') {
      // The chunks belong to one handle. The signer creates a fresh SignHandle per signature, so
      // no text carries over into the next one.
      const chunks: Buffer[] = [];
      let algorithm = '';
      const handle: NativeSignHandle = {
        init: (a) => void (algorithm = a),
        update: (data) => void chunks.push(Buffer.from(data)),
        sign(key, ...rest) {
          expect(rest).toHaveLength(3);
          const signature = crypto.sign(
            algorithm,
            Buffer.concat(chunks),
            (key as NativeKeyHandle & { key(): crypto.KeyObject }).key(),
          );
          // Copying gives an ArrayBuffer of exactly the signature's length. A Buffer's own
          // `.buffer` can be a larger pool, whose extra bytes would end up in the base64.
          return Uint8Array.from(signature).buffer;
        },
      };
      return handle as T;
    }
    throw new Error(`no hybrid object ${name}`);
  },
};

/**
 * Each character outside the BMP is two UTF-16 units but four UTF-8 bytes, so encoding unit by
 * unit would give a different signature from Node's.
 */
const SIGN_STRINGS: [string, string][] = [
  [
    'empty data',
    'apiVersion=1.0&appCode=APP2024031500000000017&clientId=c&clientVersion=1.0.0&data=""&lang=cn&requestId=1&ts=1',
  ],
  ['the empty text', ''],
  ['Chinese text', 'data={"keyword":"澄岚市望湖区 城市服务","名称":"张三&x=1"}'],
  ['characters outside the BMP', 'data={"emoji":"😀𠀀"}'],
  ['a long body', `data=${JSON.stringify({ rows: Array.from({ length: 3000 }, (_, i) => `第${i}条`) })}`],
];

/**
 * Factories give each group its own signer and key cache. The absent module throws from
 * `createHybridObject`, not from loading, which covers the signer's trial creation of a
 * SignHandle. That case and the page without WebCrypto end in the JavaScript signer.
 */
const SIGNERS: [string, () => RsaSigner][] = [
  ['native', () => createNativeSigner(() => nodeNitro)],
  [
    'native module absent',
    () =>
      createNativeSigner(() => ({
        createHybridObject: () => {
          throw new Error('HybridObject "SignHandle" has not been registered in the Nitro Modules registry');
        },
      })),
  ],
  ['WebCrypto', () => createWebCryptoSigner(crypto.webcrypto.subtle as SubtleCrypto)],
  ['a page without WebCrypto', () => createWebCryptoSigner(undefined)],
];

describe.each(SIGNERS)('the %s signer', (_name, make) => {
  const signer = make();

  it.each(SIGN_STRINGS)('signs %s byte for byte like Node', async (_what, text) => {
    for (const key of KEYS) {
      const sign = await signer.sign(text, key);
      expect(sign).toBe(nodeSign(text, key));
      // A 64-byte signature is 21 groups of three bytes plus one byte: 21 × 4 + 2 = 86 characters,
      // then two padding signs.
      expect(sign).toMatch(/^[A-Za-z0-9+/]{86}==$/);
    }
  });

  it('keeps each key apart when the key changes', async () => {
    // The awaits run in order, so the one-entry key cache goes from the first key to the second
    // and back. PKCS#1 v1.5 signatures are deterministic, which lets the first and third be
    // compared directly.
    const [a, b, a2] = [
      await signer.sign('x', KEYS[0]),
      await signer.sign('x', KEYS[1]),
      await signer.sign('x', KEYS[0]),
    ];
    expect([a, b]).toEqual([nodeSign('x', KEYS[0]), nodeSign('x', KEYS[1])]);
    expect(a2).toBe(a);
  });

  // The second key is well-formed base64 and PKCS#8, so it gets past decoding and must be refused
  // for its type.
  it.each([
    ['not base64', '!!!!'],
    [
      'a key of another kind',
      crypto
        .generateKeyPairSync('ec', { namedCurve: 'P-256' })
        .privateKey.export({ type: 'pkcs8', format: 'der' })
        .toString('base64'),
    ],
  ])('fails for %s', async (_what, key) => {
    await expect(signer.sign('x', key)).rejects.toThrow();
  });
});

it('signs with the JavaScript signer when nothing else exists', () => {
  expect(rsaSha256Sign('x', KEYS[0])).toBe(nodeSign('x', KEYS[0]));
});

describe('the platform choice', () => {
  afterEach(() => jest.resetModules());

  it('signs natively on phones when the module is installed', async () => {
    let loads = 0;
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use `loads`, but it has to
      // be registered before the signer module is required.
      jest.doMock('react-native-nitro-modules', () => {
        loads++;
        return { NitroModules: nodeNitro };
      });
      const { rsaSigner } = jest.requireActual<typeof import('../index')>('../index');
      // Nothing is loaded until the first request.
      expect(loads).toBe(0);
      expect(rsaSigner.kind()).toBe('native');
      expect(loads).toBe(1);
    });
  });

  it('falls back to JavaScript on a phone build without the module', () => {
    jest.isolateModules(() => {
      jest.doMock('react-native-nitro-modules', () => {
        // The factory throws when the package is required. The signer catches that, remembers the
        // module as absent and reports 'js'.
        throw new Error('no native module');
      });
      expect(jest.requireActual<typeof import('../index')>('../index').rsaSigner.kind()).toBe('js');
    });
  });

  it('signs with WebCrypto in a browser that has it', () => {
    const had = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // The web module reads `globalThis.crypto` once, while it is evaluated, so the global must be
    // in place before the isolated require. Being configurable lets the cleanup replace or delete
    // it.
    Object.defineProperty(globalThis, 'crypto', { value: crypto.webcrypto, configurable: true });
    try {
      jest.isolateModules(() => {
        expect(require('../index.web').rsaSigner.kind()).toBe('webcrypto');
      });
    } finally {
      // Restoring the whole descriptor also brings back a getter, which saving only the value
      // would lose.
      if (had) Object.defineProperty(globalThis, 'crypto', had);
      else delete (globalThis as { crypto?: unknown }).crypto;
    }
  });
});
