/*
 * Lays a tab bar over a header picture and shows one post list per label beneath it. The label
 * hook supplies the labels, their keys and the chosen index. A tap goes to choose, and the one
 * index drives both the bar and the kept bodies, so the two cannot disagree. Each body finds its
 * label by position, so labels and keys must stay in the same order.
 */
import { Image, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { w } from '@/utils/screen_util';
import { CircleKeptTabs, useCircleLabelTabs } from '../widget/circle_kept_tabs';
import { CIRCLE_LIST_BACKGROUND } from '../widget/circle_post_list';
import { CircleTabBar } from '../widget/circle_tab_bar';
import { CircleTitleBar } from '../widget/circle_title_bar';
import { CircleListPage } from './circle_list_page';

const HEAD_BG: number = require('../../../../assets/images/circle/circle_head_bg.png');

/** "邻里互动": the circle's own page, a tab per label under the header picture. */
export function CirclePage(_props: { flag?: boolean }) {
  const { labels, keys, index, built, choose } = useCircleLabelTabs();
  return (
    <View style={styles.page} testID="circle-page">
      <Image source={HEAD_BG} style={styles.header} resizeMode="cover" />
      <CircleTitleBar
        title="邻里互动"
        color={VLColors.white}
        addColor={VLColors.white}
        testIDPrefix="circle-page"
      />
      <CircleTabBar
        titles={labels.map((l) => l.labelName)}
        index={index}
        onTap={choose}
        onColor={VLColors.white}
        offColor={VLColors.whiteOverlay80}
        scrollable
        testIDPrefix="circle-label"
      />
      <View style={styles.body}>
        <CircleKeptTabs
          keys={keys}
          index={index}
          built={built}
          page={(i) => (
            <CircleListPage label={labels[i]} backgroundColor={CIRCLE_LIST_BACKGROUND} topMargin={16} />
          )}
          pageTestID={(i) => `circle-page-body-${i}`}
        />
      </View>
    </View>
  );
}

/**
 * The header is absolute and drawn first, so the title bar and the tab bar lie over it. The body
 * clips its content, as the list's square corners would otherwise cover the rounded ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CIRCLE_LIST_BACKGROUND },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: w(171) },
  body: {
    flex: 1,
    marginTop: w(8),
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
    overflow: 'hidden',
    backgroundColor: CIRCLE_LIST_BACKGROUND,
  },
});
