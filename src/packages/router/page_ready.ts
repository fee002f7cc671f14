import { isValidElement, type ReactNode } from 'react';

/** Where a lazily read page component keeps its check (see `lazy_pages`). */
export const WHEN_READY = 'whenReady';

/** The fetch of the module a page comes from while it is under way, else null. */
export type WhenReady = () => Promise<unknown> | null;

/**
 * When the page `node` draws comes from a module still being fetched: the fetch (it may fail),
 * else null. The navigator waits for it before opening the page, so a page is never mounted
 * late (and misses nothing of its first moments, such as its first focus).
 */
export function pageReady(node: ReactNode): Promise<unknown> | null {
  if (!isValidElement(node)) return null;
  const whenReady = (node.type as { [WHEN_READY]?: WhenReady })[WHEN_READY];
  return typeof whenReady === 'function' ? whenReady() : null;
}
