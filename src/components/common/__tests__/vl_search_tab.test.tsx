/*
 * Checks the search tab's height and label, and the geometry of the underline drawn beneath a tab.
 * The indicator tests work on plain numbers: a tab's rectangle goes in, and the bar's rectangle or
 * the painted stroke comes out. The last test blends two indicators.
 */
import { render, screen } from '@testing-library/react-native';

import { VLSearchTab, vlSearchTabPreferredHeight } from '../vl_search_tab';
import {
  VLSearchUnderlineIndicatorView,
  VLSearchUnderlineTabIndicator,
} from '../vl_search_underline_tab_indicator';

const red = { color: '#BF291C', width: 3 };

describe('VLSearchTab', () => {
  it.each([
    [undefined, 30],
    [35, 35],
  ])('with height %p reports and takes %p', (height, expected) => {
    expect(vlSearchTabPreferredHeight(height)).toBe(expected);
    render(<VLSearchTab text="新闻号" height={height} testID="tab" />);
    expect(screen.getByTestId('tab')).toHaveStyle({ height: expected });
  });

  it('draws a long label on one line', () => {
    render(<VLSearchTab text="一个很长很长很长的标签名称" />);
    expect(screen.getByText('一个很长很长很长的标签名称').props.numberOfLines).toBe(1);
  });
});

describe('VLSearchUnderlineTabIndicator', () => {
  const tab = { left: 100, top: 0, width: 80, height: 40 };

  it('with a fixed width centres a bar of that width under the tab', () => {
    const indicator = new VLSearchUnderlineTabIndicator({ borderSide: red, width: 19 });
    // The centre 100 + 80 / 2 = 140, less half of 19, gives 130.5; the bar sits on the bottom
    // edge, at 40 - 3 = 37.
    expect(indicator.indicatorRectFor(tab, 'ltr')).toEqual({ left: 130.5, top: 37, width: 19, height: 3 });
  });

  it('without one spans the tab after the insets, which follow the text direction', () => {
    const insets = { start: 10, top: 0, end: 4, bottom: 2 };
    const indicator = new VLSearchUnderlineTabIndicator({ borderSide: red, insets });
    // Left is 100 + 10, width 80 - 10 - 4 = 66 and top 40 - 2 - 3 = 35. From right to left the
    // start inset moves to the right side, so left becomes 100 + 4.
    expect(indicator.indicatorRectFor(tab, 'ltr')).toEqual({ left: 110, top: 35, width: 66, height: 3 });
    expect(indicator.indicatorRectFor(tab, 'rtl')).toEqual({ left: 104, top: 35, width: 66, height: 3 });
  });

  it('paints a round-capped line along the bottom edge, shrunk by half the stroke', () => {
    const stroke = new VLSearchUnderlineTabIndicator({ borderSide: red, width: 19 })
      .createBoxPainter()
      .paint({ x: 100, y: 0 }, { width: 80, height: 40 }, 'ltr');
    // Round caps stick out by half the stroke, so the line runs from 130.5 + 1.5 to 149.5 - 1.5,
    // at height 37 + 1.5; with its caps it fills the same bar.
    expect(stroke).toEqual({ x1: 132, y1: 38.5, x2: 148, y2: 38.5, color: '#BF291C', strokeWidth: 3 });
    render(
      <VLSearchUnderlineIndicatorView
        indicator={new VLSearchUnderlineTabIndicator({ borderSide: red, width: 19 })}
        size={{ width: 80, height: 40 }}
        testID="bar"
      />,
    );
    // The view is placed within the tab itself, so left is (80 - 19) / 2; a radius of half the
    // height rounds the ends.
    expect(screen.getByTestId('bar')).toHaveStyle({
      left: 30.5,
      top: 37,
      width: 19,
      height: 3,
      borderRadius: 1.5,
    });
  });

  it('interpolates only with another underline, and drops the fixed width', () => {
    const a = new VLSearchUnderlineTabIndicator({ borderSide: { color: '#000000', width: 2 }, width: 19 });
    const b = new VLSearchUnderlineTabIndicator({
      borderSide: { color: '#FFFFFF', width: 4 },
      insets: { left: 10, top: 0, right: 10, bottom: 0 },
    });
    const mid = b.lerpFrom(a, 0.5)!;
    // Halfway between 2 and 4. An indicator made without insets counts as zero on the sides, so 10
    // blends to 5.
    expect(mid.borderSide.width).toBe(3);
    expect(mid.insets).toEqual({ left: 5, top: 0, right: 5, bottom: 0 });
    expect(mid.width).toBeUndefined();
    expect(a.lerpTo(b, 1)!.borderSide).toEqual({ color: '#FFFFFF', width: 4 });
    // Something that isn't an underline, or nothing at all, can't be blended and gives null.
    expect(a.lerpTo({}, 0.5)).toBeNull();
    expect(a.lerpFrom(null, 0.5)).toBeNull();
  });
});
