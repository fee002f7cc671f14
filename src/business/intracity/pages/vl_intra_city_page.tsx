/*
 * Draws the "同城" tab in layers: a header picture at the back, the title bar and chosen body over
 * it, and a post button in front. The chosen index and the record of built pages come from
 * useKeptPageChoice. A tap on a title calls choose, and the new index decides the picture, the red
 * title, the visible body and whether the post button shows. Titles, pictures and pages sit in
 * separate arrays read with that same index, so their order has to stay in step.
 */
import { useState, type ReactElement } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postFriendsCircleLink } from '@/business/circle/circle_links';
import { CircleSubPage } from '@/business/circle/pages/circle_sub_page';
import { VLColors } from '@/components/common/vl_colors';
import { VLSearchTab } from '@/components/common/vl_search_tab';
import {
  VLSearchUnderlineIndicatorView,
  VLSearchUnderlineTabIndicator,
} from '@/components/common/vl_search_underline_tab_indicator';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import { VLThrottleUtil } from '@/utils/vl_throttle_utils';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { useKeptPageChoice, VLIntraCityKeptPages } from '../widget/vl_intra_city_kept_pages';
import { VLIntraCityPolicyPage } from './vl_intra_city_policy_page';
import { VLIntraCityStoresPage } from './vl_intra_city_stores_page';

const HEADERS: readonly number[] = [
  require('../../../../assets/images/intracity/intracity_header_bg_cicle.png'),
  require('../../../../assets/images/intracity/intracity_header_bg_store.png'),
  require('../../../../assets/images/intracity/intracity_header_bg_policy.png'),
];
const SEND_BACK_PNG: number = require('../../../../assets/images/circle/send_back.png');

/** The three tabs of the local-life page, in order. */
export const INTRA_CITY_TAB_TITLES = ['互动', '好店', '攻略'] as const;

export { postFriendsCircleLink };

/** The header picture of a tab: the circle one, the shop one, else the guide one. */
export function headerPictureOf(index: number): number {
  // The index is clamped to 0..2, so -1 gives the first picture and 5 the third. The 2 is the last
  // position in HEADERS and has to grow with it, or a fourth picture would not be reached.
  return HEADERS[Math.min(Math.max(index, 0), 2)];
}

/** The header is as wide as the screen and keeps the 375 by 195 shape. */
export function headerHeightOf(screenWidth: number): number {
  // A screen 390 wide gives 390 * 195 / 375 = 202.8.
  return (screenWidth * 195) / 375;
}

/**
 * Functions, not elements, so that a body is created when it is asked for and not when this module
 * loads.
 */
const PAGES: readonly (() => ReactElement)[] = [
  () => <CircleSubPage flag={false} />,
  () => <VLIntraCityStoresPage />,
  () => <VLIntraCityPolicyPage />,
];

/**
 * The "同城" tab: under a header picture, the circle section, shops and city
 * guides. Each tab is built when first chosen and kept while the page lives.
 */
export function VLIntraCityPage() {
  // The top inset pads the title bar and bodies; the picture stays at top 0 and so reaches under
  // the status bar.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { index: _tabIndex, built, choose } = useKeptPageChoice();
  // Order matters: the absolutely placed picture comes first, so the transparent scaffold is
  // painted over it, and PostButton comes last so that the bodies do not cover it.
  return (
    <View style={styles.page} testID="tab-page-intracity">
      <Image
        source={headerPictureOf(_tabIndex)}
        style={[styles.header, { width, height: headerHeightOf(width) }]}
        resizeMode="cover"
        testID={`intracity-header-${_tabIndex}`}
      />
      <View style={[styles.scaffold, { paddingTop: insets.top }]}>
        <TitleTabBar index={_tabIndex} onTap={choose} />
        <View style={styles.body}>
          <VLIntraCityKeptPages
            count={PAGES.length}
            index={_tabIndex}
            built={built}
            page={(i) => PAGES[i]()}
            pageTestID={(i) => `intracity-body-${i}`}
          />
        </View>
      </View>
      {_tabIndex === 0 ? <PostButton /> : null}
    </View>
  );
}

