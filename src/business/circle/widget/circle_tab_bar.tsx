/*
 * Turns a list of titles into a row of pressable labels and reports a tap by its position. The bar
 * keeps no selection of its own: the parent passes `index`, receives the tapped position through
 * `onTap` and must pass a new `index` back before the underline moves. The same tabs are then
 * placed either in a plain row that shares the width or in a sideways ScrollView.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';

export interface CircleTabBarProps {
  titles: readonly string[];
  index: number;
  onTap: (i: number) => void;
  /** The label and its underline; the unselected labels take `offColor`. */
  onColor: string;
  offColor: string;
  /** Scrolls sideways (labels) or shares the width (a topic's two tabs). */
  scrollable: boolean;
  testIDPrefix: string;
}

/** A tab bar whose selected label is underlined as wide as its text. */
export function CircleTabBar({
  titles,
  index,
  onTap,
  onColor,
  offColor,
  scrollable,
  testIDPrefix,
}: CircleTabBarProps) {
  const tabs = titles.map((title, i) => {
    // An `index` that matches no title, such as -1, leaves the labels in `offColor` and the
    // underlines transparent. The underline is recoloured, not removed, so a tab keeps its height
    // when the selection moves.
    const on = i === index;
    return (
      <Pressable
        key={`${i}:${title}`}
        onPress={() => onTap(i)}
        style={[styles.tab, !scrollable && styles.shared]}
        accessibilityRole="tab"
        aria-selected={on}
        testID={`${testIDPrefix}-${i}`}
      >
        <View style={styles.labelBox}>
          <VLText
            style={[styles.label, { color: on ? onColor : offColor }, on && styles.labelOn]}
            numberOfLines={1}
          >
            {title}
          </VLText>
          <View style={[styles.indicator, { backgroundColor: on ? onColor : 'transparent' }]} />
        </View>
      </Pressable>
    );
  });
  // Only the plain row gives its tabs flex 1, so two titles take half of the width each.
  if (!scrollable) return <View style={styles.row}>{tabs}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {tabs}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { paddingHorizontal: w(12), paddingTop: w(8) },
  shared: { flex: 1, alignItems: 'center' },
  labelBox: { alignItems: 'stretch' },
  label: { fontSize: sp(15) },
  labelOn: { fontWeight: '700' },
  indicator: { height: w(2.5), borderRadius: w(1.25), marginTop: w(5) },
});
