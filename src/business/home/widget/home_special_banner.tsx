/*
 * Turns the items of a floor's first area into a banner and sends a tapped page to its link. The
 * floor is looked up by code, its items are mapped to banner entries, and the index reported by
 * the banner is used to find the item again.
 */
import { StyleSheet, View } from 'react-native';

import { ZCEntityBanner, ZCEntityBannerItem } from '@/packages/banner/zc_entity_banner';
import { ZCWidgetBanner } from '@/packages/banner/zc_widget_banner';
import { w } from '@/utils/screen_util';
import type { RoomList } from '../model/home_special_bean';
import { commonLinkTarget, openFloorLink } from './home_floor_taps';
import { firstAreaItems, useFloor } from './home_floor_hooks';

/** One still picture for one item; with two or more it loops, moves on by itself and shows dots. */
export function floorBanner(items: readonly RoomList[]): ZCEntityBanner {
  const several = items.length >= 2;
  // Items map one to one, and a missing picture becomes an empty address instead of being left
  // out. Dropping such an item would shift the indexes, and a tap would open another item's link.
  return new ZCEntityBanner({
    loop: several,
    autoPlay: several,
    showIndicator: several,
    height: 100,
    borderRadius: null,
    indicatorAlignment: 'bottomRight',
    indicatorStyle: 'dots',
    items: items.map((item) => new ZCEntityBannerItem({ imageUrl: item.extraLink?.commonColumn?.pic ?? '' })),
  });
}

/** A banner floor. */
export function HomeSpecialBanner({ floorCode }: { floorCode: string }) {
  const items = firstAreaItems(useFloor(floorCode));
  if (items.length === 0) return null;
  return (
    <View style={styles.box}>
      <ZCWidgetBanner
        banner={floorBanner(items)}
        onTap={(i) => openFloorLink(commonLinkTarget(items[i]))}
        testID={`home-floor-banner-${floorCode}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: w(12) },
});
