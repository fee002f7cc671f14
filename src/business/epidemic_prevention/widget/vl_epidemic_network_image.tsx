import type { ImageContentFit } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';

/** The light grey a picture shows while it loads. */
export const IMAGE_LOADING_COLOUR = VLColors.imageLoading;

/** A red round "!" for a picture that could not be had. */
export function VLEpidemicErrorIcon({ size }: { size: number }) {
  return (
    <View
      style={[styles.errorIcon, { width: size, height: size, borderRadius: size / 2 }]}
      testID="epidemic-image-error"
    >
      <VLText style={[styles.errorMark, { fontSize: size * 0.6, lineHeight: size }]}>!</VLText>
    </View>
  );
}

export interface VLEpidemicNetworkImageProps {
  uri?: string;
  style: StyleProp<ViewStyle>;
  errorIconSize: number;
  contentFit?: ImageContentFit;
}

/** A picture from the server on a light grey box; without an address, the error icon. */
export function VLEpidemicNetworkImage({
  uri,
  style,
  errorIconSize,
  contentFit,
}: VLEpidemicNetworkImageProps) {
  if (!uri) {
    return (
      <View style={[styles.centre, style]}>
        <VLEpidemicErrorIcon size={errorIconSize} />
      </View>
    );
  }
  return (
    <VLNetworkImage
      uri={uri}
      style={style}
      contentFit={contentFit}
      placeholder={<View style={styles.loading} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1, backgroundColor: IMAGE_LOADING_COLOUR },
  errorIcon: { backgroundColor: VLColors.brandRed, alignItems: 'center', justifyContent: 'center' },
  errorMark: { color: VLColors.white, fontWeight: 'bold', textAlign: 'center' },
});
