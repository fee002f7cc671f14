/**
 * The page a carousel moves to from `current` by `step` pages (+1 forward,
 * -1 back). A single page never moves; without loop the ends hold.
 */
export function nextIndex(current: number, count: number, loop: boolean, step: 1 | -1 = 1): number {
  if (count <= 1) return 0;
  const from = Math.min(Math.max(0, current), count - 1);
  const to = from + step;
  if (loop) return (to + count) % count;
  return Math.min(Math.max(0, to), count - 1);
}

/** Auto-play moves on this often, and a page change takes this long. */
export const BANNER_AUTOPLAY_MS = 5000;
export const BANNER_PAGE_CHANGE_MS = 300;
