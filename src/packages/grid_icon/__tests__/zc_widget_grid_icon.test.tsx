/*
 * Renders the icon grid with small made-up cells and checks how items fall into rows, what a cell
 * draws, that pressing a caption runs its callback, and when the grid brings its own scroller. The
 * cells come from one helper, so a test states just the settings it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ZCEntityGridIcon } from '@/packages/iconwords/zc_entity_grid_icon';
import { ZCEntityIconGrid } from '../zc_entity_icon_grid';
import { ZCWidgetGridIcon } from '../zc_widget_grid_icon';

/**
 * The extras are spread last and so replace the defaults, which include an icon; a cell without a
 * picture has to pass an empty iconPath.
 */
const cell = (title: string, extra: Partial<ConstructorParameters<typeof ZCEntityGridIcon>[0]> = {}) =>
  new ZCEntityGridIcon({
    title,
    titleSize: 13,
    iconPath: 'https://img.example/icon.png',
    iconSize: 28,
    ...extra,
  });

describe('ZCWidgetGridIcon', () => {
  // The row count is the item count divided by three, rounded up: a fourth item opens a second
  // row, and six fill two exactly.
  it.each`
    items | rows
    ${3}  | ${1}
    ${4}  | ${2}
    ${6}  | ${2}
  `('puts $items items in $rows row(s) of three', ({ items, rows }) => {
    const grid = new ZCEntityIconGrid({
      crossAxisCount: 3,
      items: Array.from({ length: items }, (_, i) => cell(`入口${i}`)),
    });
    render(<ZCWidgetGridIcon grid={grid} />);
    expect(screen.getAllByTestId('grid-icon-row')).toHaveLength(rows);
  });

  it('shows only the caption for a cell without icon, at weight 400 unless given', () => {
    const grid = new ZCEntityIconGrid({
      crossAxisCount: 3,
      items: [cell('我的订单', { iconPath: '' }), cell('我的收藏', { fontWeight: '600' })],
    });
    render(<ZCWidgetGridIcon grid={grid} />);
    // Two cells but one picture, since the cell with the empty path draws no image element.
    expect(screen.getAllByTestId('grid-icon-picture')).toHaveLength(1);
    expect(screen.getByText('我的订单')).toHaveStyle({ fontWeight: '400', color: '#333333', fontSize: 13 });
    expect(screen.getByText('我的收藏')).toHaveStyle({ fontWeight: '600' });
  });

  it('runs the cell’s tap', () => {
    const onTap = jest.fn();
    render(
      <ZCWidgetGridIcon
        grid={new ZCEntityIconGrid({ crossAxisCount: 3, items: [cell('设置', { onTap })] })}
      />,
    );
    fireEvent.press(screen.getByText('设置'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each`
    scrollable | hasScroller
    ${false}   | ${false}
    ${true}    | ${true}
  `('has its own scroller only when scrollable is $scrollable', ({ scrollable, hasScroller }) => {
    const view = render(
      <ZCWidgetGridIcon grid={new ZCEntityIconGrid({ crossAxisCount: 3, scrollable, items: [cell('a')] })} />,
    );
    // The query form returns an empty list when there is no match, where the get form would throw,
    // so one line covers both cases.
    expect(view.UNSAFE_queryAllByType(ScrollView).length > 0).toBe(hasScroller);
  });
});
