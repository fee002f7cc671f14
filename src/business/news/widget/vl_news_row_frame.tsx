import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { w } from '@/utils/screen_util';
import { VLNewsImage } from './vl_news_image';

export interface VLNewsRowFrameProps {
  /** Absent: the row does not react to taps. */
  onPress?: () => void;
  /** The texts at the left. */
  children: ReactNode;
  thumbnail: string;
  thumbnailStyle: StyleProp<ViewStyle>;
  /** The vertical space around the content. */
  contentStyle: StyleProp<ViewStyle>;
  testID: string;
}

/** A white row: texts at the left, the thumbnail at the right, a thin divider below. */
export function VLNewsRowFrame(props: VLNewsRowFrameProps) {
  const { onPress, children, thumbnail, thumbnailStyle, contentStyle, testID } = props;
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={styles.row} testID={testID}>
      <View style={[styles.content, contentStyle]}>
        {children}
        <VLNewsImage uri={thumbnail} style={thumbnailStyle} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: VLColors.white, paddingHorizontal: w(16) },
  content: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: VLColors.rowDivider },
});
