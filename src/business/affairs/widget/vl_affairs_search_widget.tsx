/*
 * Draws a rounded bar with an icon and a hint that works as a button: nothing can be typed here,
 * and a tap pushes the search route.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyCommon } from '@/utils/vl_app_router_config/vl_router_keys';

export const AFFAIRS_SEARCH_HINT = '请输入您想搜索的办事项';

/** Looks like a search field; a tap opens the search page with an empty bar. */
export function VLAffairsSearchWidget() {
  return (
    <Pressable
      style={styles.box}
      onPress={() => ZCRouterNavigator.push(VLRouterKeyCommon.search)}
      accessibilityRole="search"
      testID="affairs-search"
    >
      <Image source={require('../../../../assets/images/home/home_search.png')} style={styles.icon} />
      <VLText style={styles.hint} numberOfLines={1}>
        {AFFAIRS_SEARCH_HINT}
      </VLText>
    </Pressable>
  );
}

/**
 * The radius of w(18) is half the height of w(36), which makes the ends fully round. The hint
 * takes the width the icon leaves and is held to one line, so on a narrow screen it is cut short
 * and the bar keeps its height.
 */
const styles = StyleSheet.create({
  box: {
    height: w(36),
    marginHorizontal: w(16),
    marginTop: w(8),
    marginBottom: w(12),
    borderRadius: w(18),
    backgroundColor: VLColors.searchBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  icon: { width: w(16), height: w(16), marginRight: w(8) },
  hint: { flex: 1, fontSize: sp(14), color: VLColors.textHint },
});
