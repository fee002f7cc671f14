/*
 * Lays out a floor's first area as a grid of icons with one-line titles. The items are cut into
 * rows of four, and each cell takes its picture and title from the item's common column. A tap
 * opens the common column's address but sends the extra column's map with it, as commonLinkTarget
 * builds them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { gridRows } from '@/packages/grid_icon/zc_widget_grid_icon';
import { sp, w } from '@/utils/screen_util';
import type { RoomList } from '../model/home_special_bean';
import { commonLinkTarget, openFloorLink } from './home_floor_taps';
import { firstAreaItems, useFloor } from './home_floor_hooks';

/** The items in rows of four; a short last row stays at the left. */
export function transFormList(items: readonly RoomList[]): RoomList[][] {
  // Ten items come out as rows of 4, 4 and 2. The same 4 is used in the cells' test ids, where row
  // 2, cell 1 gives 2 * 4 + 1 = 9, so both must change together.
  return gridRows(items, 4);
}

const PIC_BOX = <View style={{ flex: 1, backgroundColor: VLColors.listBackground }} />;

/** The service zone: icons with their titles, four a row. */
export function HomeSpecialService({ floorCode }: { floorCode: string }) {
  // Read ahead of the empty check, since hooks must run in the same order on each render.
  const items = firstAreaItems(useFloor(floorCode));
  if (items.length === 0) return null;
  return (
    <View style={styles.zone} testID="home-floor-service">
      {transFormList(items).map((row, r) => (
        <View key={r} style={styles.row} testID="home-service-row">
          {row.map((item, i) => (
            <Pressable
              key={i}
              style={styles.item}
              onPress={() => openFloorLink(commonLinkTarget(item))}
              testID={`home-service-item-${r * 4 + i}`}
            >
              <VLNetworkImage
                uri={item.extraLink?.commonColumn?.pic}
                style={styles.pic}
                contentFit="cover"
                placeholder={PIC_BOX}
              />
              <VLText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                {item.extraLink?.commonColumn?.title ?? ''}
              </VLText>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Four cells of 90 fill the row's 360 exactly. The row keeps that width when it is short, so its
 * cells line up with those above instead of being centred.
 */
const styles = StyleSheet.create({
  zone: { alignItems: 'center' },
  row: { width: w(360), marginTop: w(25), flexDirection: 'row' },
  item: { width: w(90), alignItems: 'center' },
  pic: { width: w(42), height: w(42) },
  title: { marginTop: w(6), color: VLColors.textSecondary, fontSize: sp(14), maxWidth: w(86) },
});
