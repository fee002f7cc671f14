/*
 * Draws the rows of the collected news, videos, subjects and guides. Each tab widget obtains its
 * view model through useCollectList and gives it to VLPagedBody, along with a function that builds
 * CollectRows around the same view model. CollectRows draws the items and sends pull-down and
 * pull-up back to the view model. Taps leave through openCollectedLink or, for videos,
 * openCollectedVideo.
 */
import { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ListBodyNoData } from '@/business/base/widget/list_body_no_data';
import { VLSmartRefresherCommonWidget } from '@/business/base/widget/vl_smart_refresher_common_widget';
import type { VLNewsAndVideoItemModel } from '@/business/news/model/vl_news_and_video_list_model';
import type { VLSubjectList } from '@/business/news/model/vl_subject_model';
import { ArticleRow, itemVideoTime } from '@/business/news/widget/vl_news_list_widget';
import { VLNewsVideoListItem } from '@/business/news/widget/vl_news_video_list_item';
import { VLPagedBody } from '@/business/news/widget/vl_paged_body';
import { VLSubjectListItem } from '@/business/news/widget/vl_subject_list_item';
import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { useNotified, useOwned } from '@/utils/page_state';
import { h, sp, w } from '@/utils/screen_util';
import type { VLMyCollectionPolicyArticleItemModel } from '../model/vl_my_collection_policy_model';
import { openCollectedLink, openCollectedVideo } from '../view_model/vl_collect_links';
import {
  VLCollectionPolicyViewModel,
  VLCollectNewsListViewModel,
  VLCollectSubjectViewModel,
  type VLCollectListViewModel,
} from '../view_model/vl_collect_list_view_model';

/** Makes the tab's list once, asks for its first page, releases it when the page closes. */
function useCollectList<T, V extends VLCollectListViewModel<T>>(make: () => V): V {
  return useOwned(make);
}

interface CollectRowsProps<T> {
  vm: VLCollectListViewModel<T>;
  /**
   * The index serves for test ids only; what a row shows comes from the item.
   */
  renderItem: (item: T, index: number) => ReactElement;
  /** Under the empty view (the subjects' 16-unit gap). */
  gap?: boolean;
  /**
   * Adds the side insets to the list's content; false for rows that bring their own.
   */
  margin: boolean;
  testID: string;
}

/**
 * The view model clears and refills one array in place, so its identity does not tell FlatList
 * that something changed. Passing that array on directly would leave old rows standing.
 */
