/** The standard base64 alphabet. */
export const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64, filled with "="; built in chunks so large images stay cheap on Hermes. */
export function base64Encode(bytes: Uint8Array): string {
  const B64 = BASE64_ALPHABET;
  const parts: string[] = [];
  let chunkText = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    chunkText +=
      B64[(n >> 18) & 63] +
      B64[(n >> 12) & 63] +
      (i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=') +
      (i + 2 < bytes.length ? B64[n & 63] : '=');
    if (chunkText.length > 8192) {
      parts.push(chunkText);
      chunkText = '';
    }
  }
  parts.push(chunkText);
  return parts.join('');
}
