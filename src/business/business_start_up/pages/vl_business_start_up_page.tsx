/*
 * Shows the area chooser, the search box and the paged list, and turns user actions into queries
 * of the view model. The chosen area lives in the shared AreaListVm, not in the page: a new choice
 * notifies currentArea, and the listener added on mount reloads page 1. Search, pull-down and
 * pull-up use the same query function, which sends nothing while no area is chosen. Results come
 * back through the view model's bean, which BaseListBuilder draws.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BaseListBuilder } from '@/business/base/widget/base_list_builder';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import type { OverlayHandle } from '@/packages/dialogs';
import { ZCSimpleTitleBar } from '@/packages/router/zc_simple_title_bar';
import { useNotifier } from '@/utils/notifier';
import { useOwned } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import type { EnterpriseDetailRecord } from '../model/vl_business_start_model';
import { AreaListVm, type AreaFetchOutcome } from '../view_model/area_list_vm';
import { VLBusinessStartUpViewModel } from '../view_model/vl_business_start_up_viewmodel';
import { VLBusinessStartItemWidget } from '../widget/vl_business_start_item_widget';
import { showLocationChoiceSheet } from '../widget/vl_business_location_choice_widget';

const LOCATION_PNG: number = require('../../../../assets/images/business_start_up/location.png');
const SEARCH_PNG: number = require('../../../../assets/images/home/home_search.png');

export const BUSINESS_START_UP_TITLE = '企业开办一件事';

/** "企业开办一件事": the set-up steps of the chosen area, searchable by name, ten a page. */
export function VLBusinessStartUpPage() {
  // Built once per mount, so the rows and the page number start anew with each visit.
  const [viewModel] = useState(() => new VLBusinessStartUpViewModel());
  // Hands back the shared instance, which is why a choice survives closing the page.
  const [areaListVm] = useState(() => AreaListVm());
  const refreshController = useOwned(() => new RefreshController());
  // A ref, not state: typing causes no render, and the query reads the latest text when it runs
  // without having to be recreated.
  const searchText = useRef('');
  const focusNode = useRef<TextInput>(null);
  const mounted = useRef(true);
  const sheet = useRef<OverlayHandle | null>(null);
  const listRef = useRef<FlatList<EnterpriseDetailRecord>>(null);
  const currentArea = useNotifier(areaListVm.currentArea);

  const query = useCallback(
    (firstPage: boolean) => {
      // Read at call time, not taken from a render: the notifier can call this before the page has
      // rendered with the new area.
      const code = areaListVm.currentAreaCode;
      if (code === undefined) return;
      // A new query starts at the top; left at the old end, the list would at once ask for more.
      if (firstPage) listRef.current?.scrollToOffset({ offset: 0, animated: false });
      void viewModel.getEnterpriseEstablishmentList(searchText.current, code, { firstPage });
    },
    [areaListVm, viewModel],
  );
  const _refreshData = useCallback(() => query(true), [query]);
  const _onLoading = useCallback(() => query(false), [query]);

  // Without an area there is nothing to ask for: the list says why instead of loading for ever.
  const onAreas = useCallback(
    (outcome: AreaFetchOutcome) => {
      // With an area chosen, the listener or the mount query is already responsible for the list,
      // so even a failed area fetch must not replace its state. After unmounting there is nothing
      // left to update.
      if (!mounted.current || areaListVm.currentAreaCode !== undefined) return;
      viewModel.showNoArea(outcome);
    },
    [areaListVm, viewModel],
  );

  // Repeats whichever step is missing. When the areas themselves had failed, a successful fetch
  // makes the first area current and the listener loads the list, so onAreas only deals with still
  // having none.
  const onRetry = useCallback(() => {
    if (areaListVm.currentAreaCode !== undefined) _refreshData();
    else void areaListVm.getAreaList().then(onAreas);
  }, [areaListVm, _refreshData, onAreas]);

  useEffect(() => {
    // Set here as well as in the initial value, because the ref keeps the false written by the
    // cleanup if the effect runs again.
    mounted.current = true;
    void areaListVm.getAreaList().then(onAreas);
    // Added in the same synchronous run that starts the fetch, so the choice made by its answer is
    // heard.
    areaListVm.currentArea.addListener(_refreshData);
    // An area kept from an earlier visit causes no notification on mount, so its list is asked for
    // here. On a first visit there is no code yet and the listener does it later; the two do not
    // double up, as a fetch keeps an existing choice.
    if (areaListVm.currentAreaCode !== undefined) _refreshData();
    return () => {
      mounted.current = false;
      // Must receive the same function that was added. Left in place, it would go on querying for
      // a closed page whenever the area changes.
      areaListVm.currentArea.removeListener(_refreshData);
      // The sheet is drawn by the overlay layer, outside this page's tree, so unmounting the page
      // would not take it away.
      sheet.current?.close();
    };
  }, [areaListVm, _refreshData, onAreas]);

  const openAreas = () => {
    // An empty sheet would offer nothing to choose.
    if (!areaListVm.isNotEmpty) return;
    sheet.current = showLocationChoiceSheet();
  };

  const onSubmit = () => {
    // Blurring comes first and without a condition, so the keyboard closes even when the query
    // returns early for lack of an area.
    focusNode.current?.blur();
    _refreshData();
  };

  return (
    <View style={styles.page} testID="business-start-up-page">
      <ZCSimpleTitleBar title={BUSINESS_START_UP_TITLE} titleStyle={styles.title} />
      <View style={styles.bar}>
        <Pressable
          style={styles.area}
          onPress={openAreas}
          accessibilityRole="button"
          testID="business-area-chooser"
        >
          <Image source={LOCATION_PNG} style={styles.pin} />
          <VLText style={styles.areaName} numberOfLines={1} testID="business-area-name">
            {currentArea.areaName ?? ''}
          </VLText>
        </Pressable>
        <View style={styles.searchBox}>
          <Image source={SEARCH_PNG} style={styles.searchIcon} />
          <TextInput
            ref={focusNode}
            style={styles.searchInput}
            placeholder="搜索"
            placeholderTextColor={VLColors.textHint}
            returnKeyType="search"
            enterKeyHint="search"
            allowFontScaling={false}
            numberOfLines={1}
            onChangeText={(text) => (searchText.current = text)}
            onSubmitEditing={onSubmit}
            testID="business-search-input"
          />
        </View>
      </View>
      <View style={styles.list}>
        <BaseListBuilder
          bean={viewModel.bean}
          refreshController={refreshController}
          onRetry={onRetry}
          selfDisposeNoData={false}
          builder={(items, header, footer) => (
            <SmartRefresher
              controller={refreshController}
              listRef={listRef}
              enablePullDown
              enablePullUp
              header={header}
              footer={footer}
              onRefresh={_refreshData}
              onLoading={_onLoading}
              data={items}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item, index }) => (
                <View style={styles.item}>
                  <VLBusinessStartItemWidget record={item} testID={`business-card-${index}`} />
                </View>
              )}
              testID="business-start-up-list"
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * Sizes pass through w and sp to follow the screen. The search box's radius of 17 is half its
 * height of 34, which rounds its ends fully; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.searchBackground },
  title: { fontWeight: 'bold' },
  bar: {
    height: w(54),
    backgroundColor: VLColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: VLColors.dividerStrong,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  area: { flexDirection: 'row', alignItems: 'center', maxWidth: w(120), marginRight: w(12) },
  pin: { width: w(16), height: w(16), marginRight: w(4) },
  areaName: { fontSize: sp(15), color: VLColors.textPrimary },
  searchBox: {
    flex: 1,
    height: w(34),
    borderRadius: w(17),
    backgroundColor: VLColors.searchBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
  },
  searchIcon: { width: w(15), height: w(15), marginRight: w(6) },
  searchInput: { flex: 1, fontSize: sp(14), color: VLColors.textPrimary, paddingVertical: 0 },
  list: { flex: 1 },
  item: { paddingHorizontal: w(16), paddingTop: w(10) },
});
