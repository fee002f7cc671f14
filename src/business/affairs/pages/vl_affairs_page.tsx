/*
 * Draws the whole tab as a single FlatList fed from one state object. sectionsOf flattens the
 * fixed blocks and the two columns into a flat array of sections, and renderItem turns each
 * section into its widget, reading the entries from the state as it draws. Taps go back to the
 * state's select methods, which notify, and the sections and the sticky header are then computed
 * afresh.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLSliverAppBarDelegate } from '@/business/application/components/vl_sliver_app_bar_delegate';
import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { VLSmartRefresherCommonWidget } from '@/business/base/widget/vl_smart_refresher_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useNotified, usePageState } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import type { VLMatterModel } from '../model/vl_matter_model';
import { VLAffairsPageState } from '../view_model/vl_affairs_page_state';
import { openMatter } from '../view_model/vl_affairs_taps';
import { VLAffairsBannerWidget } from '../widget/vl_affairs_banner_widget';
import { VLAffairsColumnRow } from '../widget/vl_affairs_column_row';
import { VLAffairsCommonGrid } from '../widget/vl_affairs_common_grid';
import { VLAffairsSearchWidget } from '../widget/vl_affairs_search_widget';
import { VLAffairsTabHeader } from '../widget/vl_affairs_tab_header';

/** The sections of the tab's one scrolling list, in order; each line of the two columns is its own item. */
type Section =
  | { key: string; kind: 'search' | 'banner' | 'common' | 'header' | 'failed' | 'gap' }
  | { key: string; kind: 'line'; index: number };

const HEADER_HEIGHT = w(120);

function sectionsOf(state: VLAffairsPageState): Section[] {
  const out: Section[] = [
    { key: 'search', kind: 'search' },
    { key: 'banner', kind: 'banner' },
  ];
  // An empty common list gets no item at all, so the position of the header depends on it.
  if (state.commonList.length > 0) out.push({ key: 'common', kind: 'common' });
  out.push({ key: 'header', kind: 'header' });
  // The header stays above the error body, so the user can still switch tabs. The lines are left
  // out even when the theme column did arrive and only the matters failed.
  if (state.failed) {
    out.push({ key: 'failed', kind: 'failed' });
    return out;
  }
  const lines = Math.max(state.themeList.length, state.matterList.length);
  for (let i = 0; i < lines; i++) out.push({ key: `line-${i}`, kind: 'line', index: i });
  out.push({ key: 'gap', kind: 'gap' });
  return out;
}

/** The "办事" tab: matters by applicant and by theme or department, with search, banner and common services. */
export function VLAffairsPage() {
  const insets = useSafeAreaInsets();
  // forTab may return a state already filled with answers fetched ahead, in which case start()
  // only clears its warm flag. Otherwise the lists are empty at first and the page has just
  // search, banner, header and gap.
  const state = usePageState(VLAffairsPageState.forTab, (s) => s.start());
  // A new array per redraw; the rows themselves are shared.
  const sections = useNotified(state, sectionsOf);
  // The sticky index has to follow the optional common block: 3 when it is there, 2 when it is
  // not. sectionsOf pushes a header on every path, so the search cannot give -1.
  const headerIndex = sections.findIndex((s) => s.kind === 'header');

  // These callbacks keep their identity while the state object is the same, so a redraw alone
  // hands the rows no new handlers.
  const onTheme = useCallback((i: number) => state.selectLeft(i), [state]);
  const onMatter = useCallback((m: VLMatterModel) => openMatter(m), []);
  const onObject = useCallback((i: number) => state.selectObject(i), [state]);
  const onThemeType = useCallback((i: number) => state.selectThemeType(i), [state]);

  // The tab indices change only with a redraw.
  const header = useNotified(
    state,
    (s) =>
      new VLSliverAppBarDelegate(
        HEADER_HEIGHT,
        HEADER_HEIGHT,
        <VLAffairsTabHeader
          objectIndex={s.objectIndex}
          themeTypeIndex={s.themeTypeIndex}
          onObject={onObject}
          onThemeType={onThemeType}
        />,
      ),
  );

  // There is no default case, so a new section kind needs its own branch here.
  const renderItem: ListRenderItem<Section> = ({ item }) => {
    switch (item.kind) {
      case 'search':
        return <VLAffairsSearchWidget />;
      case 'banner':
        return <VLAffairsBannerWidget />;
      case 'common':
        return <VLAffairsCommonGrid list={state.commonList} />;
      case 'header':
        return header.build();
      // The section carries only a position. Item "line-3" therefore stays the same item when
      // another choice puts different entries at position 3.
      case 'line':
        return (
          <VLAffairsColumnRow
            index={item.index}
            theme={state.themeList[item.index]}
            chosen={item.index === state.leftIndex}
            matter={state.matterList[item.index]}
            onTheme={onTheme}
            onMatter={onMatter}
          />
        );
      case 'failed':
        return (
          <View style={styles.failed}>
            <ListBodyNoNet onRefresh={() => state.retry()} />
          </View>
        );
      case 'gap':
        return <View style={styles.gap} />;
    }
  };

  return (
    <View style={styles.page} testID="tab-page-affairs">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <VLText style={styles.title} testID="tab-title-affairs">
          政务办事
        </VLText>
      </View>
      <VLSmartRefresherCommonWidget
        controller={state.refresher}
        onRefresh={() => state.refreshData()}
        onLoading={() => state.onLoading()}
        child={
          <FlatList
            data={sections}
            extraData={state.version}
            keyExtractor={(s) => s.key}
            renderItem={renderItem}
            stickyHeaderIndices={[headerIndex]}
            initialNumToRender={14}
            windowSize={7}
            showsVerticalScrollIndicator={false}
            testID="affairs-list"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  appBar: { backgroundColor: VLColors.white, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(18), fontWeight: 'bold', color: VLColors.textPrimary, lineHeight: w(44) },
  gap: { height: w(20) },
  failed: { height: w(360) },
});
