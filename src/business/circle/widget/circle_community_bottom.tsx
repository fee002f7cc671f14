/*
 * Shows a few circle posts as cards between a heading and a button, both of which lead to the
 * circle home. A view model made once per mount fetches the posts from an effect after the first
 * render, and its list notifier brings them to the screen. Each row is itself a notifier that its
 * card listens to, so one post can change without a new list. Opening and liking a post both work
 * on this same view model.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { MoreArrowWidget } from '@/utils/wrapper_widget/more_arrow_widget';
import { CircleLinks } from '../circle_links';
import { CircleCommunityBottomVm } from '../view_model/circle_community_bottom_vm';
import { CirclePostRow, openPost } from './circle_post_list';

/**
 * The circle strip at the foot of the community home: up to three posts of the first
 * label and two ways into the circle. It fetches once; a failure leaves it without rows.
 */
export function CircleCommunityBottom() {
  // The initialiser runs once per mount, so redraws keep the same view model. A new one on each
  // render would lose the rows and, as the effect depends on it, fetch again every time.
  const [vm] = useState(() => new CircleCommunityBottomVm());
  // Called for the subscription; the next line reads the rows.
  useNotifier(vm.listBean.list);
  const rows = vm.listBean.list.value;
  useEffect(() => {
    // Nothing waits for the promise; until rows arrive the strip shows its heading and button
    // alone.
    void vm.getCircleList();
  }, [vm]);
  return (
    <View style={styles.strip} testID="circle-community-bottom">
      <View style={styles.heading}>
        <VLText style={styles.title}>邻里互动</VLText>
        <MoreArrowWidget textColor={VLArgb.textHint} onTap={() => CircleLinks.toCircleHome()} />
      </View>
      {rows.map((row, i) => (
        <CirclePostRow
          key={`${i}:${row.value.id}`}
          row={row}
          onOpen={() => openPost(vm, row.value.id ?? '')}
          // A guest is asked to log in, as on the label lists.
          onLike={() => CircleLinks.likeOrLogin(() => vm.sendFavorite(row.value.id ?? ''))}
          showTopicLink
          topMargin={0}
        />
      ))}
      <Pressable
        onPress={() => CircleLinks.toCircleHome()}
        style={styles.more}
        accessibilityRole="button"
        testID="circle-community-more"
      >
        <VLText style={styles.moreText}>参与更多讨论</VLText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: VLColors.circleBottomBackground, paddingBottom: w(16) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: w(16),
    paddingRight: w(10),
    paddingVertical: w(12),
  },
  title: { fontSize: sp(18), fontWeight: '600', color: VLColors.textPrimary },
  more: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: VLColors.circleBlue,
    borderRadius: w(20),
    paddingHorizontal: w(32),
    paddingVertical: w(8),
  },
  moreText: { fontSize: sp(14), color: VLColors.circleBlue },
});
