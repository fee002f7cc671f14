import { StyleSheet, View, type ViewStyle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';

/** A list picture: the network picture, or a grey box without one and while it loads. */
export function VLIntraCityPicture({ uri, style }: { uri: string | undefined; style: ViewStyle }) {
  if (uri === undefined) return <View style={[styles.grey, style]} testID="intracity-picture-none" />;
  return (
    <VLNetworkImage
      uri={uri}
      style={[styles.clip, style]}
      contentFit="cover"
      placeholder={<View style={[styles.grey, StyleSheet.absoluteFill]} />}
    />
  );
}

const styles = StyleSheet.create({
  grey: { backgroundColor: VLColors.textDisabled },
  clip: { overflow: 'hidden' },
});
