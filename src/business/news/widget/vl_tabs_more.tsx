/*
 * Renders a speech bubble with a wrapping, scrollable set of chips, one per tab. It holds no
 * state: the caller says which index is selected and receives the index of a pressed chip, so
 * closing the popup and switching pages are the caller's work. The bubble's measures live in one
 * shared object, read both by the render code for the pointer and by the styles for the corners.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { h, r, w } from '@/utils/screen_util';
import type { VLTabItemModel } from '../model/vl_news_tabs_model';

/** The speech bubble's measures: the pointer's size, its tip radius and place, the corner radius. */
export const VLTabsMoreDecorationWidget = {
  pointerSize: r(6),
  pointerTipRadius: r(6),
  pointerLeft: w(318),
  cornerRadius: r(10),
};

const GRADIENT = [VLColors.newsRed, VLColors.newsPink] as const;

/**
 * Both selected and the value given to onChip are positions in tabs, not tab ids. A selected value
 * outside the array highlights no chip.
 */
export interface VLTabsMoreProps {
  tabs: readonly VLTabItemModel[];
  selected: number;
  onChip: (index: number) => void;
}

/** The popup of all programas as chips; the selected one is filled red. */
export function VLTabsMore({ tabs, selected, onChip }: VLTabsMoreProps) {
  const d = VLTabsMoreDecorationWidget;
  // The pointer is a box of no size whose transparent side borders and white bottom border form a
  // triangle pointing up. At a scale of one, each side border is 6 + 6 / 2 = 9 and the bottom
  // border 12, giving a base of 18. Its top is -6 * 2 + 1 = -11, so it reaches one unit into the
  // bubble and leaves no gap between them.
  return (
    <View style={styles.outer}>
      <View style={styles.bubble} testID="vl-tabs-more">
        <View
          style={[
            styles.pointer,
            {
              left: d.pointerLeft,
              top: -d.pointerSize * 2 + 1,
              borderLeftWidth: d.pointerSize + d.pointerTipRadius / 2,
              borderRightWidth: d.pointerSize + d.pointerTipRadius / 2,
              borderBottomWidth: d.pointerSize * 2,
            },
          ]}
        />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.wrap}>
          {tabs.map((tab, i) => {
            const on = i === selected;
            const label = (
              <VLText style={[styles.chipText, on && styles.chipTextOn]}>{tab.programaName}</VLText>
            );
            // The index keeps the key unique when tabbarId is missing or repeated.
            return (
              <Pressable
                key={`${i}-${tab.tabbarId ?? ''}`}
                onPress={() => onChip(i)}
                style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                accessibilityRole="button"
                aria-selected={on}
                testID={`vl-tabs-more-chip-${i}`}
              >
                {on ? (
                  <LinearGradient
                    colors={GRADIENT}
                    start={{ x: 0, y: 0.5 }}
                    end={{ x: 1, y: 0.5 }}
                    style={styles.chipFill}
                  >
                    {label}
                  </LinearGradient>
                ) : (
                  <View style={styles.chipFill}>{label}</View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * With flexGrow at 0 the scroll area is as tall as its chips, so the bubble fits a few chips
 * closely and starts scrolling only once it reaches its maxHeight. The chip's hidden overflow
 * clips its fill to the rounded shape.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: w(16) },
  bubble: {
    backgroundColor: VLColors.white,
    borderRadius: VLTabsMoreDecorationWidget.cornerRadius,
    minHeight: h(50),
    maxHeight: h(600),
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 30,
    paddingBottom: 14,
    boxShadow: `0px 1px 6px ${VLColors.newsMoreShadow}`,
  },
  pointer: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: VLColors.white,
  },
  scroll: { flexGrow: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { margin: 5, borderRadius: 22, overflow: 'hidden' },
  chipOn: { boxShadow: `0px 2px 6px ${VLColors.newsChipShadow}` },
  chipOff: { backgroundColor: VLColors.imagePlaceholder },
  chipFill: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 22 },
  chipText: { fontSize: 14, fontWeight: '500', color: VLColors.textPrimary },
  chipTextOn: { color: VLColors.white },
});
