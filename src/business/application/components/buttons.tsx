/*
 * Builds two small buttons that share one shape and differ in label, colours and border. Both are
 * plain functions that return an element through one helper, not components, so they hold no
 * state, and the caller supplies what a tap does.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';

/**
 * box and ink come after the shared styles in their arrays, so they win wherever both set the same
 * property.
 */
function pill(
  label: string,
  box: ViewStyle,
  ink: TextStyle,
  onTap: () => void,
  testID?: string,
): ReactElement {
  return (
    <Pressable style={[styles.pill, box]} onPress={onTap} accessibilityRole="button" testID={testID}>
      <VLText style={[styles.text, ink]}>{label}</VLText>
    </Pressable>
  );
}

/** The add and cancel pills of the application rows. */
export const Buttons = {
  /** "添加": a red outline. */
  confirm: (onTap: () => void, testID?: string) =>
    pill('添加', styles.confirm, styles.confirmText, onTap, testID),
  /** "取消": a light grey fill. */
  cancel: (onTap: () => void, testID?: string) =>
    pill('取消', styles.cancel, styles.cancelText, onTap, testID),
};

/**
 * The border is drawn inside the set width and height, so the outlined and the filled pill are
 * equally large.
 */
const styles = StyleSheet.create({
  pill: { width: w(57), height: w(21), borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: 'transparent', borderWidth: 1, borderColor: VLColors.brandRed },
  cancel: { backgroundColor: VLColors.pageBackground },
  text: { fontSize: sp(12) },
  confirmText: { color: VLColors.brandRed },
  cancelText: { color: VLColors.textPrimary },
});
