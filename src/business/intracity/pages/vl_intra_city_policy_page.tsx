/*
 * Shows city-guide articles, grouped by tag. The page's view model loads the tags,
 * VLIntraCityTagsBody asks for a list page per tag, and that list page owns a second view model
 * whose bean carries rows and load state to VLIntraCityTagList. The same articles can be drawn as
 * rows or as grid cells, and a tap on either opens the article's link.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { h, screenWidth, sp, w } from '@/utils/screen_util';
import type { VlIntracityPolicyListsDataArticleListItems } from '../model/vl_intracity_policy_lists_data';
import { VLIntraCityPolicyListViewModel } from '../view_model/vl_intra_city_list_view_model';
import { VLIntraCityPolicyTabsViewModel } from '../view_model/vl_intra_city_tabs_view_model';
import { openIntraCityLink } from '../widget/vl_intra_city_link';
import { VLIntraCityPicture } from '../widget/vl_intra_city_picture';
import { VLIntraCityTagList } from '../widget/vl_intra_city_tag_list';
import { VLIntraCityTagsBody } from '../widget/vl_intra_city_tags_body';

type Article = VlIntracityPolicyListsDataArticleListItems;

/** "攻略": the city-guide tags, one article list per tag. */
export function VLIntraCityPolicyPage({ viewModel }: { viewModel?: VLIntraCityPolicyTabsViewModel }) {
  // The initialiser runs on the first render alone, so the view model and its tags survive later
  // renders; a different viewModel prop passed afterwards is ignored.
  const [vm] = useState(() => viewModel ?? new VLIntraCityPolicyTabsViewModel());
  return (
    <VLIntraCityTagsBody
      viewModel={vm}
      testID="intracity-policy"
      pageBuilder={(tab) => <VLIntraCityPolicyListsPage tagId={tab.tagId ?? ''} />}
    />
  );
}

/**
 * The inset and column gap are plain numbers, not scaled by w; PolicyGridItem repeats them in its
 * width sum, so change both together.
 */
const GRID = { inset: 16, columnGap: 8, rowGap: w(14), aspectRatio: 335 / 459 };

/** The articles of one guide tag. */
export function VLIntraCityPolicyListsPage({ tagId }: { tagId: string }) {
  // Rows and page counter live in this object while the tag id is passed at each load, so a
  // mounted list has to keep the same tagId.
  const [vm] = useState(() => new VLIntraCityPolicyListViewModel());
  // The promise is dropped on purpose: the list learns the outcome from the bean.
  const _refreshData = () => void vm.getListData(tagId, { firstPage: true });
  // Without firstPage the view model asks for the page after the last one answered.
  const _onLoading = () => void vm.getListData(tagId);
  return (
    <VLIntraCityTagList
      bean={vm.bean}
      onRefresh={_refreshData}
      onLoading={_onLoading}
      grid={GRID}
      testID={`intracity-policy-list-${tagId}`}
      listItem={(item, i) => <PolicyListItem item={item} index={i} />}
      gridItem={(item, i, cell) => <PolicyGridItem item={item} index={i} height={cell.height} />}
    />
  );
}

/**
 * The title box is as tall as the picture, w(72), so one-line and two-line titles give equal rows.
 */
function PolicyListItem({ item, index }: { item: Article; index: number }) {
  return (
    <Pressable
      onPress={() => openIntraCityLink(item.articleDetailUrl)}
      style={styles.row}
      accessibilityRole="button"
      testID={`intracity-article-${index}`}
    >
      <VLIntraCityPicture uri={item.articleIcon} style={styles.rowPicture} />
      <View style={styles.rowTitleBox}>
        <VLText style={styles.rowTitle} numberOfLines={2}>
          {item.articleTitle ?? ''}
        </VLText>
      </View>
    </Pressable>
  );
}

function PolicyGridItem({ item, index, height }: { item: Article; index: number; height: number }) {
  // Half of what is left after two insets of 16 and the gap of 8: a width of 375 gives (375 - 32 -
  // 8) / 2 = 167.5. The picture is a square of this side, and the title gets the rest of the cell
  // height.
  const side = (screenWidth() - 32 - 8) / 2;
  return (
    <Pressable
      onPress={() => openIntraCityLink(item.articleDetailUrl)}
      style={[styles.cell, { height }]}
      accessibilityRole="button"
      testID={`intracity-article-${index}`}
    >
      <VLIntraCityPicture uri={item.articleIcon} style={{ width: side, height: side, borderRadius: w(4) }} />
      <VLText style={styles.cellTitle} numberOfLines={2}>
        {item.articleTitle ?? ''}
      </VLText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: VLColors.white,
    borderRadius: w(4),
    marginBottom: w(12),
    padding: w(14),
    overflow: 'hidden',
  },
  rowPicture: { width: w(72), height: w(72), borderRadius: w(4) },
  rowTitleBox: { flex: 1, height: w(72), marginLeft: 10, marginRight: w(14) },
  rowTitle: { fontSize: sp(16), fontWeight: '500', color: VLColors.textPrimary },
  cell: { flex: 1, backgroundColor: VLColors.white, borderRadius: w(4), overflow: 'hidden' },
  cellTitle: {
    fontSize: sp(14),
    fontWeight: '500',
    color: VLColors.textPrimary,
    paddingLeft: w(10),
    paddingTop: h(5),
    paddingRight: w(10),
    paddingBottom: w(16),
  },
});
