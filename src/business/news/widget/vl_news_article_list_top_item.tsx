import { Pressable, StyleSheet, View } from 'react-native';

import { VLText } from '../../../components/common/vl_text';
import { h, sp, w } from '../../../utils/screen_util';
import { VLNewsImage } from './vl_news_image';

export interface VLNewsArticleListTopItemProps {
  title: string;
  thumbnail: string;
  onTap: () => void;
}

/** The compact pinned item above the flash-news rows. */
export function VLNewsArticleListTopItem({ title, thumbnail, onTap }: VLNewsArticleListTopItemProps) {
  return (
    <Pressable onPress={onTap} style={styles.row} testID="vl-news-top-item">
      <View style={styles.content}>
        <VLText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </VLText>
        <VLNewsImage uri={thumbnail} style={styles.thumbnail} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: w(16) },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(12) },
  title: { flex: 1, fontSize: sp(14), lineHeight: sp(14) * 1.3, color: '#333333', fontWeight: '500' },
  thumbnail: { width: w(47), height: h(31.5), borderRadius: 3, marginLeft: w(14.5) },
  divider: { height: 1, backgroundColor: 'rgba(239,239,239,0.6)' },
});
