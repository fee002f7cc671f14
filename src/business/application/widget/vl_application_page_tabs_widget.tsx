/*
 * Draws the bar of group tabs and keeps the selected one in view. The parent owns the selection: a
 * tap is only reported through `onTap`, and the bar changes once a new `index` comes back. Each
 * tab stores its measured rectangle, which both places the dash under the selected tab and tells
 * the bar how far to scroll.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import { VLTabIndicatorDash } from '../components/vl_tab_indicator_dash';
import type { VLApplicationItemModel } from '../model/vl_application_model';

const DASH = new VLTabIndicatorDash({ color: VLColors.brandRed, width: 3 });
// The tab bar hands the indicator each tab's rectangle with this much taken off the bottom.
const DASH_LIFT = 7;

/** The group tabs: one per group, scrolling sideways when they do not fit. */
export function VLApplicationPageTabsWidget({
  groups,
  index,
  onTap,
}: {
  groups: readonly VLApplicationItemModel[];
  index: number;
  onTap: (i: number) => void;
}) {
  const bar = useRef<ScrollView>(null);
  // Rectangles by tab position, empty until the first layout pass.
  const [boxes, setBoxes] = useState<Record<number, LayoutRectangle>>({});

  // Keeps the selected tab in view as the list scrolls.
  const selected = boxes[index];
  useEffect(() => {
    // Leaves w(60) of the earlier tabs visible: a tab at w(200) scrolls the bar to w(140), and one
    // at w(20) to 0.
    if (selected) bar.current?.scrollTo({ x: Math.max(0, selected.x - w(60)), animated: true });
  }, [selected]);

  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bar}
      testID="application-tabs"
    >
      {groups.map((g, i) => {
        const chosen = i === index;
        // Undefined before the tab is measured, and the dash waits for it. A tab 44 high gives the
        // dash a rectangle 37 high.
        const box = boxes[i];
        return (
          <Pressable
            key={g.groupKey}
            style={styles.tab}
            onPress={() => onTap(i)}
            onLayout={(e) => {
              const layout = e.nativeEvent.layout;
              // Merges into the latest state, since several tabs can report in one pass and a copy
              // of the rendered `boxes` would lose some of them.
              setBoxes((old) => ({ ...old, [i]: layout }));
            }}
            accessibilityRole="tab"
            aria-selected={chosen}
            testID={`application-tab-${i}`}
          >
            <VLText style={chosen ? styles.chosen : styles.label}>{g.parentNodeName ?? ''}</VLText>
            {chosen && box ? (
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                {DASH.build(
                  { left: 0, top: 0, width: box.width, height: box.height - DASH_LIFT },
                  'application-tab-dash',
                )}
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The chosen label is larger, so selecting a tab changes its width and moves those after it. They
 * report new rectangles, and the scroll effect runs again with the final position.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'stretch', paddingHorizontal: w(6) },
  tab: { paddingHorizontal: w(12), justifyContent: 'center', paddingBottom: w(8) },
  label: { fontSize: sp(16), color: VLColors.textPrimary, fontWeight: 'normal' },
  chosen: { fontSize: sp(20), color: VLColors.brandRed, fontWeight: 'bold' },
});
