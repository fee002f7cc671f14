import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshController } from '../../../components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '../../../components/common/smart_refresher/smart_refresher';
import { screenWidth, w } from '../../../utils/screen_util';
import type { BaseListBean } from '../../base/model/base_list_bean';
import { BaseListBuilder } from '../../base/widget/base_list_builder';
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
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    onRefresh();
    // Once, when the tag is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => controller.dispose(), [controller]);
  const style = useIntraCityTabStyle();
  const isGrid = style === VLIntraCityTabStyle.grid;
  const cellWidth = (screenWidth() - 2 * grid.inset - grid.columnGap) / 2;
  const cell = { width: cellWidth, height: cellWidth / grid.aspectRatio };

  return (
    <View style={styles.fill}>
      <BaseListBuilder
        bean={bean}
        refreshController={controller}
        onRetry={onRefresh}
        selfDisposeNoData={false}
        builder={(items, header, footer) => (
          <SmartRefresher
            // A list cannot change its column count in place: each style is its own list.
            key={style.name}
            controller={controller}
            enablePullDown
            enablePullUp
            header={header}
            footer={footer}
            onRefresh={onRefresh}
            onLoading={onLoading}
            data={items}
            numColumns={isGrid ? 2 : 1}
            columnWrapperStyle={isGrid ? { gap: grid.columnGap, marginBottom: grid.rowGap } : undefined}
            contentContainerStyle={{ paddingHorizontal: isGrid ? grid.inset : w(16) }}
            renderItem={({ item, index }) => (isGrid ? gridItem(item, index, cell) : listItem(item, index))}
            keyExtractor={(_item, index) => String(index)}
            testID={`${testID}-${style.name}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
