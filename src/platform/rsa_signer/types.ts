/** Which engine signs: the native module, the browser's WebCrypto, or plain JavaScript. */
export type RsaSignerKind = 'native' | 'webcrypto' | 'js';

export interface RsaSigner {
  /** The engine this platform signs with; decided on first use. */
  kind(): RsaSignerKind;
  /**
   * RSASSA-PKCS1-v1_5 over SHA-256 of the UTF-8 bytes of `text`, in standard base64.
   * `keyText` is the base64 of a PKCS#8 key without its marker lines.
   */
  sign(text: string, keyText: string): Promise<string>;
  /**
   * Starts what the first signature would otherwise wait for (the browser's key
   * import); a failure shows on the next `sign`.
   */
  prepare(keyText: string): void;
}