const INDICATOR = new VLSearchUnderlineTabIndicator({
  width: w(19),
  borderSide: { color: VLColors.brandDeepRed, width: 3 },
});

/**
 * Holds no state: the parent's index marks the selected title, and a tap just reports its
 * position. The titles double as React keys and therefore have to differ from one another.
 */
function TitleTabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.barContent}
    >
      {INTRA_CITY_TAB_TITLES.map((title, i) => (
        <TitleTab key={title} title={title} selected={i === index} onPress={() => onTap(i)} index={i} />
      ))}
    </ScrollView>
  );
}

function TitleTab({
  title,
  selected,
  onPress,
  index,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
  index: number;
}) {
  // Zero until onLayout has measured the title; the underline waits for a width above 0. Selecting
  // a title raises its font from sp(16) to sp(20), so the box is measured again and the underline
  // gets the new size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <Pressable
      onPress={onPress}
      style={styles.titleTab}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`intracity-tab-${index}`}
    >
      <View onLayout={(e) => setSize(e.nativeEvent.layout)}>
        <VLSearchTab
          text={title}
          height={w(35)}
          labelStyle={selected ? styles.titleOn : styles.titleOff}
          iconMargin={{ left: 0, top: 0, right: 0, bottom: 10 }}
        />
        {selected && size.width > 0 ? (
          <VLSearchUnderlineIndicatorView indicator={INDICATOR} size={size} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** "发帖": the post composer through the dispatcher, at most once a second. */
function PostButton() {
  const onPress = () => {
    // Checked before the link is built, so a tap that comes too soon is dropped and does not open
    // a second composer.
    if (!VLThrottleUtil.checkClick()) return;
    VLURIParseManager.parseWithParams(postFriendsCircleLink(), {}, VLProcessorMask.all, null);
  };
  return (
    <Pressable
      onPress={onPress}
      style={styles.post}
      accessibilityRole="button"
      testID="intracity-post-button"
    >
      {/* The picture is drawn at twice the box size: fitted, centred, not repeated. */}
      <ImageBackground source={SEND_BACK_PNG} style={styles.postBox} resizeMode="contain">
        <View style={styles.plus}>
          <View style={styles.plusBar} />
          <View style={[styles.plusBar, styles.plusBarUp]} />
        </View>
        <VLText style={styles.postText}>发帖</VLText>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The post button is placed from the top of the page, not of the body. Both plus bars are absolute
 * and rely on the centring parent to share one centre; turning one by 90 degrees makes the cross.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.intraCityBackground },
  header: { position: 'absolute', top: 0, left: 0 },
  scaffold: { flex: 1, backgroundColor: 'transparent' },
  bar: { flexGrow: 0, alignSelf: 'center' },
  barContent: { paddingVertical: w(14), alignItems: 'center' },
  titleTab: { paddingHorizontal: w(10) },
  titleOn: { fontSize: sp(20), fontWeight: '700', color: VLColors.brandDeepRed },
  titleOff: { fontSize: sp(16), fontWeight: '700', color: VLColors.textPrimary },
  body: { flex: 1 },
  post: { position: 'absolute', top: w(340), right: 0 },
  postBox: { width: w(60), height: w(60), paddingTop: w(4), alignItems: 'center', justifyContent: 'center' },
  // The white "add" icon: two bars crossing in a 16w square.
  plus: { width: w(16), height: w(16), alignItems: 'center', justifyContent: 'center' },
  plusBar: {
    position: 'absolute',
    width: w(14),
    height: w(2.5),
    borderRadius: w(1.25),
    backgroundColor: VLColors.white,
  },
  plusBarUp: { transform: [{ rotate: '90deg' }] },
  postText: { color: VLColors.white, fontSize: sp(11), marginTop: w(2) },
});
