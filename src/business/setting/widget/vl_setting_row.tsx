import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';

export interface VLSettingRowProps {
  title: string;
  /** The grey text before the arrow. */
  value?: string;
  /** Draws the forward arrow (default true). */
  arrow?: boolean;
  onPress?: () => void;
  /** Something of the row's own at its right end (a switch). */
  trailing?: ReactNode;
  testID?: string;
}

/** A white settings row: title on the left, value and arrow (or the row's own control) on the right. */
export function VLSettingRow({ title, value, arrow = true, onPress, trailing, testID }: VLSettingRowProps) {
  const content = (
    <>
      <VLText style={styles.title} numberOfLines={1}>
        {title}
      </VLText>
      {value !== undefined ? (
        <VLText style={styles.value} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
          {value}
        </VLText>
      ) : null}
      {trailing}
      {arrow ? (
        <Image source={require('../../../../assets/images/enter_arrow_icon.png')} style={styles.arrow} />
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  );
}

/** The 10-unit grey gap between groups of rows. */
export function VLSettingGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: {
    height: w(56),
    backgroundColor: VLColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  title: { flex: 1, fontSize: sp(16), color: VLColors.textPrimary },
  value: { fontSize: sp(14), color: VLColors.textHint, marginLeft: w(12), maxWidth: '60%' },
  arrow: { width: w(12), height: w(12), marginLeft: w(6) },
  gap: { height: w(10) },
});
