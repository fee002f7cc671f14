// What the picture cache and the file downloads share, so a picture and a download of one
// address agree on the file's name.

/** The download client's own time-outs; it is not the API client. */
export const DOWNLOAD_TIMEOUTS = Object.freeze({ connectTimeoutMs: 20000, receiveTimeoutMs: 60000 });

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = 0xffffffffffffffffn;

/**
 * The file name of a downloaded URL: the decimal text of the 64-bit FNV-1a hash
 * of its UTF-8 text. It never changes between runs, so a later start finds the file.
 */
export function urlFileName(url: string): string {
  let h = FNV_OFFSET;
  for (const b of new TextEncoder().encode(url)) h = ((h ^ BigInt(b)) * FNV_PRIME) & MASK_64;
  return h.toString(10);
}
