/*
 * Pins down how the bottom bar shows its selection: icons switch at once, label colours fade, and
 * taps are reported without moving the selection. The tests render the bar with items from
 * makeItems, change currentIndex by rerendering, and read colours back through labelColor. Fake
 * timers drive the fade and the tooltip, so a test can stop partway through the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import {
  barEnumText,
  VLBottomNavigationBar,
  VLBottomNavigationBarLandscapeLayout,
  VLBottomNavigationBarType,
  type VLBottomNavigationBarItem,
} from '../vl_bottom_navigation_bar';

const TITLES = ['首页', '办事', '新闻', '同城', '我的'];

/**
 * Takes the first `count` titles, so a count above 5 still gives 5 items. The animation goes to
 * tab 0 alone; the others have none.
 */
function makeItems(count = 5, scale?: Animated.Value): VLBottomNavigationBarItem[] {
  return TITLES.slice(0, count).map((title, i) => ({
    icon: <View testID={`icon-${i}`} />,
    activeIcon: <View testID={`active-${i}`} />,
    title,
    animation: i === 0 ? scale : undefined,
  }));
}

/**
 * The style may be a nested list, so it is flattened before the colour is read.
 */
const labelColor = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`vl-bottom-tab-label-${i}`).props.style).color as string;
const RED = 'rgba(208, 3, 3, 1)';
const DARK = 'rgba(51, 51, 51, 1)';

/** Red and green of a label colour, to tell how far a cross-fade has gone. */
function redOf(color: string): number {
  // Takes the first number: 'rgba(208, 3, 3, 1)' gives 208. A colour in another notation doesn't
  // match and makes the test throw.
  return Number(/rgba\((\d+)/.exec(color)![1]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('VLBottomNavigationBar', () => {
  it('switching from tab 0 to tab 3 swaps the icons at once and cross-fades the colours over 200 ms', () => {
    const items = makeItems();
    const onTap = jest.fn();
    const { rerender } = render(<VLBottomNavigationBar currentIndex={0} items={items} onTap={onTap} />);
    expect(labelColor(0)).toBe(RED);
    expect(labelColor(3)).toBe(DARK);
    expect(screen.getByTestId('active-0')).toBeTruthy();

    // No time passes between this rerender and the icon checks, so the icons can't wait for the
    // fade.
    rerender(<VLBottomNavigationBar currentIndex={3} items={items} onTap={onTap} />);
    expect(screen.getByTestId('icon-0')).toBeTruthy();
    expect(screen.getByTestId('active-3')).toBeTruthy();
    expect(screen.queryByTestId('active-0')).toBeNull();

    // Halfway through the 200 ms, tab 0's red part must lie strictly between DARK's 51 and RED's
    // 208. The next 150 ms bring the total to 250, past the end of the fade.
    act(() => jest.advanceTimersByTime(100));
    expect(redOf(labelColor(0))).toBeGreaterThan(51);
    expect(redOf(labelColor(0))).toBeLessThan(208);
    expect(redOf(labelColor(3))).toBeGreaterThan(51);
    act(() => jest.advanceTimersByTime(150));
    expect(labelColor(0)).toBe(DARK);
    expect(labelColor(3)).toBe(RED);
  });

  it('rebuilding with the same index changes nothing; a tap on the selected tab still reports it', () => {
    const items = makeItems();
    const onTap = jest.fn();
    const { rerender } = render(<VLBottomNavigationBar currentIndex={2} items={items} onTap={onTap} />);
    rerender(<VLBottomNavigationBar currentIndex={2} items={items} onTap={onTap} />);
    act(() => jest.advanceTimersByTime(300));
    expect(TITLES.map((_, i) => labelColor(i))).toEqual([DARK, DARK, RED, DARK, DARK]);
    fireEvent.press(screen.getByTestId('vl-bottom-tab-2'));
    fireEvent.press(screen.getByTestId('vl-bottom-tab-4'));
    expect(onTap.mock.calls).toEqual([[2], [4]]);
    // The owner moves the selection, not the bar.
    expect(labelColor(4)).toBe(DARK);
  });

  it('a different number of tabs starts over with the new selection at once', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <VLBottomNavigationBar currentIndex={0} items={makeItems(5)} onTap={onTap} />,
    );
    rerender(<VLBottomNavigationBar currentIndex={1} items={makeItems(3)} onTap={onTap} />);
    // The clock hasn't moved since the rerender, so final colours here mean that no fade is shown.
    expect([0, 1, 2].map(labelColor)).toEqual([DARK, RED, DARK]);
    expect(screen.queryByTestId('vl-bottom-tab-3')).toBeNull();
  });

  it("scales a tab by its item's animation and marks the selected tab for accessibility", () => {
    const scale = new Animated.Value(1.3);
    render(<VLBottomNavigationBar currentIndex={0} items={makeItems(5, scale)} onTap={() => {}} />);
    const column = screen.getByTestId('vl-bottom-tab-column-0');
    expect(StyleSheet.flatten(column.props.style).transform).toEqual([{ scale: 1.3 }]);
    const tab0 = screen.getByTestId('vl-bottom-tab-0');
    expect(tab0.props.accessibilityState).toEqual({ selected: true });
    // Positions are spoken from 1, so index 0 is tab 1 of 5.
    expect(tab0.props.accessibilityLabel).toBe('首页，第 1 个标签，共 5 个');
    expect(screen.getByTestId('vl-bottom-tab-1').props.accessibilityState).toEqual({ selected: false });
  });

  it('a long press shows the title as a tooltip for a moment', () => {
    render(<VLBottomNavigationBar currentIndex={0} items={makeItems()} onTap={() => {}} />);
    // The event is sent straight to the tab, so no press time has to pass on the fake clock first.
    fireEvent(screen.getByTestId('vl-bottom-tab-3'), 'longPress');
    expect(screen.getByTestId('vl-bottom-tab-tooltip')).toHaveTextContent('同城');
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('vl-bottom-tab-tooltip')).toBeNull();
  });

  it('names its types as the design does', () => {
    expect(barEnumText(VLBottomNavigationBarType.fixed, 'VLBottomNavigationBarType')).toBe(
      'VLBottomNavigationBarType.fixed',
    );
    expect(
      barEnumText(VLBottomNavigationBarLandscapeLayout.spread, 'VLBottomNavigationBarLandscapeLayout'),
    ).toBe('VLBottomNavigationBarLandscapeLayout.spread');
  });
});
