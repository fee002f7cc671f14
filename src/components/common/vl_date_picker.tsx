/*
 * Lets the user choose a day and delivers it as a promise. A platform dialog is used when there is
 * one; otherwise a bottom sheet opens in the overlay, keeps the wheel's value in its own state and
 * passes it on only when confirmed. Cancelling, or closing the sheet without an answer, gives
 * null.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { datePicker, type DatePickOptions } from '@/platform/date_picker';
import { VLText } from './vl_text';
import { VLColors } from './vl_colors';

function DateSheet({ options, onDone }: { options: DatePickOptions; onDone(d: Date | null): void }) {
  const handle = useDialogHandle();
  const insets = useSafeAreaInsets();
  // Starts from the caller's value, so confirming without turning the wheel returns that value.
  const [value, setValue] = useState(options.value);
  // The capital letter matters: JSX would treat a lowercase name as a host element.
  const Wheel = datePicker.Wheel;
  const finish = (d: Date | null) => {
    // Answer before closing: closing can lead to onClosed, which answers null, and the first
    // answer wins.
    onDone(d);
    handle?.close();
  };
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="date-sheet">
        <View style={styles.bar}>
          <Pressable style={styles.action} onPress={() => finish(null)} testID="date-sheet-cancel">
            <VLText style={styles.cancel}>取消</VLText>
          </Pressable>
          <VLText style={styles.title}>选择日期</VLText>
          <Pressable style={styles.action} onPress={() => finish(value)} testID="date-sheet-confirm">
            <VLText style={styles.confirm}>确定</VLText>
          </Pressable>
        </View>
        {Wheel ? <Wheel {...options} value={value} onChange={setValue} /> : null}
      </View>
    </View>
  );
}

/** Asks for one day: the phone's own dialog where it has one, else the app's sheet. Null when cancelled. */
export function openDatePicker(options: DatePickOptions): Promise<Date | null> {
  if (datePicker.openDialog) return datePicker.openDialog(options);
  return new Promise((resolve) => {
    // Cancel, confirm and onClosed all end in `answer`; this flag lets just the first one count.
    let answered = false;
    const answer = (d: Date | null) => {
      if (answered) return;
      answered = true;
      resolve(d);
    };
    overlayStore().openDialog(<DateSheet options={options} onDone={answer} />, {
      barrierDismissible: true,
      // Without this, a sheet closed by other means than its buttons would leave the caller
      // waiting forever. After a button press it changes nothing.
      onClosed: () => answer(null),
    });
  });
}

/**
 * The surface pushes the sheet to the bottom edge, and the actions match the bar's height of 50 so
 * that its full height can be pressed.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: VLColors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: VLColors.pageBackground,
  },
  action: { height: 50, paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: VLColors.textPrimary },
  cancel: { fontSize: 16, color: VLColors.textHint },
  confirm: { fontSize: 16, color: VLColors.brandRed },
});
