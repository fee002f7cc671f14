import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLSearchTab } from '@/components/common/vl_search_tab';
import { useNotifier } from '@/utils/notifier';
import { useOwned } from '@/utils/page_state';
import { h, r, sp, w } from '@/utils/screen_util';
import {
  VLIntraCityTabStyle,
  VLIntraCityTabsStyleNotifier,
  type VLIntraCityTabModel,
} from '../model/vl_intra_city_tab_model';
import { useKeptPageChoice, VLIntraCityKeptPages } from './vl_intra_city_kept_pages';

const GRID_PNG: number = require('../../../../assets/images/intracity/intracity_tab_more_grid_0.png');
const LIST_PNG: number = require('../../../../assets/images/intracity/intracity_tab_more_list_0.png');

const TAG_PAD = w(11);

const StyleContext = createContext<VLIntraCityTabsStyleNotifier | null>(null);
const fallbackStyle = new VLIntraCityTabsStyleNotifier();

/** The grid-or-list style of the nearest tabs view; the caller redraws when it changes. */
export function useIntraCityTabStyle(): VLIntraCityTabStyle {
  return useNotifier(useContext(StyleContext) ?? fallbackStyle).tabStyle;
}

export interface VLIntraCityTabsWidgetProps<T extends VLIntraCityTabModel> {
  tabs: readonly T[];
  pageBuilder: (tab: T) => ReactElement;
  /** Prefix of the test ids of the bar, its tabs and pages. */
  testID: string;
}

/**
 * A tag bar with its style button over one page per tag. A page is built
 * when its tag is first chosen and kept while the view lives; one press of
 * the style button turns every page of this view between grid and list.
 */
export function VLIntraCityTabsWidget<T extends VLIntraCityTabModel>({
  tabs,
  pageBuilder,
  testID,
}: VLIntraCityTabsWidgetProps<T>) {
  const notifier = useOwned(() => new VLIntraCityTabsStyleNotifier());
  const { index, built, choose } = useKeptPageChoice();
  return (
    <StyleContext.Provider value={notifier}>
      <View style={styles.column} testID={testID}>
        <View style={styles.barRow}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.bar}
            contentContainerStyle={styles.barContent}
            testID={`${testID}-bar`}
          >
            {tabs.map((tab, i) => (
              <TagTab
                key={i}
                label={tab.tabName}
                selected={i === index}
                onPress={() => choose(i)}
                testID={`${testID}-tab-${i}`}
              />
            ))}
          </ScrollView>
          <StyleButton notifier={notifier} testID={`${testID}-style`} />
        </View>
        <View style={styles.pages}>
          <VLIntraCityKeptPages
            count={tabs.length}
            index={index}
            built={built}
            page={(i) => pageBuilder(tabs[i])}
            pageTestID={(i) => `${testID}-page-${i}`}
          />
        </View>
      </View>
    </StyleContext.Provider>
  );
}

function TagTab({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.tab}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={testID}
    >
      {selected ? (
        <LinearGradient
          colors={[VLColors.intraCityTabRed, VLColors.intraCityTabPink]}
          locations={[0, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        />
      ) : null}
      <VLSearchTab
        text={label}
        height={r(20)}
        labelStyle={selected ? styles.labelOn : styles.label}
        iconMargin={{ left: 0, top: 0, right: 0, bottom: 10 }}
      />
    </Pressable>
  );
}

function StyleButton({ notifier, testID }: { notifier: VLIntraCityTabsStyleNotifier; testID: string }) {
  const style = useNotifier(notifier).tabStyle;
  const grid = style === VLIntraCityTabStyle.grid;
  return (
    <Pressable
      onPress={() => notifier.changeTabState()}
      style={styles.styleButton}
      accessibilityRole="button"
      accessibilityLabel={grid ? '切换为列表' : '切换为宫格'}
      testID={testID}
    >
      <Image source={grid ? GRID_PNG : LIST_PNG} style={styles.styleIcon} resizeMode="stretch" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'transparent' },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(8) },
  // The bar shrinks to the room left by the style button (a browser's flex item would not).
  bar: { flex: 1, minWidth: 0 },
  barContent: { paddingLeft: w(6), paddingRight: w(4), alignItems: 'center' },
  // Spaced so that four tags of four or five characters fit beside the style button.
  tab: { paddingHorizontal: TAG_PAD, paddingVertical: r(4), justifyContent: 'center' },
  pill: {
    position: 'absolute',
    left: TAG_PAD - r(10),
    right: TAG_PAD - r(10),
    top: r(4),
    bottom: r(4),
    borderRadius: r(10),
    backgroundColor: VLColors.newsRed,
    boxShadow: `0px 2px 6px 0.2px ${VLColors.intraCityTabShadow}`,
  },
  label: { fontSize: sp(14), fontWeight: '700', color: VLColors.black },
  labelOn: { fontSize: sp(14), fontWeight: '700', color: VLColors.white },
  styleButton: { paddingLeft: w(6), paddingRight: w(10) },
  styleIcon: { width: w(25), height: w(25) },
  pages: { flex: 1 },
});
