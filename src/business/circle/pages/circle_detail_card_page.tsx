/*
 * Draws one post as a single scrollable card under a white app bar. The card reads its record
 * through the view model's notifier. A like is handed to CircleLinks.likeOrLogin as a function, so
 * no request goes out until that helper calls it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { VLUserCommonWidget } from '../../user/widget/vl_user_common_widget';
import { CircleLinks } from '../circle_links';
import type { CircleDetailVm } from '../view_model/circle_detail_vm';
import { CircleItem } from '../widget/circle_item';

/** "帖子详情" for now: the post's card on its own, fed by the same notifier as its list row. */
export function CircleDetailCardPage({ vm }: { vm: CircleDetailVm }) {
  return (
    <View style={styles.page} testID="circle-detail-page">
      {VLUserCommonWidget.whiteAppBar('帖子详情')}
      <ScrollView>
        <View style={styles.card}>
          <CircleItem
            recordNotifier={vm.recordNotifier}
            onLike={() => CircleLinks.likeOrLogin(() => vm.sendFavorite())}
            showTopicLink
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F6' },
  card: { backgroundColor: '#FFFFFF' },
});
