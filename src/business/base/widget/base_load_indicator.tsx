/*
 * Plays the refresh animation in a fixed 40 by 40 frame, scaled to fit whole, with a label for
 * screen readers and no state or props.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { REFRESH_HEADER_GIF } from '@/components/common/gif_image';

/** The small loading picture: the refresh strip, playing. */
export function BaseLoadIndicator() {
  return (
    <Image
      source={REFRESH_HEADER_GIF}
      style={styles.picture}
      contentFit="contain"
      autoplay
      accessibilityLabel="加载中"
      testID="base-load-indicator"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
});
