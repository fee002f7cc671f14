/*
 * Puts a banner, a pinned tab bar and the grouped catalogue into one scroll view, and keeps the
 * selected tab in step with the scroll position. Layout callbacks fill a set of refs in whatever
 * order they arrive; once the needed values are there, `measure` has the scroll offsets written
 * onto the group records. Scrolling reads those offsets to choose a tab, and tapping a tab reads
 * them to scroll. The catalogue and the collection load together on mount, and if either fails an
 * error body with a retry replaces the scroll view.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { VLColors } from '@/components/common/vl_colors';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { debugLog } from '@/utils/log';
import { useNotifier } from '@/utils/notifier';
import { h } from '@/utils/screen_util';
import { useMounted } from '@/utils/vl_action_guard';
import { VLSliverAppBarDelegate } from '../components/vl_sliver_app_bar_delegate';
import type { VLApplicationItemModel } from '../model/vl_application_model';
import { measureGroups, spyTabChange } from '../view_model/vl_application_scroll_spy';
import {
  applicationAllList,
  applicationBottomPadding,
  VLApplicationViewModel,
} from '../view_model/vl_application_viewmodel';
import { VLApplicationPageBannerWidget } from '../widget/vl_application_page_banner_widget';
import { VLApplicationPageListWidget } from '../widget/vl_application_page_list_widget';
import { VLApplicationPageSearchWidget } from '../widget/vl_application_page_search_widget';
import { VLApplicationPageTabsWidget } from '../widget/vl_application_page_tabs_widget';
import { VLApplicationTitleBar } from '../widget/vl_application_title_bar';

// How long the tab bar counts as moving to a tapped tab, while the list scrolls there.
const TAB_MOVE_MS = 450;

/** The page closes with an empty map, from the back arrow and the system back alike. */
function close(): void {
  ZCRouterNavigator.popWithParams(null, {});
}

