/*
 * Feeds sequences of scroll offsets through nextTopBarState, each call taking the state the one
 * before returned, and compares the pinned flag and alpha after every step. The cases cover
 * pinning, the hold after a pull-down and the limits of alpha; topBarColor is checked on its own.
 */
import { INITIAL_TOP_BAR, nextTopBarState, topBarColor } from '../home_top_bar_rule';

/** The bar's pinned flag and alpha after each offset of a scroll. */
function run(offsets: number[]): [boolean, number][] {
  let state = INITIAL_TOP_BAR;
  return offsets.map((o) => {
    state = nextTopBarState(state, o);
    return [state.pinned, state.alpha];
  });
}

describe('the top bar as the page scrolls', () => {
  it('pins with the scroll distance as alpha, fills at 255 and unpins at the top', () => {
    expect(run([100, 300, 200, 0])).toEqual([
      [true, 100],
      [true, 255],
      [true, 200],
      [false, 0],
    ]);
  });

  it('holds still after a pull-down jumps straight to a small positive offset, until 150', () => {
    // The jump from -60 to 40 returns the old state untouched, so lastOffset stays -60 and 100 and
    // 149 are still judged against it; 150 is no longer under the limit and pins.
    expect(run([-60, 40, 100, 149, 150])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
      [false, 0],
      [true, 150],
    ]);
  });

  it('is not held back by a pull-down that returns through 0', () => {
    expect(run([-60, -10, 0, 40])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
      [true, 40],
    ]);
  });

  it('also ends the hold at an offset of 0 or less', () => {
    expect(run([-60, 40, 0, 30])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
      [true, 30],
    ]);
  });

  it('truncates a fractional offset', () => {
    expect(run([99.7])).toEqual([[true, 99]]);
  });

  it('keeps alpha while pulled down past the top', () => {
    expect(run([120, -30])).toEqual([
      [true, 120],
      [false, 120],
    ]);
  });

  it('draws the accent red at the alpha', () => {
    expect(topBarColor(0)).toBe(0x00d00303);
    expect(topBarColor(255)).toBe(0xffd00303);
  });
});
