import type { ReactElement } from 'react';

import type { BaseListBean } from '@/business/base/model/base_list_bean';
import { ListHelpWrapper } from '@/business/base/widget/list_help_wrapper';
import { screenWidth, w } from '@/utils/screen_util';
import { VLIntraCityTabStyle } from '../model/vl_intra_city_tab_model';
import { useIntraCityTabStyle } from './vl_intra_city_tabs_widget';

export interface VLIntraCityGridLayout {
  /** Left and right inset of the grid. */
  inset: number;
  /** Between the two columns. */
  columnGap: number;
  rowGap: number;
  /** Width over height of a cell. */
  aspectRatio: number;
}

export interface VLIntraCityTagListProps<T> {
  bean: BaseListBean<T>;
  /** Page 1: on first show, on a pull-down and on the no-network body's retry. */
  onRefresh: () => void;
  onLoading: () => void;
  listItem: (item: T, index: number) => ReactElement;
  gridItem: (item: T, index: number, cell: { width: number; height: number }) => ReactElement;
  grid: VLIntraCityGridLayout;
  testID: string;
}

/** The paged list of one tag, drawn as the tabs view's style says; only rows on screen are built. */
export function VLIntraCityTagList<T>({
  bean,
  onRefresh,
  onLoading,
  listItem,
  gridItem,
  grid,
  testID,
}: VLIntraCityTagListProps<T>) {
  const style = useIntraCityTabStyle();
  const isGrid = style === VLIntraCityTabStyle.grid;
  const cellWidth = (screenWidth() - 2 * grid.inset - grid.columnGap) / 2;
  const cell = { width: cellWidth, height: cellWidth / grid.aspectRatio };
  return (
    <ListHelpWrapper
      bean={bean}
      onRefresh={onRefresh}
      onLoading={onLoading}
      backgroundColor="transparent"
      // A list cannot change its column count in place: each style is its own list.
      listKey={style.name}
      listProps={
        isGrid
          ? {
              numColumns: 2,
              columnWrapperStyle: { gap: grid.columnGap, marginBottom: grid.rowGap },
              contentContainerStyle: { paddingHorizontal: grid.inset },
            }
          : { numColumns: 1, contentContainerStyle: { paddingHorizontal: w(16) } }
      }
      itemBuilder={(item, index) => (isGrid ? gridItem(item, index, cell) : listItem(item, index))}
      keyExtractor={(_item, index) => String(index)}
      testID={`${testID}-${style.name}`}
    />
  );
}