function CollectRows<T>({ vm, renderItem, gap, margin, testID }: CollectRowsProps<T>) {
  // A fresh array per change, so the list sees new rows.
  const rows = useNotified(vm.items, (items) => [...items.value]);
  // The empty view is part of the list's header and does not replace the list, so the list stays
  // mounted and can still be pulled down when it has no rows.
  const header = (
    <View>
      {rows.length === 0 ? <ListBodyNoData height={-1} /> : null}
      {gap ? <View style={{ height: h(16) }} /> : null}
    </View>
  );
  // Rows are keyed by position, so after a refresh the component at an index is reused for
  // whatever item now stands there. A row should therefore keep no state that belongs to one item.
  return (
    <View style={styles.fill} testID={testID}>
      <VLSmartRefresherCommonWidget
        controller={vm.refresherController}
        onRefresh={() => void vm.onRefresh()}
        onLoading={() => void vm.onLoading()}
        child={
          <FlatList
            data={rows}
            renderItem={({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index)}
            keyExtractor={(_item, i) => String(i)}
            ListHeaderComponent={header}
            contentContainerStyle={margin ? styles.margin : undefined}
            initialNumToRender={6}
            windowSize={7}
            testID={`${testID}-scroll`}
          />
        }
      />
    </View>
  );
}

/** "新闻" (`type` "news") or "视频" (`type` "videoReview"). */
export function VLMyCollectPageNewsVideoListWidget({ type }: { type: 'news' | 'videoReview' }) {
  const vm = useCollectList(() => new VLCollectNewsListViewModel(type));
  // News rows open their modelUrl, while video rows ignore it and open by the addresses in the
  // business JSON. An absent JSON text becomes '{}' so that the video row still gets text that
  // parses, and an unknown duration becomes 0.
  const renderItem = (item: VLNewsAndVideoItemModel, i: number) =>
    type === 'news' ? (
      <ArticleRow
        item={item}
        onTap={() => openCollectedLink(item.modelUrl, item.extBizJson)}
        testID={`collect-news-${i}`}
      />
    ) : (
      <VLNewsVideoListItem
        extBizJsonText={item.extBizJson ?? '{}'}
        source={item.journalismName ?? ''}
        cover={item.articleIcon ?? ''}
        title={item.articleTitle ?? ''}
        onTap={() => openCollectedVideo(item.extBizJson)}
        videoTime={itemVideoTime(item) ?? 0}
        testID={`collect-video-${i}`}
      />
    );
  // The rows are passed as a function, so CollectRows is created only when VLPagedBody calls for
  // it.
  return (
    <VLPagedBody
      loginFirst
      vm={vm}
      // The news rows bring their own side insets.
      rows={() => (
        <CollectRows vm={vm} renderItem={renderItem} margin={false} testID={`collect-list-${type}`} />
      )}
    />
  );
}

/** "专题". */
export function VLMyCollectPageSubjectListWidget() {
  const vm = useCollectList(() => new VLCollectSubjectViewModel());
  // Fields a subject lacks fall back to '' or 0, so the row gets a value for each of them; the
  // link goes on as it is, since the opener handles its absence.
  const renderItem = (item: VLSubjectList, i: number) => (
    <VLSubjectListItem
      imageUrl={item.dissertationDisplayImg ?? ''}
      displayName={item.dissertationDisplayName ?? ''}
      onTap={() => openCollectedLink(item.modelUrl, item.extBizJson)}
      publishTime={item.publishTime ?? ''}
      recommendType={item.recommendType ?? 0}
      testID={`collect-subject-${i}`}
    />
  );
  // The gap is drawn with or without rows, so it is also the space above the first subject.
  return (
    <VLPagedBody
      loginFirst
      vm={vm}
      rows={() => (
        <CollectRows vm={vm} renderItem={renderItem} gap margin={false} testID="collect-list-subject" />
      )}
    />
  );
}

function GuideRow({ item, index }: { item: VLMyCollectionPolicyArticleItemModel; index: number }) {
  // An absent and an empty picture address are treated alike. Both branches use the same box
  // style, so the titles line up whether or not a guide has a picture.
  const icon = item.articleIcon ?? '';
  return (
    <Pressable
      style={styles.guide}
      onPress={() => openCollectedLink(item.modelUrl, item.extBizJson)}
      testID={`collect-guide-${index}`}
    >
      {icon !== '' ? (
        <VLNetworkImage uri={icon} style={styles.guidePicture} contentFit="cover" />
      ) : (
        <View style={styles.guidePicture} testID="collect-guide-no-picture" />
      )}
      <VLText style={styles.guideTitle} numberOfLines={2} ellipsizeMode="tail">
        {item.articleTitle ?? ''}
      </VLText>
    </Pressable>
  );
}

/** "攻略". */
export function VLMyCollectionPagePolicyListWidget() {
  const vm = useCollectList(() => new VLCollectionPolicyViewModel());
  // Guide rows have no side insets of their own, hence margin here, unlike the other lists.
  return (
    <VLPagedBody
      loginFirst
      vm={vm}
      rows={() => (
        <CollectRows
          vm={vm}
          renderItem={(item, i) => <GuideRow item={item} index={i} />}
          margin
          testID="collect-list-introduction"
        />
      )}
    />
  );
}

/**
 * In unscaled units two title lines take 44 of the picture's 80, so the picture sets the row
 * height: 80 + 12 + 12 = 104 plus the hairline. The picture's background colour is what shows as
 * the grey square when a guide has none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: VLColors.white },
  margin: { paddingHorizontal: w(16) },
  guide: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VLColors.white,
    paddingVertical: w(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: VLColors.divider,
  },
  guidePicture: { width: w(80), height: w(80), borderRadius: w(4), backgroundColor: VLColors.divider },
  guideTitle: {
    flex: 1,
    marginLeft: w(12),
    fontSize: sp(16),
    color: VLColors.textPrimary,
    lineHeight: sp(22),
  },
});
