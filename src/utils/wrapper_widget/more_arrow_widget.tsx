/*
 * Draws a right-aligned, tappable "更多" link with a chevron after the text. The text colour is
 * resolved first and then handed on as the arrow's fallback, so one colour prop tints both parts.
 * Scaled sizes are worked out in the component on each render, while the static sheet holds only
 * layout that needs no scaling.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VLChevron } from '@/components/common/vl_chevron';
import { VLArgb } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { toColorValue, type AppColor } from '../argb_color';
import { sp, w } from '../screen_util';

export interface MoreArrowWidgetProps {
  textColor: AppColor;
  /** Defaults to the text colour. */
  arrowColor?: AppColor;
  onTap: () => void;
}

/** The "更多" link with a forward arrow at the right end of a section title. */
export function MoreArrowWidget({ textColor, arrowColor, onTap }: MoreArrowWidgetProps) {
  // Resolved before the JSX because the arrow needs the finished value too.
  const color = toColorValue(textColor, VLArgb.textPrimary);
  return (
    <Pressable
      onPress={onTap}
      style={[styles.area, { paddingLeft: w(16), paddingVertical: w(6) }]}
      accessibilityRole="button"
      testID="more-arrow"
    >
      <View style={styles.row}>
        <VLText style={{ fontSize: sp(12), lineHeight: sp(12) * 1.2, color }}>更多</VLText>
        <VLChevron size={w(13)} color={toColorValue(arrowColor, color)} direction="right" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
