import { RavixGlobal } from '../config/ravix_global';
import { rsaSigner } from '../platform/rsa_signer';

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
  ): Promise<string> {
    const text =
      `apiVersion=${apiVersion}&appCode=${appCode}&clientId=${clientId}` +
      `&clientVersion=${clientVersion}&data=${data}&lang=${lang}&requestId=${requestId}&ts=${ts}`;
    return GKEncryption.networkSign(text);
  }

  /** Gets the key ready during start-up, so the first request does not wait for it. */
  static prepareKey(): void {
    rsaSigner.prepare(RavixGlobal.getSignPrivateKey());
  }

  /**
   * The standard base64 of the signature over the UTF-8 bytes of `text`: natively on
   * phones, with WebCrypto in browsers (which only signs asynchronously).
   */
  static networkSign(text: string): Promise<string> {
    return rsaSigner.sign(text, RavixGlobal.getSignPrivateKey());
  }
}
