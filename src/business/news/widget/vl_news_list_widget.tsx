import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ListBodyNoData } from '@/business/base/widget/list_body_no_data';
import { VLSmartRefresherCommonWidget } from '@/business/base/widget/vl_smart_refresher_common_widget';
import { useNotifier } from '@/utils/notifier';
import { useNotified, useOwned } from '@/utils/page_state';
import type { VLNewsAndVideoItemModel } from '../model/vl_news_and_video_list_model';
import type { VLTabItemModel } from '../model/vl_news_tabs_model';
import { jump, VLNewsListViewModel } from '../view_model/vl_news_list_viewmodel';
import { VLNewsArticleListItem } from './vl_news_article_list_item';
import { VLNewsArticleListTopItem } from './vl_news_article_list_top_item';
import { VLNewsVideoListItem } from './vl_news_video_list_item';
import { VLPagedBody } from './vl_paged_body';

export interface VLNewsListWidgetProps {
  tab: VLTabItemModel;
  /** Kept by the programa bar so the rows outlive the page; made here when absent. */
  viewModel?: VLNewsListViewModel;
}

/** The row's source: the reporter, else the desk, else nothing. */
export function itemSource(item: VLNewsAndVideoItemModel): string {
  return item.sourcePerson ?? item.journalismName ?? '';
}

/** The video length when the server sent a whole number of milliseconds. */
export function itemVideoTime(item: VLNewsAndVideoItemModel): number | undefined {
  const t = item.videoTime;
  return typeof t === 'number' && Number.isInteger(t) ? t : undefined;
}

function rowKey(item: VLNewsAndVideoItemModel, index: number): string {
  return `${item.articleCode ?? 'row'}-${index}`;
}

/** A news item's row; a tap opens its link (the collections open theirs their own way). */
export function ArticleRow({
  item,
  onTap,
  testID,
}: {
  item: VLNewsAndVideoItemModel;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <VLNewsArticleListItem
      extBizJsonText={item.extBizJson ?? '{}'}
      isTop={item.isTop === 1}
      source={itemSource(item)}
      thumbnail={item.articleIcon ?? ''}
      title={item.articleTitle ?? ''}
      tags={item.tags ?? null}
      onTab={onTap ?? (() => jump(item.modelUrl, item.extBizJson))}
      testID={testID ?? `news-row-${item.articleCode ?? ''}`}
    />
  );
}

function VideoRow({ item }: { item: VLNewsAndVideoItemModel }) {
  return (
    <VLNewsVideoListItem
      extBizJsonText={item.extBizJson ?? '{}'}
      source={itemSource(item)}
      cover={item.articleIcon ?? ''}
      title={item.articleTitle ?? ''}
      onTap={() => jump(item.modelUrl, item.extBizJson)}
      videoTime={itemVideoTime(item)}
      tags={item.tags}
      isTop={item.isTop === 1}
      testID={`news-row-${item.articleCode ?? ''}`}
    />
  );
}

/** The paged list of one programa, with pull-down refresh and pull-up paging. */
export function VLNewsListWidget({ tab, viewModel }: VLNewsListWidgetProps) {
  const own = useOwned(() => (viewModel ? null : new VLNewsListViewModel(tab)));
  const vm = viewModel ?? own!;
  return <VLPagedBody vm={vm} rows={() => <NewsRows vm={vm} />} />;
}

function NewsRows({ vm }: { vm: VLNewsListViewModel }) {
  const topItem = useNotifier(vm.topItem);
  // The programa's kind comes with the list, so it changes only with it.
  const classify = vm.tab.classify;
  // A fresh array per change, so the list sees new rows; the rows themselves are shared.
  const rows = useNotified(vm.items, (items) =>
    classify === '1' || classify === '2' ? [...items.value] : [],
  );
  const renderItem = ({ item }: ListRenderItemInfo<VLNewsAndVideoItemModel>) =>
    classify === '2' ? <VideoRow item={item} /> : <ArticleRow item={item} />;
  const showEmpty = topItem === undefined && vm.items.value.length === 0;
  const header = (
    <View>
      {topItem ? (
        <VLNewsArticleListTopItem
          title={topItem.articleTitle ?? ''}
          thumbnail={topItem.articleIcon ?? ''}
          onTap={() => jump(topItem.modelUrl, topItem.extBizJson)}
        />
      ) : null}
      {showEmpty ? <ListBodyNoData height={-1} /> : null}
    </View>
  );
  return (
    <View style={styles.fill} testID={`news-list-${vm.tab.tabbarId ?? ''}`}>
      <VLSmartRefresherCommonWidget
        controller={vm.refresherController}
        onRefresh={() => void vm.onRefresh()}
        onLoading={() => void vm.onLoading()}
        child={
          <FlatList
            data={rows}
            renderItem={renderItem}
            keyExtractor={rowKey}
            ListHeaderComponent={header}
            initialNumToRender={6}
            windowSize={7}
            testID={`news-list-scroll-${vm.tab.tabbarId ?? ''}`}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
