/*
 * Renders a floor as a stack of blocks, one for each of its areas, all found through the floor
 * code. A block paints its background picture first, then the title, a description row with the
 * "more" arrow, and a two by two grid of items. The arrow opens the area's own target, while a
 * cell opens its item's extra column. Text colours come from the area's data, so they are worked
 * out per block and not in the style sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { argbToColor } from '@/utils/argb_color';
import { string2Color } from '@/utils/ravix_color_util';
import { sp, w } from '@/utils/screen_util';
import { MoreArrowWidget } from '@/utils/wrapper_widget/more_arrow_widget';
import type { AreaDtoList, RoomList } from '../model/home_special_bean';
import { areaMoreTarget, extraLinkTarget, openFloorLink } from './home_floor_taps';
import { useFloor } from './home_floor_hooks';
import { HY_WEN_HEI } from './home_fonts';

/**
 * One shared element serves as placeholder for block and cell pictures alike; it has no state, so
 * reusing it is fine.
 */
const PIC_BOX = <View style={{ flex: 1, backgroundColor: VLColors.listBackground }} />;

/** The two rows of two cells; a missing item leaves an empty cell; past the fourth nothing shows. */
export function columnGrid(items: readonly RoomList[] | undefined): (RoomList | null)[][] {
  // Three items give [[0, 1], [2, null]]. The grid keeps its shape even for a missing list, so
  // callers need no length check.
  const at = (i: number) => items?.[i] ?? null;
  return [
    [at(0), at(1)],
    [at(2), at(3)],
  ];
}

function Cell({ item, testID }: { item: RoomList | null; testID: string }) {
  // The empty slot keeps the same flex and height as a filled one, so a lone item stays half a row
  // wide instead of stretching.
  if (!item) return <View style={styles.cellSlot} />;
  return (
    <Pressable
      style={[styles.cellSlot, styles.cell]}
      onPress={() => openFloorLink(extraLinkTarget(item))}
      testID={testID}
    >
      <View style={styles.cellText}>
        <VLText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.modelName ?? ''}
        </VLText>
        <VLText style={styles.desc} numberOfLines={1} ellipsizeMode="tail">
          {item.modelDesc ?? ''}
        </VLText>
      </View>
      <VLNetworkImage uri={item.pic} style={styles.pic} contentFit="fill" placeholder={PIC_BOX} />
    </Pressable>
  );
}

function Block({ area, index, floorCode }: { area: AreaDtoList; index: number; floorCode: string }) {
  // Used for both the description and the arrow beside it, so the two match.
  const descColor = argbToColor(string2Color(area.descColor));
  // Cell test ids count on across the rows as r * 2 + c: the first cell of the second row is 1 * 2
  // + 0 = 2. The 2 must follow the row width set in columnGrid.
  const grid = columnGrid(area.roomList);
  return (
    <View style={styles.block} testID={`home-column-area-${floorCode}-${index}`}>
      <VLNetworkImage
        uri={area.blockPic}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        placeholder={PIC_BOX}
      />
      <VLText style={[styles.title, HY_WEN_HEI, { color: argbToColor(string2Color(area.titleColor)) }]}>
        {area.areaName ?? ''}
      </VLText>
      <View style={styles.descRow}>
        <VLText style={[styles.areaDesc, { color: descColor }]} numberOfLines={1}>
          {area.areaDesc ?? ''}
        </VLText>
        <MoreArrowWidget textColor={descColor} onTap={() => openFloorLink(areaMoreTarget(area))} />
      </View>
      {grid.map((row, r) => (
        <View key={r} style={[styles.gridRow, r > 0 && styles.gridGap]}>
          {row.map((item, c) => (
            <Cell key={c} item={item} testID={`home-column-item-${floorCode}-${index}-${r * 2 + c}`} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A special-column floor: one block per area, each on its own picture. */
export function HomeSpecialColumn({ floorCode }: { floorCode: string }) {
  // The hook has to run before the early return below, so that it is called on each render whether
  // or not the floor has arrived.
  const areas = useFloor(floorCode)?.areaDtoList ?? [];
  if (areas.length === 0) return null;
  return (
    <View testID={`home-floor-column-${floorCode}`}>
      {areas.map((area, i) => (
        <Block key={i} area={area} index={i} floorCode={floorCode} />
      ))}
    </View>
  );
}

/**
 * The block's height is fixed and its overflow clipped. Of the 247, the top padding takes 14 and
 * the grid 67 + 8 + 67 = 142, which leaves 91 for the title and the description row with its
 * margin of 8. Making any of these taller without raising the block's height risks cutting off the
 * second row.
 */
const styles = StyleSheet.create({
  block: {
    height: w(247),
    marginHorizontal: w(16),
    marginTop: w(12),
    borderRadius: w(8),
    overflow: 'hidden',
    paddingHorizontal: w(12),
    paddingTop: w(14),
  },
  title: { fontSize: sp(20) },
  descRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: w(8),
  },
  areaDesc: { fontSize: sp(12), flexShrink: 1 },
  gridRow: { flexDirection: 'row', gap: w(8) },
  gridGap: { marginTop: w(8) },
  cellSlot: { flex: 1, height: w(67) },
  cell: {
    borderRadius: w(9),
    backgroundColor: VLColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
  },
  cellText: { width: w(90), flexShrink: 1 },
  name: { color: VLColors.textPrimary, fontSize: sp(15), ...HY_WEN_HEI },
  desc: { color: VLColors.textSecondary, fontSize: sp(12), marginTop: w(4) },
  pic: { width: w(50), height: w(50), marginLeft: 'auto' },
});
