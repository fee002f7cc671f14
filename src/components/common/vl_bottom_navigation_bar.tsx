import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clock } from '@/utils/clock';
import { VLText, webFont } from './vl_text';
import { VLColors } from './vl_colors';

export enum VLBottomNavigationBarType {
  fixed = 'fixed',
  shifting = 'shifting',
}

export enum VLBottomNavigationBarLandscapeLayout {
  spread = 'spread',
}

/** The text form of a member: "VLBottomNavigationBarType.fixed" and so on. */
export function barEnumText(
  member: VLBottomNavigationBarType | VLBottomNavigationBarLandscapeLayout,
  of: 'VLBottomNavigationBarType' | 'VLBottomNavigationBarLandscapeLayout',
): string {
  return `${of}.${member}`;
}

export interface VLBottomNavigationBarItem {
  /** Drawn while the tab is not selected. */
  icon: ReactNode;
  /** Drawn while the tab is selected; the plain icon when absent. */
  activeIcon?: ReactNode;
  /** The label under the icon, also the tab's tooltip. */
  title?: string;
  /** Scale of the whole tab (1 is full size), run by the bar's owner. */
  animation?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

export interface VLBottomNavigationBarProps {
  currentIndex: number;
  items: readonly VLBottomNavigationBarItem[];
  onTap: (index: number) => void;
}

export const BAR_SELECTED_COLOR = VLColors.brandRed;
export const BAR_UNSELECTED_COLOR = VLColors.textPrimary;
export const BAR_ICON_SIZE = 24;
export const BAR_FONT_SIZE = 10;
/** The selection cross-fade of one tab. */
export const BAR_SELECTION_MS = 200;
const BAR_MIN_HEIGHT = 56;
// Half the label size; selected and unselected icons are the same size, so nothing more.
const TILE_PADDING = BAR_FONT_SIZE / 2;
// Icon size plus label size, from the tab's centre.
const TOOLTIP_OFFSET = BAR_ICON_SIZE + BAR_FONT_SIZE;
const TOOLTIP_MS = 1500;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const useNativeDriver = false;

function selectionValues(count: number, selected: number): Animated.Value[] {
  return Array.from({ length: count }, (_, i) => new Animated.Value(i === selected ? 1 : 0));
}

/** The main frame's tab bar: fixed tabs of an icon above a label, the selected one in red. */
export function VLBottomNavigationBar({ currentIndex, items, onTap }: VLBottomNavigationBarProps) {
  const insets = useSafeAreaInsets();
  const [selection, setSelection] = useState(() => ({
    count: items.length,
    values: selectionValues(items.length, currentIndex),
  }));
  const [tooltip, setTooltip] = useState<number | null>(null);

  // A different number of tabs starts over; a new index cross-fades the old tab and the new one.
  let values = selection.values;
  if (selection.count !== items.length) {
    values = selectionValues(items.length, currentIndex);
    setSelection({ count: items.length, values });
  }
  // The index the selection values were last moved to; new values start at the current index.
  const shown = useRef({ index: currentIndex, values });

  useEffect(() => {
    const before = shown.current;
    shown.current = { index: currentIndex, values };
    if (before.values !== values || before.index === currentIndex) return;
    const old = before.index;
    const run = (v: Animated.Value | undefined, toValue: number) =>
      v &&
      Animated.timing(v, {
        toValue,
        duration: BAR_SELECTION_MS,
        easing: fastOutSlowIn,
        useNativeDriver,
      }).start();
    run(values[old], 0);
    run(values[currentIndex], 1);
  }, [currentIndex, values]);

  useEffect(() => {
    if (tooltip === null) return;
    const t = clock.setTimeout(() => setTooltip(null), TOOLTIP_MS);
    return () => clock.clearTimeout(t);
  }, [tooltip]);

  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom, minHeight: BAR_MIN_HEIGHT + insets.bottom }]}
      testID="vl-bottom-navigation-bar"
    >
      <View style={styles.row}>
        {items.map((item, i) => {
          const t = values[i];
          const color = t.interpolate({
            inputRange: [0, 1],
            outputRange: [BAR_UNSELECTED_COLOR, BAR_SELECTED_COLOR],
          });
          const selected = i === currentIndex;
          return (
            <Pressable
              key={i}
              style={styles.tile}
              onPress={() => onTap(i)}
              onLongPress={() => item.title && setTooltip(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={`${item.title ?? ''}，第 ${i + 1} 个标签，共 ${items.length} 个`}
              testID={`vl-bottom-tab-${i}`}
            >
              <Animated.View
                style={[styles.column, item.animation ? { transform: [{ scale: item.animation }] } : null]}
                testID={`vl-bottom-tab-column-${i}`}
              >
                <View style={styles.icon}>{selected ? (item.activeIcon ?? item.icon) : item.icon}</View>
                <Animated.Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[webFont, styles.label, { color }]}
                  testID={`vl-bottom-tab-label-${i}`}
                >
                  {item.title ?? ''}
                </Animated.Text>
              </Animated.View>
              {tooltip === i ? (
                <View pointerEvents="none" style={styles.tooltip} testID="vl-bottom-tab-tooltip">
                  <VLText style={styles.tooltipText}>{item.title}</VLText>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: VLColors.white,
    elevation: 8,
    ...Platform.select({
      web: { boxShadow: `0px -1px 8px ${VLColors.ripple}` },
      default: {
        shadowColor: VLColors.black,
        shadowOpacity: 0.08,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: -1 },
      },
    }),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', minHeight: BAR_MIN_HEIGHT },
  tile: { flex: 1, paddingTop: TILE_PADDING, paddingBottom: TILE_PADDING, alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  icon: { alignItems: 'center', justifyContent: 'flex-start' },
  label: { fontSize: BAR_FONT_SIZE, lineHeight: BAR_FONT_SIZE * 1.4, textAlign: 'center' },
  tooltip: {
    position: 'absolute',
    bottom: '50%',
    marginBottom: TOOLTIP_OFFSET,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: VLColors.tooltipBackground,
  },
  tooltipText: { color: VLColors.white, fontSize: 12 },
});
