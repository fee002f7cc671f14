import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';

const NO_DATA_PNG: number = require('../../../../assets/images/main/no_data.png');

export interface ListBodyNoDataProps {
  /** Absent: fill the space; above -1: that height; -1 or less: as tall as the content. */
  height?: number;
}

/** "Nothing here" body; it scrolls so a pull-down still works around it. */
export function ListBodyNoData({ height }: ListBodyNoDataProps) {
  const area =
    height === undefined ? styles.fill : height > -1 ? { height, width: '100%' as const } : styles.wrap;
  return (
    <View style={[styles.white, area]} testID="list-body-no-data">
      <ScrollView contentContainerStyle={styles.content}>
        <EmptyPicture source={NO_DATA_PNG} />
        <VLText style={emptyText.text}>暂无信息</VLText>
      </ScrollView>
    </View>
  );
}

/** The 270w-wide picture of an empty-state body. */
export function EmptyPicture({ source }: { source: number }) {
  return <Image source={source} style={emptyText.picture} resizeMode="contain" />;
}

export const emptyText = StyleSheet.create({
  /** A full white area with its content in the middle. */
  centered: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VLColors.white,
  },
  picture: { width: w(270), height: w(180) },
  text: { fontSize: sp(14), color: VLColors.textPrimary, textAlign: 'center' },
});

const styles = StyleSheet.create({
  white: { backgroundColor: VLColors.white },
  fill: { flex: 1, width: '100%' },
  wrap: { width: '100%' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
