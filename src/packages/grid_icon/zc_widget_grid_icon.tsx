/*
 * Lays out icon cells in rows of equal columns, wrapping them in a scroller on request. The items
 * are first cut into rows, then each cell gets an equal share of the width.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ZCWidgetGridIconItem } from '../iconwords/zc_widget_grid_icon_item';
import type { ZCEntityIconGrid } from './zc_entity_icon_grid';

export interface ZCWidgetGridIconProps {
  grid: ZCEntityIconGrid;
  testID?: string;
}

/** Splits the items into rows of `columns`. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  // At least one column: a step of 0 would keep the loop from ending. Five items in 3 columns give
  // rows of 3 and 2, and no items give no rows.
  const n = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += n) rows.push(items.slice(i, i + n));
  return rows;
}

/** Square cells in rows, exactly as tall as its rows; it scrolls itself only when asked. */
export function ZCWidgetGridIcon({ grid, testID }: ZCWidgetGridIconProps) {
  // Rounded the same way as in gridRows, so widths match the cut. With 3 columns a cell takes a
  // third of the width, and a short last row leaves its remainder empty.
  const columns = Math.max(1, Math.floor(grid.crossAxisCount));
  const gridIconView = (
    <View style={styles.grid} testID={testID}>
      {gridRows(grid.items, columns).map((row, r) => (
        <View key={r} style={styles.row} testID="grid-icon-row">
          {row.map((item, c) => (
            <View key={c} style={[styles.cell, { width: `${100 / columns}%` }]}>
              <ZCWidgetGridIconItem data={item} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
  if (!grid.scrollable) return gridIconView;
  return (
    <ScrollView alwaysBounceVertical scrollEnabled>
      {gridIconView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%' },
  row: { flexDirection: 'row' },
  cell: { aspectRatio: 1 },
});
