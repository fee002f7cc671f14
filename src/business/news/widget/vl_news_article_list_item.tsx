import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLText } from '../../../components/common/vl_text';
import { h, r, sp, w } from '../../../utils/screen_util';
import { VLNewsRowFrame } from './vl_news_row_frame';
import { decodeExtBizJson, VLNewsMetaLine } from './vl_news_meta_line';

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
    <VLNewsRowFrame
      onPress={onTab}
      thumbnail={thumbnail}
      thumbnailStyle={styles.thumbnail}
      contentStyle={styles.content}
      testID={testID ?? 'vl-news-article-item'}
    >
      <View style={styles.text}>
        <Title title={title} ranges={nameHighlighting} />
        <VLNewsMetaLine topFlag={isTop} extBizJson={ext} tags={tags} source={source} style={styles.meta} />
      </View>
    </VLNewsRowFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: h(14) },
  text: { flex: 1, justifyContent: 'center' },
  title: { fontSize: sp(14), lineHeight: sp(14) * 1.3, color: '#333333' },
  marked: { color: '#D00303' },
  meta: { marginTop: h(10.89) },
  thumbnail: { width: w(90), height: h(70), borderRadius: r(6), marginLeft: r(15) },
});
