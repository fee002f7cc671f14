import { useState } from 'react';
import { Image as RNImage, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { w } from '@/utils/screen_util';

const IMAGE_ERROR_PNG: number = require('../../../../assets/images/news/image_error.png');

export interface VLNewsImageProps {
  uri: string;
  /** Size, corner radius and margins of the box. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** A news picture scaled to cover its box: light grey while it loads, an error icon when it fails. */
export function VLNewsImage({ uri, style, testID }: VLNewsImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {failed ? (
        <RNImage source={IMAGE_ERROR_PNG} style={styles.error} testID="vl-news-image-error" />
      ) : (
        <VLNetworkImage
          key={uri}
          uri={uri}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    backgroundColor: VLColors.imagePlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { width: w(20), height: w(20) },
});
