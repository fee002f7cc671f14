/*
 * Draws the news screen: a title bar with tabs and a search button above a stack of bodies. Two
 * pieces of local state drive it, the chosen index and a flag per tab telling whether its body is
 * mounted, and a tap updates both. Titles, flags and body makers are matched by position, so the
 * three arrays must keep the same order and length.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyCommon } from '@/utils/vl_app_router_config/vl_router_keys';
import { ShownScope } from '@/utils/wrapper_widget/shown_scope';
import { classifyParams } from '../view_model/vl_news_tabs_viewmodel';
import { VLSubjectWidget } from '../widget/vl_subject_widget';
import { VLTabsWidget } from '../widget/vl_tabs_widget';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the type.
 */
const NEWS_SEARCH_PNG: number = require('../../../../assets/images/news/news_search.png');

/** The three top tabs of the news page. */
export const NEWS_PAGE_TABS = ['资讯', '视频', '专题'] as const;

/**
 * The "新闻" tab: news, video and subjects under a title bar of three tabs.
 * The tabs change only by a tap; each is built when first chosen and kept.
 */
export function VLNewsPage() {
  // The top inset becomes padding of the title bar, so its white background fills the area behind
  // the status bar while the tabs start below it.
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // The one flag that starts true must belong to the starting index 0, or the screen would open
  // with an empty body.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const choose = (i: number) => {
    setIndex(i);
    // Returns the same array when the tab is already built, so that state does not change.
    // Otherwise it copies: [true, false, false] with i = 2 becomes [true, false, true]. The
    // updater form sees the latest flags even if two taps land before a render.
    setBuilt((b) => (b[i] ? b : b.map((x, j) => x || j === i)));
  };
  // These are called below only for tabs whose flag is set. The first two use one component and
  // differ just in `classify`.
  const pages = [
    () => <VLTabsWidget classify={classifyParams.news.classify} />,
    () => <VLTabsWidget classify={classifyParams.video.classify} />,
    () => <VLSubjectWidget />,
  ];
  // Mounted bodies overlap with absolute fill, and the unchosen ones get display 'none' instead of
  // being removed, which would lose their component state. `ShownScope` tells each body whether it
  // is the chosen one.
  return (
    <View style={styles.page} testID="tab-page-news">
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {NEWS_PAGE_TABS.map((title, i) => {
              // A tab that is not chosen keeps its indicator as a transparent view, so the bar
              // still takes up its height.
              const on = i === index;
              return (
                <Pressable
                  key={title}
                  onPress={() => choose(i)}
                  style={styles.tab}
                  accessibilityRole="tab"
                  aria-selected={on}
                  testID={`news-page-tab-${i}`}
                >
                  <VLText style={on ? styles.tabOn : styles.tabOff}>{title}</VLText>
                  <View style={[styles.indicator, !on && styles.indicatorOff]} />
                </Pressable>
              );
            })}
          </View>
          <Pressable
            onPress={() => ZCRouterNavigator.push(VLRouterKeyCommon.search)}
            style={styles.search}
            accessibilityRole="button"
            accessibilityLabel="搜索"
            testID="news-page-search"
          >
            <Image source={NEWS_SEARCH_PNG} style={styles.searchIcon} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        {pages.map((make, i) =>
          built[i] ? (
            <View
              key={i}
              style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
              testID={`news-page-body-${i}`}
            >
              <ShownScope shown={i === index}>{make()}</ShownScope>
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * `search` is positioned absolutely so that the button takes no room in the row and the tabs stay
 * centred on the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  titleBar: { backgroundColor: VLColors.white },
  titleRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { alignItems: 'center', paddingHorizontal: w(14), paddingTop: 6 },
  tabOn: { fontSize: sp(20), fontWeight: 'bold', color: VLColors.brandRed },
  tabOff: { fontSize: sp(16), fontWeight: 'bold', color: VLColors.textPrimary, paddingBottom: sp(2) },
  indicator: {
    alignSelf: 'stretch',
    height: sp(3),
    backgroundColor: VLColors.brandRed,
    marginTop: 4,
    marginBottom: 6,
  },
  indicatorOff: { backgroundColor: 'transparent' },
  search: { position: 'absolute', right: w(12), top: 0, bottom: 0, justifyContent: 'center' },
  searchIcon: { width: w(25), height: w(25) },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
