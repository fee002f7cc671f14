/*
 * Draws a sideways scrolling row of label pills with the chosen label's posts below. Labels, keys,
 * index and built state come from one hook; pressing a pill passes its position to choose, and the
 * new index moves both the highlight and the visible body. Labels and keys are read by the same
 * position in the row and in the bodies, so their order must match.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLSearchTab } from '@/components/common/vl_search_tab';
import { sp, w } from '@/utils/screen_util';
import { CircleKeptTabs, useCircleLabelTabs } from '../widget/circle_kept_tabs';
import { CircleListPage } from './circle_list_page';

const PILL = [VLColors.circlePillRed, VLColors.circlePillDeepRed] as const;

/** The circle by label without the circle page's header, as the local-life tab shows it. */
export function CircleSubPage(_props: { flag?: boolean }) {
  const { labels, keys, index, built, choose } = useCircleLabelTabs();
  return (
    <View style={styles.page} testID="circle-sub-page">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.barContent}
        accessibilityRole="tablist"
      >
        {labels.map((label, i) => {
          // The gradient is placed before the text so that it paints behind it, and the label
          // turns white and bold along with it to stay readable.
          const on = i === index;
          return (
            <Pressable
              key={keys[i]}
              onPress={() => choose(i)}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`circle-sub-label-${i}`}
            >
              {on ? (
                <LinearGradient
                  colors={PILL}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.pill}
                />
              ) : null}
              <VLSearchTab
                text={label.labelName}
                height={w(20)}
                labelStyle={on ? styles.labelOn : styles.label}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <CircleKeptTabs
        keys={keys}
        index={index}
        built={built}
        page={(i) => <CircleListPage label={labels[i]} backgroundColor="transparent" topMargin={0} />}
        pageTestID={(i) => `circle-sub-body-${i}`}
      />
    </View>
  );
}

/**
 * A ScrollView grows by default, so flexGrow 0 holds the bar to the height of its pills and leaves
 * the rest to the list. The pill fills its tab absolutely and adds nothing to the tab's size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexGrow: 0 },
  barContent: { paddingHorizontal: w(12), paddingVertical: w(10), alignItems: 'center' },
  tab: { paddingHorizontal: w(12), paddingVertical: w(4), marginRight: w(4), justifyContent: 'center' },
  pill: { ...StyleSheet.absoluteFill, borderRadius: w(14) },
  label: { fontSize: sp(14), color: VLColors.textSecondary },
  labelOn: { fontSize: sp(14), fontWeight: '700', color: VLColors.white },
});
