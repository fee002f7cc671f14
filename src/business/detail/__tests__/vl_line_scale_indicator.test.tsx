/*
 * Checks the loading indicator in two layers: first the pure functions that compute bar heights
 * and animation frames, then the drawn component. Heights are worked out for bars between 6 and 26
 * and compared after rounding, while the frames hold scales relative to the tallest height. The
 * component keeps its phase outside any single instance, so it is reset before every test, and a
 * manual clock stands in for real time where phase or timers matter.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { ManualClock, resetClock, setClock } from '@/utils/clock';
import {
  LINE_SCALE_CYCLE_MS,
  lineScaleBarHeights,
  lineScaleFrames,
  lineScaleOffsets,
  resetLineScaleProgressForTesting,
  VLLineScaleIndicator,
} from '../widget/vl_line_scale_indicator';

/**
 * Three decimals are enough to compare sine values without floating-point noise.
 */
const round = (xs: number[]) => xs.map((x) => Math.round(x * 1000) / 1000);

beforeEach(() => resetLineScaleProgressForTesting());
afterEach(() => {
  resetClock();
  jest.restoreAllMocks();
});

describe('bar heights', () => {
  it('start from heights spread evenly upwards from the minimum', () => {
    // The range of 20 is cut into five steps of 4, so the last bar starts at 18 and not at the
    // maximum.
    expect(lineScaleOffsets(6, 26)).toEqual([6, 10, 14, 18]);
    expect(round(lineScaleBarHeights(0, 6, 26))).toEqual([6, 10, 14, 18]);
  });

  // The values follow 6 + 20 × |sin|, with each bar's start height as its phase. The second bar
  // starts at 10, a sine of 0.2; 90 degrees later the sine is √(1 − 0.04) ≈ 0.98, which gives
  // 25.596.
  it.each([
    [90, [26, 25.596, 24.33, 22]],
    [180, [6, 10, 14, 18]],
    [270, [26, 25.596, 24.33, 22]],
    [45, [20.142, 22.685, 24.618, 25.799]],
  ])('after %p degrees are %p, always between the shortest and the tallest', (progress, heights) => {
    const got = lineScaleBarHeights(progress, 6, 26);
    expect(round(got)).toEqual(heights);
    for (const x of got) expect(x).toBeGreaterThanOrEqual(6 - 1e-9);
    for (const x of got) expect(x).toBeLessThanOrEqual(26 + 1e-9);
  });

  it('equal lengths give bars of that height', () => {
    expect(lineScaleBarHeights(33, 8, 8)).toEqual([8, 8, 8, 8]);
  });
});

describe('the animation', () => {
  it('one cycle is 180 degrees: every bar ends where it began, tallest at the middle for the first', () => {
    const { input, scales } = lineScaleFrames(6, 26);
    expect(input[0]).toBe(0);
    expect(input.at(-1)).toBe(1);
    expect(scales).toHaveLength(4);
    for (const bar of scales) {
      // Equal first and last frames let the loop restart without a visible jump.
      expect(bar[0]).toBeCloseTo(bar.at(-1)!, 9);
      for (const s of bar) expect(s).toBeGreaterThanOrEqual(6 / 26 - 1e-9);
      for (const s of bar) expect(s).toBeLessThanOrEqual(1 + 1e-9);
    }
    expect(round(scales.map((bar) => bar[0] * 26))).toEqual([6, 10, 14, 18]);
    // Needs a frame at exactly 0.5; without one the index would be -1 and the heights NaN.
    const middle = input.indexOf(0.5);
    expect(round(scales.map((bar) => bar[middle] * 26))).toEqual([26, 25.596, 24.33, 22]);
    // A zero-height box draws nothing rather than dividing by zero.
    expect(
      lineScaleFrames(0, 0)
        .scales.flat()
        .every((s) => s === 0),
    ).toBe(true);
  });

  it('draws four 3-wide bars 7 apart, on the native driver, with no timer on the JavaScript side', () => {
    const clock = new ManualClock();
    setClock(clock);
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<VLLineScaleIndicator maxLength={26} minLength={6} />);
    const bar = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`vl-line-scale-bar-${i}`).props.style) as ViewStyle;
    // A pitch of 7 is a bar of 3 and a gap of 4.
    expect([0, 1, 2, 3].map((i) => bar(i).left)).toEqual([0, 7, 14, 21]);
    expect(bar(3)).toMatchObject({ width: 3, height: 26, top: 0, backgroundColor: '#3B9BFF' });
    const scale = (i: number) => (bar(i).transform as { scaleY: number }[])[0].scaleY;
    expect(round([0, 1, 2, 3].map((i) => scale(i) * 26))).toEqual([6, 10, 14, 18]);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ useNativeDriver: true, duration: LINE_SCALE_CYCLE_MS, toValue: 1 }),
    );
    expect(clock.pendingTimers).toBe(0);
    unmount();
  });

  it('a second indicator goes on at the phase the first reached', () => {
    const clock = new ManualClock();
    setClock(clock);
    const first = render(<VLLineScaleIndicator maxLength={26} minLength={6} />);
    first.unmount();
    // Half a cycle is 90 degrees, where the first bar is tallest and its scale is 1. An indicator
    // starting afresh would show 6/26, about 0.23.
    clock.advance(LINE_SCALE_CYCLE_MS / 2);
    render(<VLLineScaleIndicator maxLength={26} minLength={6} />);
    const style = StyleSheet.flatten(screen.getByTestId('vl-line-scale-bar-0').props.style) as ViewStyle;
    expect((style.transform as { scaleY: number }[])[0].scaleY).toBeCloseTo(1, 3);
  });
});
