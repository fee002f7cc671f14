import { base64Encode } from '@/utils/base64';
import { keyPem, rsaSha256Sign, utf8Bytes } from '@/utils/rsa_sha256_sign';
import type { RsaSigner, RsaSignerKind } from './types';
import { loadNitro, type NitroLike } from '../nitro';

export type { RsaSigner, RsaSignerKind } from './types';

/**
 * The two native objects of react-native-quick-crypto that a signature needs, reached
 * through Nitro directly: the package's own entry brings Node's crypto API with its
 * stream, buffer and event layers into the bundle, none of which signing uses.
 */
export interface NativeKeyHandle {
  /** type 2 private; format 1 PEM. */
  init(type: number, key: ArrayBuffer, format?: number, encoding?: number, passphrase?: ArrayBuffer): unknown;
  getAsymmetricKeyType(): string;
}

export type { NitroLike };

export interface NativeSignHandle {
  init(algorithm: string): void;
  update(data: ArrayBuffer): void;
  sign(key: NativeKeyHandle, padding?: number, saltLength?: number, dsaEncoding?: number): ArrayBuffer;
}

const PRIVATE_KEY = 2;
const PEM = 1;

function bytes(data: Uint8Array): ArrayBuffer {
  return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
}

/**
 * Signs with the native module; where it is absent (a build without it, Jest)
 * with the JavaScript signer.
 */
export function createNativeSigner(load: () => NitroLike = loadNitro): RsaSigner {
  let native: NitroLike | null | undefined;
  let key: { text: string; handle: NativeKeyHandle } | null = null;
  const nitro = () => {
    if (native === undefined) {
      try {
        const modules = load();
        // Throws when the crypto library is not in this build.
        modules.createHybridObject<NativeSignHandle>('SignHandle');
        native = modules;
      } catch {
        native = null;
      }
    }
    return native;
  };
  return {
    kind: (): RsaSignerKind => (nitro() ? 'native' : 'js'),
    // Native and JavaScript parsing take well under a millisecond on the first signature.
    prepare: () => undefined,
    async sign(text, keyText) {
      const modules = nitro();
      if (!modules) return rsaSha256Sign(text, keyText);
      if (key?.text !== keyText) {
        const handle = modules.createHybridObject<NativeKeyHandle>('KeyObjectHandle');
        // Every argument given, as the package itself does: native methods count them.
        handle.init(PRIVATE_KEY, bytes(utf8Bytes(keyPem(keyText))), PEM, undefined, undefined);
        if (handle.getAsymmetricKeyType() !== 'rsa')
          throw new Error('the signing key is not an RSA private key');
        key = { text: keyText, handle };
      }
      const signer = modules.createHybridObject<NativeSignHandle>('SignHandle');
      signer.init('sha256');
      signer.update(bytes(utf8Bytes(text)));
      return base64Encode(new Uint8Array(signer.sign(key.handle, undefined, undefined, undefined)));
    },
  };
}

export const rsaSigner: RsaSigner = createNativeSigner();
