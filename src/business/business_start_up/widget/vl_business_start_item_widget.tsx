/*
 * Draws one enterprise set-up step as a card holding a small table. The table is three calls of
 * the same row component: a header, then one row for each way of handling the step, with its
 * counts turned into text by a shared helper. The card and the arrow inside it are separate tap
 * targets, and both start from the record's url but take different routes: the card goes through
 * the affair helper, the arrow through the URI dispatcher.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toAffairDetail } from '@/business/affairs/affair_url_util';
import { VLNewsImage } from '@/business/news/widget/vl_news_image';
import { VLChevron } from '@/components/common/vl_chevron';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import type { EnterpriseDetailRecord } from '../model/vl_business_start_model';

/** A count followed by its unit; nothing at all when the server gave no count. */
export function figure(count: number | undefined, unit: string): string {
  // Only undefined counts as missing, so a count of 0 is shown: 0 with "天" gives "0天", while
  // undefined leaves the cell empty.
  return count === undefined ? '' : `${count}${unit}`;
}

/**
 * The card is memoised and React compares these props by identity, so a record changed in place
 * does not redraw it; pass a new object instead.
 */
export interface VLBusinessStartItemWidgetProps {
  record: EnterpriseDetailRecord;
  /**
   * The arrow's own id is built from this one, "x" giving "x-arrow"; without it neither has an id.
   */
  testID?: string;
}

/** One set-up step: its icon and name, and days, trips and documents for both ways of handling it. */
export const VLBusinessStartItemWidget = memo(function VLBusinessStartItemWidget({
  record,
  testID,
}: VLBusinessStartItemWidgetProps) {
  // The arrow's Pressable lies within the card's, and React Native gives the touch to the inner
  // one, so a tap on the arrow does not also run the card's handler. When the record has no url,
  // the arrow passes an empty string and the card passes undefined.
  return (
    <Pressable style={styles.card} onPress={() => toAffairDetail(null, record.url)} testID={testID}>
      <View style={styles.head}>
        <VLNewsImage uri={record.icon ?? ''} style={styles.icon} />
        <VLText style={styles.name} numberOfLines={1}>
          {record.name ?? ''}
        </VLText>
        <Pressable
          style={styles.arrow}
          onPress={() => VLURIParseManager.parseWithParams(record.url ?? '', {}, VLProcessorMask.all, null)}
          accessibilityRole="button"
          accessibilityLabel="打开"
          testID={testID ? `${testID}-arrow` : undefined}
        >
          <VLChevron size={w(14)} color={VLColors.textPlaceholder} direction="right" />
        </Pressable>
      </View>
      <Row cells={['类型', '耗时', '跑动', '材料']} header />
      <Row
        label={{ text: '单次办', color: VLColors.link }}
        cells={[
          figure(record.handleOneThingTimeConsuming, '天'),
          figure(record.handleOneThingRunTimes, '次'),
          figure(record.handleOneThingMaterial, '件'),
        ]}
      />
      <Row
        label={{ text: '一次办', color: VLColors.startUpGreen }}
        cells={[
          figure(record.handleOneTimeTimeConsuming, '天'),
          figure(record.handleOneTimeRunTimes, '次'),
          figure(record.handleOneTimeMaterial, '件'),
        ]}
      />
    </Pressable>
  );
});

/**
 * A label takes up a column of its own. The header passes four cells and no label, the other rows
 * a label and three cells, so each row has four equal columns and they line up.
 */
function Row({
  label,
  cells,
  header,
}: {
  label?: { text: string; color: string };
  cells: string[];
  header?: boolean;
}) {
  // The label's colour comes last in its style array and so overrides the grey of the shared cell
  // style.
  return (
    <View style={styles.row}>
      {label ? (
        <VLText style={[styles.cell, styles.label, { color: label.color }]}>{label.text}</VLText>
      ) : null}
      {cells.map((text, i) => (
        <VLText key={i} style={[styles.cell, header && styles.headerCell]} numberOfLines={1}>
          {text}
        </VLText>
      ))}
    </View>
  );
}

/**
 * The equal flex of the cells is what aligns the columns across rows, which are laid out
 * independently; a fixed width on one kind of cell would shift them apart.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: VLColors.white,
    borderRadius: w(8),
    paddingHorizontal: w(14),
    paddingTop: w(14),
    paddingBottom: w(8),
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: w(10) },
  icon: { width: w(31), height: w(31), backgroundColor: 'transparent' },
  name: { flex: 1, marginLeft: w(10), fontSize: sp(16), fontWeight: 'bold', color: VLColors.textPrimary },
  arrow: { paddingLeft: w(12), paddingVertical: w(6), alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', height: w(30) },
  cell: { flex: 1, textAlign: 'center', fontSize: sp(13), color: VLColors.textSecondary },
  headerCell: { fontWeight: 'bold', color: VLColors.textPrimary },
  label: { fontWeight: '500' },
});
