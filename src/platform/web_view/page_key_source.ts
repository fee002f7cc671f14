import { loadNitro } from '../nitro';

/** The part of react-native-quick-crypto and of expo-crypto used here. */
export interface RandomModule {
  getRandomValues?(bytes: Uint8Array): unknown;
}

export interface RandomModules {
  quickCrypto(): RandomModule;
  expoCrypto(): RandomModule;
}

/** react-native-quick-crypto's native random object (OpenSSL's RAND_bytes). */
interface NativeRandom {
  randomFillSync(buffer: ArrayBuffer, offset: number, size: number): ArrayBuffer;
}

// Loaded on first use, the crypto library's native object through Nitro (as the signer does).
/* eslint-disable @typescript-eslint/no-require-imports */
const NATIVE: RandomModules = {
  quickCrypto: () => {
    const random = loadNitro().createHybridObject<NativeRandom>('Random');
    return {
      getRandomValues(bytes: Uint8Array) {
        random.randomFillSync(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength);
        return bytes;
      },
    };
  },
  expoCrypto: () => require('expo-crypto') as RandomModule,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The phone's secure random source: react-native-quick-crypto (OpenSSL), else expo-crypto.
 * Hermes has no crypto.getRandomValues of its own, and Math.random is no key; without either
 * module this fails, and the caller gives no key at all.
 */
export function randomSource(modules: RandomModules = NATIVE): (bytes: Uint8Array) => void {
  for (const load of [modules.quickCrypto, modules.expoCrypto]) {
    let mod: RandomModule;
    try {
      mod = load();
    } catch {
      continue;
    }
    const fill = mod?.getRandomValues;
    if (typeof fill === 'function') return (bytes) => void fill.call(mod, bytes);
  }
  throw new Error('no secure random source on this phone');
}
