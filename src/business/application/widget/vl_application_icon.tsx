import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';

/**
 * An application's icon through the image cache: a light grey box while it loads, and a
 * mark in that box when it cannot load or the application has none.
 */
export function VLApplicationIcon({
  uri,
  size,
  radius,
  testID,
}: {
  uri: string | undefined;
  size: number;
  radius: number;
  testID?: string;
}) {
  const box = { width: size, height: size, borderRadius: radius };
  const missing = uri === undefined || uri === '';
  const placeholder = (
    <View style={[styles.placeholder, { borderRadius: Math.min(radius, size / 4) }]}>
      {missing ? <VLText style={[styles.mark, { fontSize: size / 2.4 }]}>!</VLText> : null}
    </View>
  );
  return <VLNetworkImage uri={uri} style={box} placeholder={placeholder} testID={testID} />;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: VLColors.divider, alignItems: 'center', justifyContent: 'center' },
  mark: { color: VLColors.textPlaceholder, fontWeight: 'bold' },
});
