/*
 * Builds the "我的收藏" page: a white title bar above four tabs. VLUnderlineTabs gets the names and
 * calls back with an index, and that index alone decides which list is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { VLUnderlineTabs } from '@/components/common/vl_underline_tabs';
import {
  VLMyCollectionPagePolicyListWidget,
  VLMyCollectPageNewsVideoListWidget,
  VLMyCollectPageSubjectListWidget,
} from '../widget/vl_my_collect_lists';

/**
 * The order must match the cases of tabPage: "视频" stands at index 1, and case 1 makes the
 * "videoReview" list.
 */
const TABS = ['新闻', '视频', '专题', '攻略'] as const;

function tabPage(index: number) {
  switch (index) {
    case 0:
      return <VLMyCollectPageNewsVideoListWidget type="news" />;
    case 1:
      return <VLMyCollectPageNewsVideoListWidget type="videoReview" />;
    case 2:
      return <VLMyCollectPageSubjectListWidget />;
    // Serves index 3, "攻略". A fifth name would also land here until it gets a case of its own.
    default:
      return <VLMyCollectionPagePolicyListWidget />;
  }
}

/** The four tabs of "我的收藏"; each list is made when its tab is first shown and kept. */
export function VLMyCollectPageTabsWidget() {
  return (
    <VLUnderlineTabs
      tabNames={TABS}
      testIDPrefix="my-collect"
      testID="my-collect-tabs"
      renderPage={(_name, i) => tabPage(i)}
    />
  );
}

/** "我的收藏". */
export function VLMyCollectPage() {
  return (
    <View style={styles.page} testID="my-collect-page">
      {VLUserCommonWidget.whiteAppBar('我的收藏')}
      <VLMyCollectPageTabsWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
});
