import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ManualClock, resetClock, setClock } from '../../../utils/clock';
import { infiniteProgressValue } from '../widget/vl_infinite_progress';
import {
  advanceLineScaleProgress,
  lineScaleBarHeights,
  lineScaleOffsets,
  resetLineScaleProgressForTesting,
  VLLineScaleIndicator,
} from '../widget/vl_line_scale_indicator';

const round = (xs: number[]) => xs.map((x) => Math.round(x * 1000) / 1000);

beforeEach(() => resetLineScaleProgressForTesting());
afterEach(() => resetClock());

describe('bar heights', () => {
  it('start from heights spread evenly upwards from the minimum', () => {
    expect(lineScaleOffsets(6, 26)).toEqual([6, 10, 14, 18]);
    expect(round(lineScaleBarHeights(0, 6, 26))).toEqual([6, 10, 14, 18]);
  });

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
  it('sweeps 0 to 90 in 400 ms and back in the next 400, for ever', () => {
    expect([0, 200, 400, 600, 800, 1000].map((t) => Math.round(infiniteProgressValue(t)))).toEqual([
      0, 45, 90, 45, 0, 45,
    ]);
  });

  it('counts the degrees travelled, never backwards, shared by every indicator', () => {
    expect([0, 45, 90, 45, 0].map(advanceLineScaleProgress)).toEqual([0, 45, 90, 135, 180]);
    // A second indicator painting its own value moves the same count on.
    expect(advanceLineScaleProgress(30)).toBe(210);
  });

  it('draws four 3-wide bars 7 apart, centred in a box as tall as the maximum, moving with the clock', () => {
    const clock = new ManualClock();
    setClock(clock);
    const { unmount } = render(<VLLineScaleIndicator maxLength={26} minLength={6} />);
    const bar = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`vl-line-scale-bar-${i}`).props.style) as ViewStyle;
    expect([0, 1, 2, 3].map((i) => bar(i).left)).toEqual([0, 7, 14, 21]);
    expect(bar(3)).toMatchObject({ width: 3, height: 18, top: 4, backgroundColor: '#3B9BFF' });
    act(() => clock.advance(400));
    expect(Math.round(bar(0).height as number)).toBe(26);
    expect(bar(0).top).toBeCloseTo(0, 0);
    unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});
