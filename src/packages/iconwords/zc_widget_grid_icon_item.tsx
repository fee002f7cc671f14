/*
 * Draws one cell of an icon grid: an optional picture with a caption under it, inside a pressable
 * that runs the cell's callback. The picture's source decides which image component draws it, and
 * both get the same size, gap and test id.
 */
import { Image, Pressable, StyleSheet, View, type ImageStyle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import type { ZCEntityGridIcon } from './zc_entity_grid_icon';

export interface ZCWidgetGridIconItemProps {
  data: ZCEntityGridIcon;
}

/** An address goes through the image cache; a bundled asset is drawn as it is. */
function icon(path: ZCEntityGridIcon['iconPath'], style: ImageStyle) {
  // The empty values are named one by one because a bundled asset is usually a number. Without a
  // picture the gap below it goes too, since the gap is a margin of the image itself.
  if (path === '' || path === null || path === undefined) return null;
  if (typeof path === 'string') {
    return <VLNetworkImage uri={path} style={style} contentFit="contain" testID="grid-icon-picture" />;
  }
  return <Image source={path} style={style} resizeMode="contain" testID="grid-icon-picture" />;
}

/** A grid cell: the icon above its caption, centred; the whole cell is tappable. */
export function ZCWidgetGridIconItem({ data }: ZCWidgetGridIconItemProps) {
  // The pressable fills its parent and centres the content, so a tap beside the icon or caption
  // counts as well. The title is also the label read out by screen readers.
  return (
    <Pressable
      onPress={data.onTap}
      android_ripple={{ color: VLColors.ripple, borderless: false }}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={data.title}
    >
      <View style={styles.column}>
        {icon(data.iconPath, {
          width: data.iconSize,
          height: data.iconSize,
          marginBottom: data.iconBottomGap,
        })}
        <VLText style={[styles.caption, { fontSize: data.titleSize, fontWeight: data.fontWeight ?? '400' }]}>
          {data.title}
        </VLText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  column: { alignItems: 'center' },
  caption: { color: VLColors.textPrimary },
});
