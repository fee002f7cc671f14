import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { CircleMineListVm } from '../view_model/circle_mine_list_vm';
import { CirclePostList } from '../widget/circle_post_list';

/** "我的帖子": the logged-in user's own posts, those under review among them. */
export function CircleMinePage({ vm }: { vm?: CircleMineListVm }) {
  const [model] = useState(() => vm ?? new CircleMineListVm());
  return (
    <View style={styles.page} testID="circle-mine-page">
      {VLUserCommonWidget.whiteAppBar('我的帖子')}
      <CirclePostList
        vm={model}
        onRefresh={() => void model.getCircleList({ firstPage: true })}
        onLoading={() => void model.getCircleList()}
        // The user's own page: the like goes out at once and counts only once confirmed.
        onLike={(id) => void model.sendFavorite(id)}
        showTopicLink
        testID="circle-mine-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.listBackground },
});
