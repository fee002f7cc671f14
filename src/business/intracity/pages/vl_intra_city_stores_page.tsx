/*
 * Shows shops, grouped by tag, with their place and distance. Tags load through one view model
 * held by the page; each tag's list page holds another, which finds the phone's position before it
 * requests shops. Rows and load state travel in that view model's bean to VLIntraCityTagList,
 * which draws a shop through the row or the grid component here. Tapping a shop opens its detail
 * link.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import {
  storeDistanceText,
  storeLocationText,
  type VlIntracityStoreListsDataRecords,
} from '../model/vl_intracity_store_lists_data';
import { VLIntraCityStoreListViewModel } from '../view_model/vl_intra_city_list_view_model';
import { VLIntraCityStoresTabsViewModel } from '../view_model/vl_intra_city_tabs_view_model';
import { openIntraCityLink } from '../widget/vl_intra_city_link';
import { VLIntraCityPicture } from '../widget/vl_intra_city_picture';
import { VLIntraCityTagList } from '../widget/vl_intra_city_tag_list';
import { VLIntraCityTagsBody } from '../widget/vl_intra_city_tags_body';

type Store = VlIntracityStoreListsDataRecords;

/** "好店": the shop tags, one shop list per tag. */
export function VLIntraCityStoresPage({ viewModel }: { viewModel?: VLIntraCityStoresTabsViewModel }) {
  // Created once and kept across renders; a viewModel passed in counts on the first render only,
  // which lets a caller supply its own.
  const [vm] = useState(() => viewModel ?? new VLIntraCityStoresTabsViewModel());
  return (
    <VLIntraCityTagsBody
      viewModel={vm}
      testID="intracity-stores"
      pageBuilder={(tab) => <VLIntraCityStoreListsPage tagId={tab.tagId ?? ''} />}
    />
  );
}

/**
 * These lengths are all scaled by w, and cellPicture relies on it: two pictures of 167.5, one gap
 * of 8 and an inset of 16 on both sides add up to 375.
 */
const GRID = { inset: w(16), columnGap: w(8), rowGap: w(14), aspectRatio: 335 / 558 };

/** The shops of one tag; every load asks for the position first. */
export function VLIntraCityStoreListsPage({ tagId }: { tagId: string }) {
  const [vm] = useState(() => new VLIntraCityStoreListViewModel());
  // The load takes its place in the bean before the position is known, so a refresh started later
  // wins even if this one's position arrives last. Nothing waits for the promise; the bean reports
  // the result.
  const _refreshData = () => void vm.loadWithPosition(tagId, { firstPage: true });
  // Further pages ask for a new position too, so distances on page 2 may be measured from another
  // point than those on page 1.
  const _onLoading = () => void vm.loadWithPosition(tagId);
  return (
    <VLIntraCityTagList
      bean={vm.bean}
      onRefresh={_refreshData}
      onLoading={_onLoading}
      grid={GRID}
      testID={`intracity-store-list-${tagId}`}
      listItem={(item, i) => <StoreListItem item={item} index={i} />}
      gridItem={(item, i, cell) => <StoreGridItem item={item} index={i} height={cell.height} />}
    />
  );
}

/**
 * The texts are cut to one line so that rows keep an even height. Place and distance may both
 * shrink, so a long place name is shortened instead of running out of the row.
 */
function StoreListItem({ item, index }: { item: Store; index: number }) {
  return (
    <Pressable
      onPress={() => openIntraCityLink(item.fullDetailUrl)}
      style={styles.row}
      accessibilityRole="button"
      testID={`intracity-store-${index}`}
    >
      <VLIntraCityPicture uri={item.logo} style={styles.rowPicture} />
      <View style={styles.rowTexts}>
        <VLText style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </VLText>
        <VLText style={[styles.intro, styles.rowIntro]} numberOfLines={1}>
          {item.introduction ?? ''}
        </VLText>
        <View style={styles.metaRow}>
          <VLText style={styles.meta} numberOfLines={1}>
            {storeLocationText(item)}
          </VLText>
          <VLText style={[styles.meta, styles.metaGap]} numberOfLines={1}>
            {storeDistanceText(item)}
          </VLText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The spacer takes the height left under the introduction, which keeps the place line at the
 * bottom whether the introduction fills one line or two. The place fills the free width and pushes
 * the distance to the right edge.
 */
function StoreGridItem({ item, index, height }: { item: Store; index: number; height: number }) {
  return (
    <Pressable
      onPress={() => openIntraCityLink(item.fullDetailUrl)}
      style={[styles.cell, { height }]}
      accessibilityRole="button"
      testID={`intracity-store-${index}`}
    >
      <VLIntraCityPicture uri={item.logo} style={styles.cellPicture} />
      <View style={styles.cellTexts}>
        <VLText style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </VLText>
        <VLText style={[styles.intro, styles.cellIntro]} numberOfLines={2}>
          {item.introduction ?? ''}
        </VLText>
        <View style={styles.spacer} />
        <View style={styles.metaRow}>
          <VLText style={[styles.meta, styles.metaFill]} numberOfLines={1}>
            {storeLocationText(item)}
          </VLText>
          <VLText style={[styles.meta, styles.cellMetaGap]}>{storeDistanceText(item)}</VLText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The text columns align their children to the start, so metaRow needs alignSelf 'stretch' to span
 * the full width; without it metaFill would have no free space to fill. The cell hides overflow so
 * that its contents stay inside the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: VLColors.white, marginBottom: w(12), padding: w(14) },
  rowPicture: { width: w(72), height: w(72) },
  rowTexts: { flex: 1, paddingLeft: w(10), alignItems: 'flex-start' },
  name: { fontSize: sp(16), fontWeight: '500', color: VLColors.textPrimary },
  intro: { fontSize: sp(12), color: VLColors.textSecondary },
  rowIntro: { marginTop: w(2), marginBottom: w(13) },
  metaRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  meta: { fontSize: sp(12), color: VLColors.textHint, flexShrink: 1 },
  metaGap: { marginLeft: w(12) },
  metaFill: { flex: 1 },
  cell: { flex: 1, backgroundColor: VLColors.white, borderRadius: w(4), overflow: 'hidden' },
  cellPicture: { width: w(167.5), height: w(167.5), borderRadius: w(4) },
  cellTexts: {
    flex: 1,
    paddingLeft: w(10),
    paddingTop: w(10),
    paddingRight: w(10),
    paddingBottom: w(14),
    alignItems: 'flex-start',
  },
  cellIntro: { marginTop: w(6) },
  spacer: { flex: 1 },
  cellMetaGap: { marginLeft: w(10) },
});
