import type { RandomModules } from './page_key_source';

export type { RandomModule, RandomModules } from './page_key_source';

/** The browser's own secure random source; none in a browser without WebCrypto. */
export function randomSource(_modules?: RandomModules): (bytes: Uint8Array) => void {
  const c = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  const fill = c?.getRandomValues;
  if (typeof fill !== 'function') throw new Error('no secure random source in this browser');
  return (bytes) => void fill.call(c, bytes);
}
