import { useCallback, useEffect, type ReactElement } from 'react';
import { StyleSheet, View, type ColorValue, type FlatListProps } from 'react-native';

import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { useOwned } from '@/utils/page_state';
import { useShownAgain } from '@/utils/wrapper_widget/shown_scope';
import { LoadResultEnum, type BaseListBean } from '../model/base_list_bean';
import { BaseListBuilder } from './base_list_builder';

export interface ListHelpWrapperProps<T> {
  bean: BaseListBean<T>;
  itemBuilder: (item: T, index: number) => ReactElement;
  onRefresh: () => void;
  onLoading: () => void;
  /** The first page was fetched ahead into `bean`: nothing is asked for when the page is first shown. */
  loadedAhead?: boolean;
  /** Behind the list; the circle lists use 0xFFF3F4F6. */
  backgroundColor?: ColorValue;
  keyExtractor?: (item: T, index: number) => string;
  testID?: string;
  /** More settings of the list (columns, insets, its window); a new `listKey` builds a new list. */
  listProps?: Pick<
    FlatListProps<T>,
    | 'numColumns'
    | 'columnWrapperStyle'
    | 'contentContainerStyle'
    | 'initialNumToRender'
    | 'maxToRenderPerBatch'
    | 'updateCellsBatchingPeriod'
    | 'windowSize'
  >;
  listKey?: string;
}

/** A whole list page: loads on first show, pull-down refreshes, pull-up loads more. */
export function ListHelpWrapper<T>({
  bean,
  itemBuilder,
  onRefresh,
  onLoading,
  loadedAhead = false,
  backgroundColor = VLColors.listBackground,
  keyExtractor,
  testID,
  listProps,
  listKey,
}: ListHelpWrapperProps<T>) {
  const controller = useOwned(() => new RefreshController());
  // The same as long as the caller's builder is, so rows already shown do not draw again.
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => itemBuilder(item, index),
    [itemBuilder],
  );

  useEffect(() => {
    if (!loadedAhead) onRefresh();
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A first page that failed is asked for again when the page is shown again.
  useShownAgain(() => {
    if (bean.state !== LoadResultEnum.netError) return;
    onRefresh();
    bean.showLoading();
  });

  return (
    <View style={styles.scaffold}>
      <View style={[styles.fill, { backgroundColor }]}>
        <BaseListBuilder
          bean={bean}
          refreshController={controller}
          onRetry={onRefresh}
          selfDisposeNoData={false}
          bodiesInList
          builder={(items, header, footer, body) => (
            <SmartRefresher
              key={listKey}
              {...listProps}
              contentContainerStyle={[listProps?.contentContainerStyle, body ? styles.bodyOnly : null]}
              ListEmptyComponent={body}
              controller={controller}
              enablePullDown
              enablePullUp={!body}
              header={header}
              footer={footer}
              onRefresh={onRefresh}
              onLoading={onLoading}
              data={items}
              renderItem={renderItem}
              keyExtractor={keyExtractor}
              testID={testID}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  bodyOnly: { flexGrow: 1 },
});
