import { keyPem, rsaSha256Sign } from '../../utils/rsa_sha256_sign';
import type { RsaSigner, RsaSignerKind } from './types';

export type { RsaSigner, RsaSignerKind } from './types';

/** The part of react-native-quick-crypto (Node's crypto API over OpenSSL) used here. */
export interface QuickCryptoLike {
  createPrivateKey(pem: string): { asymmetricKeyType?: string };
  sign(algorithm: string, data: Uint8Array, key: unknown): { toString(encoding: 'base64'): string };
  Buffer: { from(text: string, encoding: 'utf8'): Uint8Array };
}

function loadQuickCrypto(): QuickCryptoLike {
  // Loaded on first use: the module installs its JSI bindings when required.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-quick-crypto') as QuickCryptoLike;
}

/**
 * Signs with the native module; where it is absent (a build without it, Jest)
 * with the JavaScript signer.
 */
export function createNativeSigner(load: () => QuickCryptoLike = loadQuickCrypto): RsaSigner {
  let native: QuickCryptoLike | null | undefined;
  let key: { text: string; object: { asymmetricKeyType?: string } } | null = null;
  const quickCrypto = () => {
    if (native === undefined) {
      try {
        native = load();
      } catch {
        native = null;
      }
    }
    return native;
  };
  return {
    kind: (): RsaSignerKind => (quickCrypto() ? 'native' : 'js'),
    // Native and JavaScript parsing take well under a millisecond on the first signature.
    prepare: () => undefined,
    async sign(text, keyText) {
      const qc = quickCrypto();
      if (!qc) return rsaSha256Sign(text, keyText);
      if (key?.text !== keyText) {
        const object = qc.createPrivateKey(keyPem(keyText));
        if (object.asymmetricKeyType !== 'rsa') throw new Error('the signing key is not an RSA private key');
        key = { text: keyText, object };
      }
      return qc.sign('sha256', qc.Buffer.from(text, 'utf8'), key.object).toString('base64');
    },
  };
}

export const rsaSigner: RsaSigner = createNativeSigner();
