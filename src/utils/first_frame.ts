import { debugLog } from './log';

let held = false;
let drawn = false;
const waiting: (() => void)[] = [];

/**
 * Work that the first frame does not draw (the home header's video player) waits until
 * that frame is on screen. Only start-up holds it; anywhere else it runs at once.
 */
export const firstFrame = {
  /** Start-up: from now on, `after` waits for `drawn`. */
  hold(): void {
    if (!drawn) held = true;
  },

  /** Runs `work` once the first frame is on screen, or at once when nothing holds it. */
  after(work: () => void): void {
    if (!held || drawn) work();
    else waiting.push(work);
  },

  /** The root's first page reports its first frame on screen. */
  drawn(): void {
    if (drawn) return;
    drawn = true;
    for (const work of waiting.splice(0)) {
      try {
        work();
      } catch (e) {
        debugLog('firstFrame: work after the first frame failed', e);
      }
    }
  },

  resetForTesting(): void {
    held = false;
    drawn = false;
    waiting.length = 0;
  },
};
