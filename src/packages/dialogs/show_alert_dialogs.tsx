import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { toColorValue, type AppColor } from '@/utils/argb_color';
import { useDialogHandle } from './overlay_host';

export interface ShowAlertDialogsProps {
  /** An empty title draws no title line. */
  title: string;
  titleFontSize: number;
  content: string;
  contentFontSize: number;
  /** One button per text, left to right. */
  items: string[];
  /** Gets the index of the first button carrying the tapped text, after the dialog closed. */
  onTap: (index: number) => void;
  /** Text colour of each button by index. */
  itemsColor: AppColor[];
  contentTextColor?: AppColor;
  contentFontWeight?: TextStyle['fontWeight'];
  itemsFontSize?: number;
  itemsFontWeight?: TextStyle['fontWeight'];
  width?: number;
}

/** The confirm dialog; show it with `DialogUtil.popDialog(<ShowAlertDialogs … />)`. */
export function ShowAlertDialogs({
  title,
  titleFontSize,
  content,
  contentFontSize,
  items,
  onTap,
  itemsColor,
  contentTextColor = VLArgb.dialogText,
  contentFontWeight = '400',
  itemsFontSize = 15,
  itemsFontWeight = '400',
  width = 260,
}: ShowAlertDialogsProps) {
  const handle = useDialogHandle();
  // A dialog answers once: a double tap lands twice before it is gone.
  const answered = useRef(false);

  const tap = (text: string) => {
    if (answered.current) return;
    answered.current = true;
    // Closed first, so onTap may open a page or another dialog straight away.
    handle?.close();
    onTap(items.indexOf(text));
  };

  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={[styles.box, { width }]} testID="alert-dialog">
        <View style={styles.gap20} />
        {title === '' ? null : (
          <VLText style={[styles.title, { fontSize: titleFontSize }]} testID="alert-dialog-title">
            {title}
          </VLText>
        )}
        <View style={styles.gap10} />
        <VLText
          style={[
            styles.content,
            {
              fontSize: contentFontSize,
              color: toColorValue(contentTextColor, VLArgb.dialogText),
              fontWeight: contentFontWeight,
            },
          ]}
          testID="alert-dialog-content"
        >
          {content}
        </VLText>
        <View style={styles.gap20} />
        <View style={styles.hLine} />
        <View style={styles.row}>
          {items.map((text, i) => (
            <Pressable
              key={i}
              style={styles.button}
              onPress={() => tap(text)}
              accessibilityRole="button"
              testID={`alert-dialog-button-${i}`}
            >
              <VLText
                style={{
                  // A missing colour would be a caller's slip; fall back instead of failing.
                  color: toColorValue(itemsColor[i], VLArgb.dialogText),
                  fontSize: itemsFontSize,
                  fontWeight: itemsFontWeight,
                }}
              >
                {text}
              </VLText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: { backgroundColor: VLColors.white, borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  title: { fontWeight: '700', color: VLColors.dialogTitle, textAlign: 'center' },
  content: { alignSelf: 'stretch', marginHorizontal: 15, textAlign: 'left' },
  hLine: { alignSelf: 'stretch', height: 1, backgroundColor: VLColors.dialogDivider },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: VLColors.dialogDivider,
  },
});
