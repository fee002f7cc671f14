/*
 * Draws the bar with weather, search, scan and messages over a background whose colour follows the
 * scroll. It is mounted in one of two places, in the head or pinned over the list, and both pass
 * the same alpha notifier, so the colour carries on when the bar changes place. Search and scan
 * push their routes from here; the bell handles its own tap.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { argbToColor } from '@/utils/argb_color';
import { useNotifier, type ValueNotifier } from '@/utils/notifier';
import { w } from '@/utils/screen_util';
import { VLRouterKeyCommon, VLRouterKeyMain } from '@/utils/vl_app_router_config/vl_router_keys';
import { topBarColor } from '../view_model/home_top_bar_rule';
import { HomeMsg } from './home_msg';
import { HomeSearch } from './home_search';
import { HomeWeather } from './home_weather';

export const HOME_TOP_BAR_HEIGHT = 80;

/** Weather, search entry, scan entry and bell on the red that fades in with the scroll. */
export function HomeTopBar({ alpha, pinned }: { alpha: ValueNotifier<number>; pinned: boolean }) {
  // The notifier itself is passed in and read here, so an alpha change redraws the bar without its
  // parents having to listen to it.
  const a = useNotifier(alpha);
  return (
    <View
      style={[styles.bar, { backgroundColor: argbToColor(topBarColor(a)) }]}
      testID={pinned ? 'home-top-bar-pinned' : 'home-top-bar'}
    >
      <View style={styles.row}>
        <HomeWeather />
        <Pressable
          style={styles.search}
          onPress={() => ZCRouterNavigator.push(VLRouterKeyCommon.search)}
          accessibilityRole="search"
          testID="home-search"
        >
          <HomeSearch />
        </Pressable>
        <Pressable
          onPress={() => ZCRouterNavigator.push(VLRouterKeyMain.scan)}
          accessibilityRole="button"
          accessibilityLabel="扫一扫"
          testID="home-scan"
        >
          <Image source={require('../../../../assets/images/home/home_scan.png')} style={styles.scan} />
        </Pressable>
        <HomeMsg />
      </View>
    </View>
  );
}

/**
 * The row starts 40 below the top of a bar 80 high, which leaves 40 for its content; the 28 high
 * scan icon and bell fit within that.
 */
const styles = StyleSheet.create({
  bar: { height: w(HOME_TOP_BAR_HEIGHT), width: '100%' },
  row: {
    marginTop: w(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
  },
  search: { flex: 1, marginHorizontal: w(10) },
  scan: { width: w(28), height: w(28), marginRight: w(8) },
});
