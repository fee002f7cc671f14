import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VLText } from '../../../components/common/vl_text';

/** The light grey a picture shows while it loads. */
export const IMAGE_LOADING_COLOUR = 'rgba(0, 0, 0, 0.12)';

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
  testID?: string;
}

/** A picture from the server: grey while it loads, an error icon when it fails or has no address. */
export function VLEpidemicNetworkImage({
  uri,
  style,
  errorIconSize,
  contentFit = 'cover',
  testID,
}: VLEpidemicNetworkImageProps) {
  // Kept per address, so a new address starts over as loading.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const missing = !uri || failed === uri;
  return (
    <View style={[styles.frame, style, !missing && loaded !== uri && styles.loading]} testID={testID}>
      {missing ? (
        <VLEpidemicErrorIcon size={errorIconSize} />
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="disk"
          onLoad={() => setLoaded(uri)}
          onError={() => setFailed(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  loading: { backgroundColor: IMAGE_LOADING_COLOUR },
  errorIcon: { backgroundColor: '#D00303', alignItems: 'center', justifyContent: 'center' },
  errorMark: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
