import { RavixGlobal } from '../config/ravix_global';
import { rsaSha256Sign } from './rsa_sha256_sign';

/** Request signatures with the platform's private key. */
export class GKEncryption {
  /** Signs the name=value pairs in their fixed (alphabetical) order; nothing is URL-encoded. */
  static getSignString(
    apiVersion: string,
    appCode: string,
    clientId: string,
    clientVersion: string,
    data: string,
    lang: string,
    requestId: string,
    ts: string,
  ): string {
    const text =
      `apiVersion=${apiVersion}&appCode=${appCode}&clientId=${clientId}` +
      `&clientVersion=${clientVersion}&data=${data}&lang=${lang}&requestId=${requestId}&ts=${ts}`;
    return GKEncryption.networkSign(text);
  }

  /** The standard base64 of the signature over the UTF-8 bytes of `text`. */
  static networkSign(text: string): string {
    return rsaSha256Sign(text, RavixGlobal.getSignPrivateKey());
  }
}
