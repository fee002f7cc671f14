/*
 * Builds a tab body in which a bar of programas, a horizontal pager and a popup of chips all drive
 * one selected index held by the view model. The outer component asks for the tabs and shows
 * loading or failure until they are there; the inner one lays out bar and pager. A tap on the bar
 * or a chip selects first and then scrolls the pager, while a swipe scrolls first and selects once
 * the new page is mostly visible. A ref marks scrolls started by code so that the two directions
 * don't feed each other. Lists are mounted only for pages the view model counts as visited.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewToken,
} from 'react-native';

import { LoadResult, LoadResultEnum } from '@/business/base/model/base_list_bean';
import { BaseListBody } from '@/business/base/widget/base_list_body';
import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useNotifier } from '@/utils/notifier';
import { useOwned } from '@/utils/page_state';
import { h, r, sp, w } from '@/utils/screen_util';
import { useShownAgain } from '@/utils/wrapper_widget/shown_scope';
import type { VLTabItemModel } from '../model/vl_news_tabs_model';
import { VLNewsTabsViewModel } from '../view_model/vl_news_tabs_viewmodel';
import { VLNewsListWidget } from './vl_news_list_widget';
import { VLShowFloatDialogWidget } from './vl_show_float_dialog_widget';
import { VLTabsMore } from './vl_tabs_more';

const NEWS_MORE_PNG: number = require('../../../../assets/images/news/news_more.png');
const INIT_LOADING = new LoadResult(LoadResultEnum.initLoading);
const GRADIENT = [VLColors.newsRed, VLColors.newsPink] as const;

export interface VLTabsWidgetProps {
  /** "1" the news programas, "2" the video programas. */
  classify: string;
  /** For tests: a view model with its own request. */
  viewModel?: VLNewsTabsViewModel;
}

/** One top tab's body: the programa bar, its more popup and one list per programa. */
export function VLTabsWidget({ classify, viewModel }: VLTabsWidgetProps) {
  // Held above the loading and failed branches, so the popup's controller doesn't depend on
  // ProgramaBody staying mounted.
  const dialog = useOwned(() => new VLShowFloatDialogWidget());
  const own = useOwned(() => (viewModel ? null : VLNewsTabsViewModel.forTab(classify)));
  const vm = viewModel ?? own!;
  // The request starts after the first render and again if another view model is passed in.
  useEffect(() => {
    void vm.showTabs();
  }, [vm]);
  useShownAgain(() => vm.showAgain());
  const state = useNotifier(vm.state);
  if (state === 'loading') return <BaseListBody loadResult={INIT_LOADING} />;
  if (state === 'failed') return <ListBodyNoNet onRefresh={() => void vm.retry()} />;
  return <ProgramaBody vm={vm} dialog={dialog} classify={classify} />;
}

