/** The top bar's state as the home column scrolls. */
export interface TopBarState {
  pinned: boolean;
  /** Alpha of the red background, 0..255. */
  alpha: number;
  /** The offset of the last scroll event handled to its end. */
  lastOffset: number;
}

export const INITIAL_TOP_BAR: TopBarState = { pinned: false, alpha: 0, lastOffset: 0 };

/** A jump from below this offset (a pull-down)… */
const PULLED_DOWN_BELOW = -20;
/** …to a positive offset under this one (the refresh header closing) changes nothing. */
const HOLD_BELOW = 150;

/**
 * The next state for a scroll to `offset` (negative while pulled past the top):
 * the bar pins as soon as the content moves up and its red fills in over the
 * first 255 of scrolling.
 */
export function nextTopBarState(state: TopBarState, offset: number): TopBarState {
  let { pinned, alpha } = state;
  if (offset > 0 && !pinned) {
    if (state.lastOffset < PULLED_DOWN_BELOW && offset < HOLD_BELOW) return state;
    pinned = true;
  } else if (offset <= 0 && pinned) {
    pinned = false;
  }
  if (offset >= 0) {
    if (offset <= 255) alpha = Math.trunc(offset);
    else if (alpha < 255) alpha = 255;
  }
  return { pinned, alpha, lastOffset: offset };
}

/** The bar's background: the accent red 0xD00303 at `alpha`. */
export function topBarColor(alpha: number): number {
  return (alpha * 0x1000000 + 0xd00303) >>> 0;
}
