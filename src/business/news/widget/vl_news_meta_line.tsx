import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { r, sp, w } from '@/utils/screen_util';

/**
 * The business JSON text of a row as a map: a null text, a text that is not JSON
 * or JSON that is not an object all give an empty map, so one bad row never
 * breaks its list.
 */
export function decodeExtBizJson(text: string | null | undefined): Record<string, unknown> {
  if (text === null || text === undefined) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isPlainMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** Pinned by its own flag, or by "isTop" holding the number 1 in the business JSON. */
export function isPinnedRow(flag: boolean | undefined, extBizJson: Record<string, unknown>): boolean {
  return flag === true || extBizJson.isTop === 1;
}

/** The row's time text: "timestamp" of the business JSON when it is a text. */
export function rowTimestamp(extBizJson: Record<string, unknown>): string {
  const t = extBizJson.timestamp;
  return typeof t === 'string' ? t : '';
}

export interface VLNewsMetaLineProps {
  /** The row's own pinned flag. */
  topFlag: boolean | undefined;
  /** The row's decoded business JSON: "isTop" and "timestamp". */
  extBizJson: Record<string, unknown>;
  tags: readonly string[] | null | undefined;
  source: string;
  style?: StyleProp<ViewStyle>;
}

/** "置顶", the tag chips, the source (cut to fit) and the time text. */
export function VLNewsMetaLine({ topFlag, extBizJson, tags, source, style }: VLNewsMetaLineProps) {
  const chips = tags ?? [];
  const pinned = isPinnedRow(topFlag, extBizJson);
  const timestamp = rowTimestamp(extBizJson);
  return (
    <View style={[styles.line, style]} testID="vl-news-meta-line">
      {pinned ? <VLText style={[styles.red, styles.gap]}>置顶</VLText> : null}
      {chips.map((tag, i) => (
        <View key={`${i}-${tag}`} style={[styles.chip, styles.gap]}>
          <VLText style={styles.red}>{tag}</VLText>
        </View>
      ))}
      {pinned || chips.length > 0 ? <View style={styles.afterMarks} /> : null}
      <VLText style={[styles.grey, styles.source]} numberOfLines={1} ellipsizeMode="tail">
        {source}
      </VLText>
      <View style={styles.beforeTime} />
      <VLText style={[styles.grey, styles.time]} numberOfLines={1}>
        {timestamp}
      </VLText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  red: { fontSize: sp(10), color: VLColors.brandDeepRed },
  gap: { marginRight: w(6) },
  chip: { borderWidth: 0.5, borderColor: VLColors.brandDeepRed, borderRadius: r(1), paddingHorizontal: w(3) },
  afterMarks: { width: w(3) },
  grey: { fontSize: sp(12), color: VLColors.textHint },
  source: { flex: 1, flexShrink: 1 },
  beforeTime: { width: w(16) },
  time: { flexShrink: 0 },
});
