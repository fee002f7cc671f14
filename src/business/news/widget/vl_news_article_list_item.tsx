import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLText } from '../../../components/common/vl_text';
import { h, r, sp, w } from '../../../utils/screen_util';
import { VLNewsImage } from './vl_news_image';
import { decodeExtBizJson, isPinnedRow, rowTimestamp, VLNewsMetaLine } from './vl_news_meta_line';

/** A highlighted range of a title (from a search answer), in UTF-16 code units. */
export interface VLNewsTitleHighlighting {
  start: number;
  end: number;
}

export interface VLNewsArticleListItemProps {
  /** The row's business JSON text; null gives an empty map. */
  extBizJsonText: string | null;
  isTop: boolean;
  source: string;
  thumbnail: string;
  title: string;
  tags: readonly string[] | null;
  nameHighlighting?: readonly VLNewsTitleHighlighting[];
  onTab?: () => void;
  testID?: string;
}

function Title({ title, ranges }: { title: string; ranges?: readonly VLNewsTitleHighlighting[] }) {
  if (!ranges || ranges.length === 0) {
    return (
      <VLText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </VLText>
    );
  }
  const parts: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const { start, end } of [...ranges].sort((a, b) => a.start - b.start)) {
    const s = Math.max(at, Math.min(start, title.length));
    const e = Math.max(s, Math.min(end, title.length));
    if (s > at) parts.push({ text: title.slice(at, s), marked: false });
    if (e > s) parts.push({ text: title.slice(s, e), marked: true });
    at = e;
  }
  if (at < title.length) parts.push({ text: title.slice(at), marked: false });
  return (
    <VLText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
      {parts.map((p, i) => (
        <VLText key={i} style={p.marked ? styles.marked : undefined}>
          {p.text}
        </VLText>
      ))}
    </VLText>
  );
}

/** An article row: title and meta line at the left, the thumbnail at the right. */
export function VLNewsArticleListItem(props: VLNewsArticleListItemProps) {
  const { extBizJsonText, isTop, source, thumbnail, title, tags, nameHighlighting, onTab, testID } = props;
  const ext = useMemo(() => decodeExtBizJson(extBizJsonText), [extBizJsonText]);
  return (
    <Pressable onPress={onTab} disabled={!onTab} style={styles.row} testID={testID ?? 'vl-news-article-item'}>
      <View style={styles.content}>
        <View style={styles.text}>
          <Title title={title} ranges={nameHighlighting} />
          <View style={styles.meta}>
            <VLNewsMetaLine
              pinned={isPinnedRow(isTop, ext)}
              tags={tags}
              source={source}
              timestamp={rowTimestamp(ext)}
            />
          </View>
        </View>
        <VLNewsImage uri={thumbnail} style={styles.thumbnail} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: w(16) },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(14) },
  text: { flex: 1, justifyContent: 'center' },
  title: { fontSize: sp(14), lineHeight: sp(14) * 1.3, color: '#333333' },
  marked: { color: '#D00303' },
  meta: { marginTop: h(10.89) },
  thumbnail: { width: w(90), height: h(70), borderRadius: r(6), marginLeft: r(15) },
  divider: { height: 1, backgroundColor: 'rgba(239,239,239,0.6)' },
});
