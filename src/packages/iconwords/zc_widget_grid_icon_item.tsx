import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { VLText } from '../../components/common/vl_text';
import type { ZCEntityGridIcon } from './zc_entity_grid_icon';

export interface ZCWidgetGridIconItemProps {
  data: ZCEntityGridIcon;
}

function iconSource(path: ZCEntityGridIcon['iconPath']): ImageSourcePropType | null {
  if (path === '' || path === null || path === undefined) return null;
  return typeof path === 'string' ? { uri: path } : path;
}

/** A grid cell: the icon above its caption, centred; the whole cell is tappable. */
export function ZCWidgetGridIconItem({ data }: ZCWidgetGridIconItemProps) {
  const source = iconSource(data.iconPath);
  return (
    <Pressable
      onPress={data.onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', borderless: false }}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={data.title}
    >
      <View style={styles.column}>
        {source ? (
          <Image
            source={source}
            style={{ width: data.iconSize, height: data.iconSize, marginBottom: data.iconBottomGap }}
            resizeMode="contain"
            testID="grid-icon-picture"
          />
        ) : null}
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
  caption: { color: '#333333' },
});
