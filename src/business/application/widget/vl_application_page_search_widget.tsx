/*
 * Draws a search box that takes no text itself: the whole box is one button, and a tap pushes the
 * search page.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyCommon } from '@/utils/vl_app_router_config/vl_router_keys';

/**
 * The path must be a literal, because the bundler resolves the picture at build time and puts an
 * asset number in its place.
 */
const SEARCH_PNG: number = require('../../../../assets/images/home/home_search.png');

/** The title bar's search box; it opens the search page. */
export function VLApplicationPageSearchWidget() {
  return (
    <Pressable
      style={styles.box}
      onPress={() => ZCRouterNavigator.push(null, VLRouterKeyCommon.search)}
      accessibilityRole="search"
      testID="application-search"
    >
      <Image source={SEARCH_PNG} style={styles.icon} />
      <VLText style={styles.text}>搜索</VLText>
    </Pressable>
  );
}

/**
 * The radius is half the height, 18 of 36, which makes both ends of the box full half circles.
 */
const styles = StyleSheet.create({
  box: {
    width: w(292),
    height: w(36),
    borderRadius: w(18),
    backgroundColor: VLColors.listBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  icon: { width: w(15), height: w(15), marginRight: w(6) },
  text: { fontSize: sp(14), color: VLColors.textHint },
});
