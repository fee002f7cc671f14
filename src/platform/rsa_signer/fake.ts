import { rsaSha256Sign } from '@/utils/rsa_sha256_sign';
import type { RsaSigner } from './types';

export type { RsaSigner, RsaSignerKind } from './types';

/** Jest: the JavaScript signer, without probing for the native module. */
export const rsaSigner: RsaSigner = {
  kind: () => 'js',
  prepare: () => undefined,
  sign: async (text, keyText) => rsaSha256Sign(text, keyText),
};