function ProgramaBody({
  vm,
  dialog,
  classify,
}: {
  vm: VLNewsTabsViewModel;
  dialog: VLShowFloatDialogWidget;
  classify: string;
}) {
  const selected = useNotifier(vm.selected);
  // Read directly, not subscribed to; the tabsVersion subscription below is what re-renders this
  // component for a new set.
  const tabs = vm.tabModels;
  const window = useWindowDimensions();
  // A height of 0 means not measured yet. The pager is left out until then, because its pages and
  // scroll offsets are computed from this size.
  const [size, setSize] = useState({ width: window.width, height: 0 });
  const visited = useNotifier(vm.visited);
  const pager = useRef<FlatList<VLTabItemModel>>(null);
  const moreRef = useRef<View>(null);
  // While the pager moves to a chosen page, the pages it passes are not selections.
  const target = useRef<number | null>(null);

  // A new set of programas starts over at the first one.
  const version = useNotifier(vm.tabsVersion);
  // On the first run the pager isn't mounted yet, so the scroll does nothing and
  // initialScrollIndex decides the starting page. Later runs also drop a pending target, since its
  // index belonged to the previous set.
  useEffect(() => {
    target.current = null;
    pager.current?.scrollToOffset({ offset: 0, animated: false });
  }, [version]);

  // The bounds check matters because scrollToIndex throws for an index outside the data. The
  // target is set before scrolling, so that pages reported during the move are already recognised
  // as passing ones.
  const select = useCallback(
    (index: number, animated: boolean) => {
      if (index < 0 || index >= vm.tabModels.length) return;
      vm.select(index);
      target.current = index;
      pager.current?.scrollToIndex({ index, animated });
    },
    [vm],
  );

  // Going from page 0 to 3 by a bar tap may report 1 and 2, which are dropped; 3 matches the
  // target and clears it, with no second select needed. With no target set, the reported page came
  // from a swipe and becomes the selection. The callback is memoised because FlatList doesn't
  // support changing it between renders.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<VLTabItemModel>[] }) => {
      const shown = viewableItems.find((v) => v.isViewable)?.index;
      if (shown === undefined || shown === null) return;
      if (target.current !== null) {
        if (shown === target.current) target.current = null;
        return;
      }
      vm.select(shown);
    },
    [vm],
  );

  const openMore = () => {
    const button = moreRef.current;
    if (!button) return;
    // The popup is placed from the button's position in the window. At a scale of one, a 25 by 25
    // button at x 340 gives left = 340 - 375 + 25 / 0.62, about 5, and a top about 40 below the
    // button's upper edge. The zoom origin is relative to the content's centre: 187.5 to the right
    // and about 96 above it, so the bubble grows out of the upper right.
    button.measureInWindow((bx, by, bw, bh) => {
      const screenWidth = w(375);
      dialog.showFloatDialog(
        () => (
          <VLTabsMore
            tabs={vm.tabModels}
            selected={vm.selected.value}
            onChip={(i) => {
              // The page jumps without animation behind the popup, which then plays its zoom
              // backwards and closes.
              select(i, false);
              void dialog.closeModel();
            }}
          />
        ),
        bx - screenWidth + bw / 0.62,
        { x: screenWidth / 2, y: -bh / 0.26 },
        by + bh / 0.62,
      );
    });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A hidden page (another tab, a page pushed above) reports no size; keep the last one.
    if (width === 0 || height === 0) return;
    // Storing only a real change avoids a further render for layout events that repeat the same
    // size.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // Since every page is exactly size.width wide, getItemLayout can give offsets without measuring:
  // at width 375, page 2 starts at 750. This lets scrollToIndex and initialScrollIndex reach pages
  // that were never rendered. Passing visited as extraData makes the pager redraw its pages when
  // another one is visited, although the tabs array is unchanged.
  return (
    <View style={styles.body} testID={`vl-tabs-widget-${classify}`}>
      <View style={styles.barRow}>
        <ProgramaBar tabs={tabs} selected={selected} onTap={(i) => select(i, true)} />
        <Pressable
          onPress={openMore}
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel="更多栏目"
          testID="vl-tabs-more-button"
        >
          <View ref={moreRef} collapsable={false}>
            <Image source={NEWS_MORE_PNG} style={styles.moreImage} />
          </View>
        </Pressable>
      </View>
      <View style={styles.pages} onLayout={onLayout}>
        {size.height > 0 ? (
          <FlatList
            ref={pager}
            data={tabs}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(t, i) => `${i}-${t.tabbarId ?? ''}`}
            getItemLayout={(_d, index) => ({ length: size.width, offset: size.width * index, index })}
            initialNumToRender={1}
            initialScrollIndex={vm.selected.value}
            windowSize={3}
            extraData={visited}
            onViewableItemsChanged={onViewable}
            viewabilityConfig={VIEWABILITY}
            renderItem={({ item, index }) => (
              <View style={{ width: size.width, height: size.height }}>
                <View style={styles.card}>
                  {visited.has(index) ? <VLNewsListWidget tab={item} viewModel={vm.listFor(index)} /> : null}
                </View>
              </View>
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Two neighbouring pages can't both be 60 per cent visible in a viewport one page wide, so at most
 * one counts as shown; halfway through a swipe neither does. It stays a module constant because
 * FlatList doesn't accept a new config between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

function ProgramaBar({
  tabs,
  selected,
  onTap,
}: {
  tabs: readonly VLTabItemModel[];
  selected: number;
  onTap: (index: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  // Each tab's place within the scrolled content, filled in by its onLayout. It is a ref, so
  // measuring a tab causes no render.
  const spots = useRef<{ x: number; width: number }[]>([]);
  const [barWidth, setBarWidth] = useState(0);
  // Centres the selected tab in the bar. A tab at x 300, 60 wide, in a bar of 320 scrolls to 300 +
  // 30 - 160 = 170; one at x 20 would give -110 and is held at 0. Nothing happens until both the
  // tab and the bar have been measured.
  useEffect(() => {
    const spot = spots.current[selected];
    if (!spot || barWidth === 0) return;
    scroll.current?.scrollTo({ x: Math.max(0, spot.x + spot.width / 2 - barWidth / 2), animated: true });
  }, [selected, barWidth]);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.barContent}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      testID="vl-programa-bar"
    >
      {tabs.map((tab, i) => {
        const on = i === selected;
        const label = <VLText style={[styles.label, on && styles.labelOn]}>{tab.programaName}</VLText>;
        return (
          <Pressable
            key={`${i}-${tab.tabbarId ?? ''}`}
            onPress={() => onTap(i)}
            onLayout={(e) => {
              spots.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
            }}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`vl-programa-tab-${i}`}
            style={styles.tab}
          >
            {on ? (
              <LinearGradient
                colors={GRADIENT}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={[styles.pill, styles.pillOn]}
              >
                {label}
              </LinearGradient>
            ) : (
              <View style={styles.pill}>{label}</View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Selected and plain tabs share the pill's height and padding, and pillOn adds just a shadow, so a
 * selection moves no tab and the measured spots stay valid.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: VLColors.white },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(8) },
  bar: { flex: 1 },
  barContent: { paddingLeft: w(8), alignItems: 'center' },
  tab: { marginHorizontal: w(2) },
  pill: { height: h(20) + 12, paddingHorizontal: w(12), borderRadius: r(20), justifyContent: 'center' },
  pillOn: { boxShadow: `0px 2px 6px ${VLColors.newsPillShadow}` },
  label: { fontSize: sp(14), fontWeight: 'bold', color: VLColors.black },
  labelOn: { color: VLColors.white },
  more: { paddingHorizontal: w(10), paddingVertical: h(4) },
  moreImage: { width: w(25), height: h(25) },
  pages: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: VLColors.white,
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
});
