import { base64Encode } from '@/utils/base64';
import { keyDer, rsaSha256Sign, utf8Bytes } from '@/utils/rsa_sha256_sign';
import type { RsaSigner } from './types';

export type { RsaSigner, RsaSignerKind } from './types';

const ALGORITHM = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;

/**
 * Signs with WebCrypto where the page has it (secure contexts: https and
 * 127.0.0.1), else with the JavaScript signer.
 */
export function createWebCryptoSigner(subtle: SubtleCrypto | undefined): RsaSigner {
  // One import per key text; a failed import is tried again on the next request.
  let key: { text: string; promise: Promise<CryptoKey> } | null = null;
  const importKey = (keyText: string, s: SubtleCrypto) => {
    if (key?.text !== keyText) {
      const promise = s.importKey('pkcs8', keyDer(keyText) as BufferSource, ALGORITHM, false, ['sign']);
      const entry = { text: keyText, promise };
      promise.catch(() => {
        if (key === entry) key = null;
      });
      key = entry;
    }
    return key.promise;
  };
  return {
    kind: () => (subtle ? 'webcrypto' : 'js'),
    prepare(keyText) {
      if (!subtle) return;
      try {
        // The first request then signs at once; its own failure is reported by that request.
        importKey(keyText, subtle).catch(() => undefined);
      } catch {
        // A key text that is not base64 fails the same way on the first request.
      }
    },
    async sign(text, keyText) {
      if (!subtle) return rsaSha256Sign(text, keyText);
      const cryptoKey = await importKey(keyText, subtle);
      const sig = await subtle.sign(ALGORITHM, cryptoKey, utf8Bytes(text) as BufferSource);
      return base64Encode(new Uint8Array(sig));
    },
  };
}

export const rsaSigner: RsaSigner = createWebCryptoSigner(globalThis.crypto?.subtle);
