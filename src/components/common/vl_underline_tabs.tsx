/*
 * Draws a scrollable row of tabs above a stack of pages, of which one is visible. A press on a tab
 * and a sideways swipe over the pages both end in the same choose function, which selects the tab
 * and marks its page as built. Built pages stay mounted and are merely hidden, which is how they
 * keep their state. The underline is drawn inside the selected tab from that tab's measured size,
 * so it appears only after layout has reported one.
 */
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { sp, w } from '@/utils/screen_util';
import { VLSearchTab } from './vl_search_tab';
import {
  VLSearchUnderlineIndicatorView,
  VLSearchUnderlineTabIndicator,
} from './vl_search_underline_tab_indicator';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { VLColors } from './vl_colors';

/** The tab bar's indicator weight: room under the labels for the underline. */
const INDICATOR_WEIGHT = 3;
/**
 * Side padding of a tab before scaling by w(). The underline's box is inset by the same amount and
 * its width is the tab's less twice this, so all three must keep using one value.
 */
const TAB_SPACE = 10;

export interface VLUnderlineTabsProps {
  tabNames: readonly string[];
  /** The page of a tab, built when the tab is first shown. */
  renderPage: (name: string, index: number) => ReactNode;
  /** Test ids `<prefix>-tab-<i>` and `<prefix>-page-<i>`. */
  testIDPrefix: string;
  testID?: string;
}

/** A sideways swipe across the pages, told apart from a vertical scroll. */
const SWIPE_DISTANCE = 60;

/** Turns a sideways swipe across the pages into the next or previous tab. */
class TabSwipe {
  /**
   * Both fields are replaced through configure, because the responder below is created once and
   * reads them at the moment of release.
   */
  private selected = 0;
  private choose: (index: number) => void = () => {};
  readonly responder = PanResponder.create({
    // Asked in the capture phase, so before the page's own content. A move of 20 across and 8 down
    // is claimed (20 > 12 and 20 > 16); with 12 down it is not (20 < 24), and a vertical list
    // keeps the touch.
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderRelease: (_e, g) => {
      // A drag to the left goes forward. Shorter drags than the distance change nothing, and the
      // index may fall outside the tabs here, since choose checks it.
      if (g.dx <= -SWIPE_DISTANCE) this.choose(this.selected + 1);
      else if (g.dx >= SWIPE_DISTANCE) this.choose(this.selected - 1);
    },
  });

  configure(selected: number, choose: (index: number) => void): void {
    this.selected = selected;
    this.choose = choose;
  }
}

/**
 * Red-underlined tabs over swipeable pages, the first selected; each page is built
 * when its tab is first shown and then kept with its rows and position.
 */
export function VLUnderlineTabs({ tabNames, renderPage, testIDPrefix, testID }: VLUnderlineTabsProps) {
  const [selected, setSelected] = useState(0);
  // Indexes of the pages to mount, starting with the first tab's. Indexes are added but not
  // removed.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const indicator = useMemo(
    () =>
      new VLSearchUnderlineTabIndicator({
        borderSide: { color: VLColors.brandDeepRed, width: w(2) },
        insets: { left: 0, top: 0, right: 0, bottom: 0 },
      }),
    [],
  );
  // Measured tab boxes by tab index; an entry is missing until that tab's first layout.
  const [sizes, setSizes] = useState<Record<number, LayoutRectangle>>({});

  const choose = (i: number) => {
    // Swiping back from the first tab asks for -1, and forward from the last for the tab count;
    // both are ignored, so swiping does not wrap round.
    if (i < 0 || i >= tabNames.length) return;
    setSelected(i);
    // Handing back the same set for a page already built leaves this state unchanged.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  const [swipe] = useState(() => new TabSwipe());
  // Has no dependency list on purpose: it runs after each render, so the long-lived responder sees
  // the latest selection and a choose that knows the current tabNames.
  useLayoutEffect(() => swipe.configure(selected, choose));

  return (
    <View style={styles.area} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.barContent}
        accessibilityRole="tablist"
      >
        {tabNames.map((name, i) => {
          const on = i === selected;
          const size = sizes[i];
          return (
            <Pressable
              key={`${i}-${name}`}
              onPress={() => choose(i)}
              onLayout={(e) => {
                // Taken out of the event first, as the updater below may run later. An unchanged
                // width and height returns the old record, which avoids a needless render; a
                // change of position alone is not stored.
                const layout = e.nativeEvent.layout;
                setSizes((s) =>
                  s[i]?.width === layout.width && s[i]?.height === layout.height ? s : { ...s, [i]: layout },
                );
              }}
              style={styles.tab}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`${testIDPrefix}-tab-${i}`}
            >
              <VLSearchTab
                text={name}
                iconMargin={{ left: 0, top: 0, right: 0, bottom: 10 }}
                labelStyle={on ? styles.labelOn : styles.label}
              />
              {on && size ? (
                <View style={styles.indicatorBox} pointerEvents="none">
                  <VLSearchUnderlineIndicatorView
                    indicator={indicator}
                    size={{ width: size.width - 2 * w(TAB_SPACE), height: size.height }}
                    testID={`${testIDPrefix}-tab-indicator`}
                  />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.pages} {...swipe.responder.panHandlers}>
        {tabNames.map((name, i) =>
          built.has(i) ? (
            <View
              key={`${i}-${name}`}
              style={[StyleSheet.absoluteFill, i !== selected && styles.hidden]}
              testID={`${testIDPrefix}-page-${i}`}
            >
              <KeepAliveWrapper keepAlive>{renderPage(name, i)}</KeepAliveWrapper>
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: VLColors.white },
  bar: { flexGrow: 0 },
  barContent: { paddingVertical: w(14), alignItems: 'flex-end' },
  tab: { paddingHorizontal: w(TAB_SPACE), paddingBottom: INDICATOR_WEIGHT },
  label: { fontSize: sp(16), fontWeight: '700', color: VLColors.textPrimary },
  labelOn: { fontSize: sp(20), fontWeight: '700', color: VLColors.brandDeepRed },
  indicatorBox: { position: 'absolute', left: w(TAB_SPACE), right: w(TAB_SPACE), top: 0, bottom: 0 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