/** "应用中心": the collected applications and the catalogue by groups under a pinned tab bar. */
export function VLApplicationPage() {
  const [viewModel] = useState(() => new VLApplicationViewModel());
  const groups = useNotifier(applicationAllList);
  const scroll = useRef<ScrollView>(null);
  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors `tabIndex` so the scroll handler can read the current tab without being created anew
  // at each change.
  const tabRef = useRef(0);
  // True from a tap until its timer ends; the scroll spy leaves the tab alone during that time.
  const tabMoving = useRef(false);
  const tabTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the measurement needs: each group's box in the list, the list's place, the pinned bar, the viewport.
  const layouts = useRef(new Map<string, LayoutRectangle>());
  // Null means not laid out yet. `measure` gives up while this or `viewport` is null, which is why
  // each layout callback calls it again.
  const listTop = useRef<number | null>(null);
  const tabBarHeight = useRef(h(62));
  const viewport = useRef<number | null>(null);

  const selectTab = useCallback((i: number) => {
    // The ref goes first-hand, since a scroll event may arrive before the render that the state
    // change asks for.
    tabRef.current = i;
    setTabIndex(i);
  }, []);

  const measure = useCallback(() => {
    const all = applicationAllList.value;
    if (listTop.current === null || viewport.current === null) return;
    // Group keys are new with each catalogue load, so boxes left over from an earlier catalogue
    // cannot match the present groups.
    const boxes = all.map((g) => layouts.current.get(g.groupKey));
    // One group without a box stops the measurement; the layout callback of the last missing group
    // completes it.
    if (boxes.some((b) => b === undefined)) return;
    // Writes start, height and end onto the groups. With the list at 220 and a bar of 62, a group
    // at 0 starts at 0 + 220 − 62 = 158. The returned spacer gives a short last group enough room
    // below it to scroll up to the bar.
    const spacer = measureGroups(all, boxes, listTop.current, tabBarHeight.current, viewport.current);
    if (spacer !== null) applicationBottomPadding.value = spacer;
  }, []);

  // A catalogue or collection that could not be had is not an empty centre: the error body offers "刷新".
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();
  const load = useCallback(() => {
    // The check looks at the stored list, not the answer, because an answer that is not an array
    // completes without storing anything. Groups from an earlier load are still good enough to
    // show.
    const catalogue = viewModel.getAllApplicationList().then(() => {
      if (applicationAllList.value.length === 0) throw new TypeError('no catalogue to show');
      // A new catalogue starts at its first tab, as a new tab controller does.
      selectTab(0);
    });
    // Rejects on the first failure of the two, so a missing collection brings up the error body
    // even when the catalogue arrived.
    Promise.all([catalogue, viewModel.getCollectAppList()]).catch((e: unknown) => {
      debugLog(`err: ${String(e)}`);
      // The requests can outlast the page, so the state is set only while it is mounted.
      if (mounted()) setFailed(true);
    });
  }, [viewModel, selectTab, mounted]);

  useEffect(() => {
    load();
    return () => {
      if (tabTimer.current) clearTimeout(tabTimer.current);
    };
  }, [load]);

  // Tied to focus rather than mounting: a page opened on top of this one gets the system back
  // press for itself.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        // True tells React Native the press is handled, which keeps the default back action from
        // running as well.
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = spyTabChange(
        applicationAllList.value,
        e.nativeEvent.contentOffset.y,
        tabRef.current,
        tabMoving.current,
      );
      // Null means the same group as before, or a tab bar still moving to a tapped tab; index 0 is
      // a real answer, hence the comparison with null.
      if (next !== null) selectTab(next);
    },
    [selectTab],
  );

  const onTab = useCallback(
    (i: number) => {
      selectTab(i);
      // Set before the scroll begins. The animated scroll passes over the groups in between, and
      // the spy would otherwise light up each of their tabs on the way.
      tabMoving.current = true;
      // A second tap restarts the wait. With taps at 0 and 300 ms, the first timer would end the
      // hold at 450 ms instead of 750.
      if (tabTimer.current) clearTimeout(tabTimer.current);
      tabTimer.current = setTimeout(() => (tabMoving.current = false), TAB_MOVE_MS);
      const start = applicationAllList.value[i]?.startOffset;
      // A group not measured yet changes the tab but leaves the list where it is. An offset of 0
      // is valid, so the test is for null and undefined, not for falsiness.
      if (start !== null && start !== undefined) scroll.current?.scrollTo({ y: start, animated: true });
    },
    [selectTab],
  );

  const onGroupLayout = useCallback(
    (group: VLApplicationItemModel, layout: LayoutRectangle) => {
      layouts.current.set(group.groupKey, layout);
      measure();
    },
    [measure],
  );

  const header = useMemo(
    () =>
      new VLSliverAppBarDelegate(
        h(62),
        h(62),
        <View
          style={styles.tabBar}
          onLayout={(e) => {
            // The bar's real height replaces the initial guess, and the offsets have to be worked
            // out again since they subtract it.
            tabBarHeight.current = e.nativeEvent.layout.height;
            measure();
          }}
        >
          <VLApplicationPageTabsWidget groups={groups} index={tabIndex} onTap={onTab} />
        </View>,
      ),
    [groups, tabIndex, onTab, measure],
  );

  // The tab bar must stay the second child of the scroll view, because the sticky index 1 points
  // at it.
  return (
    <View style={styles.page} testID="application-page">
      <VLApplicationTitleBar onBack={close}>
        <VLApplicationPageSearchWidget />
      </VLApplicationTitleBar>
      {failed ? (
        <ListBodyNoNet
          onRefresh={() => {
            // Cleared before loading, so the error body goes away during the retry and a second
            // failure can bring it back.
            setFailed(false);
            load();
          }}
        />
      ) : null}
      <ScrollView
        ref={scroll}
        style={[styles.scroll, failed && styles.hidden]}
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => {
          viewport.current = e.nativeEvent.layout.height;
          measure();
        }}
        testID="application-scroll"
      >
        <VLApplicationPageBannerWidget viewModel={viewModel} />
        {header.build()}
        <View
          onLayout={(e) => {
            // This is the list's position inside the scroll content, below the banner and the bar.
            // A banner that changes height moves it, and the offsets follow.
            listTop.current = e.nativeEvent.layout.y;
            measure();
          }}
        >
          <VLApplicationPageListWidget viewModel={viewModel} onGroupLayout={onGroupLayout} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `hidden` takes the scroll view out of the layout but keeps it mounted, so its children are not
 * rebuilt after a retry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  scroll: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: {
    flex: 1,
    backgroundColor: VLColors.white,
    borderBottomWidth: 1,
    borderBottomColor: VLColors.divider,
  },
});
