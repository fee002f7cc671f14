/*
 * Lays services out as a two-column grid of picture tiles, with a name and a description over each
 * picture. The list is cut into rows of two, and each tile learns its place in the whole list. A
 * tap hands the tile's model to openCommonService, which decides whether anything opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { gridRows } from '@/packages/grid_icon';
import { sp, w } from '@/utils/screen_util';
import type { VLAffairsCommonModel } from '../model/vl_affairs_common_model';
import { openCommonService } from '../view_model/vl_affairs_taps';

/**
 * The picture comes first in the tree, so the texts are drawn over it. The index serves only the
 * testID.
 */
function CommonTile({ model, index }: { model: VLAffairsCommonModel; index: number }) {
  return (
    <Pressable
      style={styles.tile}
      onPress={() => openCommonService(model)}
      accessibilityRole="button"
      testID={`affairs-common-${index}`}
    >
      <VLNetworkImage uri={model.configImg} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={styles.texts}>
        <VLText style={[styles.name, { maxWidth: w(100) }]} numberOfLines={1}>
          {model.configName ?? ''}
        </VLText>
        <VLText style={[styles.desc, { maxWidth: w(90) }]} numberOfLines={1}>
          {model.configDesc ?? ''}
        </VLText>
      </View>
    </Pressable>
  );
}

/** "常用服务": two tiles a row, each twice as wide as high; nothing when there are none. */
export function VLAffairsCommonGrid({ list }: { list: readonly VLAffairsCommonModel[] }) {
  // With 5 services the rows hold 2, 2 and 1. The last one gets index 2 * 2 + 0 = 4, and the empty
  // cell beside it keeps it at half width where flex would stretch it across the row.
  if (list.length === 0) return null;
  return (
    <View style={styles.section} testID="affairs-common">
      <VLText style={styles.heading}>常用服务</VLText>
      {gridRows(list, 2).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((model, c) => (
            <View key={c} style={styles.cell}>
              <CommonTile model={model} index={r * 2 + c} />
            </View>
          ))}
          {row.length < 2 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The tile has no height of its own: aspectRatio derives it from the cell's width.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: w(11), paddingBottom: w(6) },
  heading: {
    fontSize: sp(17),
    fontWeight: 'bold',
    color: VLColors.textPrimary,
    marginBottom: w(10),
    marginLeft: w(5),
  },
  row: { flexDirection: 'row', marginBottom: w(10) },
  cell: { flex: 1, marginHorizontal: w(5) },
  tile: { aspectRatio: 2, borderRadius: w(8), overflow: 'hidden' },
  texts: { position: 'absolute', left: w(12), top: w(10) },
  name: { fontSize: sp(15), fontWeight: 'bold', color: VLColors.affairsInk },
  desc: { fontSize: sp(11), color: VLColors.affairsInk, marginTop: w(4) },
});
