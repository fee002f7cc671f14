/*
 * Draws an article row by filling the shared row frame with a title and a meta line. The business
 * JSON text is decoded here once and passed on as a map, from which the meta line takes the time
 * text and a second source for the pinned mark. The title is plain text, or rich text when search
 * hits are given. Taps and the thumbnail are left to the frame.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  textSpan,
  VLRichText,
  type VLSearchHighlightRange,
} from '@/business/search/widget/vl_search_text_highlight';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { h, r, sp, w } from '@/utils/screen_util';
import { VLNewsRowFrame } from './vl_news_row_frame';
import { decodeExtBizJson, VLNewsMetaLine } from './vl_news_meta_line';

export interface VLNewsArticleListItemProps {
  /** The row's business JSON text; null gives an empty map. */
  extBizJsonText: string | null;
  /**
   * False does not rule out the pinned mark: "isTop" holding the number 1 in the business JSON
   * also sets it.
   */
  isTop: boolean;
  source: string;
  thumbnail: string;
  title: string;
  tags: readonly string[] | null;
  /** Search hits in the title. */
  nameHighlighting?: readonly VLSearchHighlightRange[];
  /**
   * Without it the frame disables the press, so the row ignores taps.
   */
  onTab?: () => void;
  testID?: string;
}

function Title({ title, ranges }: { title: string; ranges?: readonly VLSearchHighlightRange[] }) {
  // Only a missing list takes the plain path; an empty array is truthy and still goes through the
  // rich text.
  if (!ranges) {
    return (
      <VLText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </VLText>
    );
  }
  return (
    <VLRichText span={textSpan(title, ranges)} style={styles.title} numberOfLines={2} ellipsizeMode="tail" />
  );
}

/** An article row: title and meta line at the left, the thumbnail at the right. */
export function VLNewsArticleListItem(props: VLNewsArticleListItemProps) {
  const { extBizJsonText, isTop, source, thumbnail, title, tags, nameHighlighting, onTab, testID } = props;
  // Parses again only when the text changes, so a redraw for another reason keeps the same map.
  // Text that cannot be parsed gives an empty map and the row is still drawn.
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

/**
 * The text column's flex: 1 takes the width the fixed-size thumbnail leaves, so a long title wraps
 * instead of pushing the picture out.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: h(14) },
  text: { flex: 1, justifyContent: 'center' },
  title: { fontSize: sp(14), lineHeight: sp(14) * 1.3, color: VLColors.textPrimary },
  meta: { marginTop: h(10.89) },
  thumbnail: { width: w(90), height: h(70), borderRadius: r(6), marginLeft: r(15) },
});
