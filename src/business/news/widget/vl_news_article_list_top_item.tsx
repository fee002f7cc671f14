/*
 * Draws a title of up to two lines beside a small thumbnail in the shared row frame, with no meta
 * line, so there is no source, time or pinned mark here.
 */
import { StyleSheet } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { h, sp, w } from '@/utils/screen_util';
import { VLNewsRowFrame } from './vl_news_row_frame';

export interface VLNewsArticleListTopItemProps {
  title: string;
  /**
   * An empty text is allowed and shows the error icon in place of the picture.
   */
  thumbnail: string;
  onTap: () => void;
}

/** The compact pinned item above the flash-news rows. */
export function VLNewsArticleListTopItem({ title, thumbnail, onTap }: VLNewsArticleListTopItemProps) {
  return (
    <VLNewsRowFrame
      onPress={onTap}
      thumbnail={thumbnail}
      thumbnailStyle={styles.thumbnail}
      contentStyle={styles.content}
      testID="vl-news-top-item"
    >
      <VLText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </VLText>
    </VLNewsRowFrame>
  );
}

/**
 * The title is a direct child of the frame's row, so it carries flex: 1 itself to fill the space
 * beside the thumbnail.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: h(12) },
  title: {
    flex: 1,
    fontSize: sp(14),
    lineHeight: sp(14) * 1.3,
    color: VLColors.textPrimary,
    fontWeight: '500',
  },
  thumbnail: { width: w(47), height: h(31.5), borderRadius: 3, marginLeft: w(14.5) },
});
