/*
 * Lets the user pick a community from a paged list, either the plain one or a search by name. The
 * current search text decides which of the two is loaded, and both fill the one list bean of the
 * view model. Tapping a row stores the choice and leaves the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseListBuilder } from '@/business/base/widget/base_list_builder';
import { VLSearchBarWidget, VLTextEditingController } from '@/business/search/widget/vl_search_bar_widget';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { useOwned } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyCommunity } from '@/utils/vl_app_router_config/vl_router_keys';
import { CommunityInfoModel } from '../model/community_info_model';
import type { VLCommunityModel } from '../model/vl_community_model';
import { VLCommunityListViewModel } from '../view_model/vl_community_list_viewmodel';

/**
 * Stores the choice before leaving, so the page shown next already finds it. The result of
 * setCommunityInfo picks the way out.
 */
function choose(record: VLCommunityModel): void {
  if (CommunityInfoModel().setCommunityInfo(record)) {
    // The first choice: the community home takes this page's place.
    ZCRouterNavigator.push(VLRouterKeyCommunity.communityHome, undefined, true);
  } else {
    // A community had been chosen before, so the picker just closes and uncovers the page that
    // opened it.
    ZCRouterNavigator.pop();
  }
}

function CommunityRow({ item }: { item: VLCommunityModel }) {
  return (
    <Pressable onPress={() => choose(item)} style={styles.row} testID={`community-row-${item.id}`}>
      <View style={styles.rowLine}>
        <VLText style={styles.name} numberOfLines={1}>
          {item.communityName ?? ''}
        </VLText>
        <VLText style={styles.street} numberOfLines={1}>
          {item.communityStreetName ?? ''}
        </VLText>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** The community picker: a searchable, paged list of every community. */
export function VLCommunityList() {
  // Lives as long as the page, and with it the loaded rows and both page counts.
  const [vm] = useState(() => new VLCommunityListViewModel());
  const text = useOwned(() => new VLTextEditingController());
  const controller = useOwned(() => new RefreshController());
  // A ref and not state: handlers must see the new text at once, in the same call that sets it,
  // and nothing drawn here depends on it. It is null until the first search.
  const searchText = useRef<string | null>(null);

  // Loads page one for a pull-down, a retry, a new search and the opening of the page. Null and
  // empty text both mean the plain list, so submitting an empty search brings it back.
  const refreshData = () => {
    const s = searchText.current;
    if (s) void vm.getCommunitySearchResult(s, { firstPage: true });
    else void vm.getCommunityList({ firstPage: true });
  };
  // Continues whichever list is shown. With page 1 of a search on screen, a pull-up asks for page
  // 2 of that same search; the plain list keeps its own count.
  const onLoading = () => {
    const s = searchText.current;
    if (s) void vm.getCommunitySearchResult(s);
    else void vm.getCommunityList();
  };
  const onSearch = (next: string) => {
    // Must come before refreshData, which reads the ref; the other way round the previous text
    // would be searched.
    searchText.current = next;
    refreshData();
  };

  // Sends the first request after the first render; the ref is still null then, so it is the plain
  // list.
  useEffect(() => {
    refreshData();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One controller goes to both the list builder and the refresher, so the two act on the same
  // pull state. Keys add the position to the id, which keeps them distinct if a community turns up
  // on two pages.
  return (
    <View style={styles.page} testID="community-list-page">
      <VLTitleBar
        layout="row"
        rowStyle={styles.barRow}
        onBack={() => ZCRouterNavigator.pop()}
        backTestID="community-list-back"
        backStyle={styles.back}
        title={
          <View style={styles.search}>
            <VLSearchBarWidget
              controller={text}
              hintText="搜索社区名称"
              onSearch={onSearch}
              maxLength={30}
              iconSize={14}
              testID="community-search"
            />
          </View>
        }
      />
      <BaseListBuilder
        bean={vm.listBean}
        refreshController={controller}
        onRetry={refreshData}
        selfDisposeNoData={false}
        builder={(items, header, footer) => (
          <SmartRefresher
            controller={controller}
            enablePullDown
            enablePullUp
            header={header}
            footer={footer}
            onRefresh={refreshData}
            onLoading={onLoading}
            data={items}
            keyExtractor={(item, i) => `${item.id}-${i}`}
            renderItem={({ item }) => <CommunityRow item={item} />}
            style={styles.list}
            testID="community-list"
          />
        )}
      />
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, while the street keeps its place at the
 * right. The divider's left margin equals the row's padding, so it starts under the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  // The search field sets the bar's height.
  barRow: { height: 'auto' },
  back: { width: w(44), height: 44, justifyContent: 'center', paddingLeft: w(12) },
  search: { flex: 1, marginRight: w(16) },
  list: { backgroundColor: VLColors.white },
  row: { backgroundColor: VLColors.white },
  rowLine: { height: w(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  name: { flex: 1, fontSize: sp(16), fontWeight: '500', color: VLColors.textPrimary },
  street: { fontSize: sp(16), color: VLColors.textHint, marginLeft: w(12) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.dividerStrong, marginLeft: w(16) },
});
