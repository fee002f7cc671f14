import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { VLText } from '../components/common/vl_text';
import { sp } from './screen_util';
import { VLColors } from '../components/common/vl_colors';

/** The row's underline: half a point; a browser drops half a CSS pixel at some positions. */
export const ROW_LINE_HEIGHT = Platform.OS === 'web' ? 1 : 0.5;

/** The counter always counts against this, whatever the input's own limit. */
export const COUNTER_LIMIT = 200;

/** 0 the text keyboard, 1 the number keyboard, anything else the e-mail keyboard. */
export function keyboardFor(keyboardType: number): KeyboardTypeOptions {
  if (keyboardType === 0) return 'default';
  if (keyboardType === 1) return 'number-pad';
  return 'email-address';
}

/**
 * The input filters in their order: cut to `maxLength` characters first, then keep digits
 * alone (number keyboard) or drop ordinary spaces (any other keyboard).
 */
export function filterInput(text: string, maxLength: number, keyboardType: number): string {
  const cut = Array.from(text).slice(0, Math.max(0, maxLength)).join('');
  return keyboardType === 1 ? cut.replace(/[^0-9]/g, '') : cut.replace(/ /g, '');
}

export interface GkTxtWithRequiredProps {
  title: string;
  hint: string;
  introduce: string;
  maxLength: number;
  onChanged: (text: string) => void;
  singleLine: boolean;
  keyboardType: number;
  textAlign: 'left' | 'right' | 'center';
  titleWidth?: number;
  testID?: string;
}

/** A labelled input: a single-line row, or a label above a bordered box with a counter. */
export function GkTxtWithRequired({
  title,
  hint,
  introduce,
  maxLength,
  onChanged,
  singleLine,
  keyboardType,
  textAlign,
  titleWidth = 110,
  testID,
}: GkTxtWithRequiredProps) {
  // The input starts with `introduce`; later changes of it do not reach the input.
  const [text, setText] = useState(introduce);
  const change = (raw: string) => {
    const next = filterInput(raw, maxLength, keyboardType);
    setText(next);
    onChanged(next);
  };
  const input = {
    value: text,
    onChangeText: change,
    placeholder: hint,
    keyboardType: keyboardFor(keyboardType),
    returnKeyType: 'done' as const,
    allowFontScaling: false,
    contextMenuHidden: false,
    testID: testID ? `${testID}-input` : undefined,
  };

  if (singleLine) {
    return (
      <View testID={testID}>
        <View style={styles.row}>
          <VLText style={styles.rowLabel}>{title}</VLText>
          <TextInput
            {...input}
            style={[styles.rowInput, { textAlign }]}
            placeholderTextColor={VLColors.textDisabled}
            numberOfLines={1}
          />
        </View>
        <View style={styles.rowLine} />
      </View>
    );
  }
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.boxLabel, { width: titleWidth }]}>
        <VLText style={styles.boxLabelText}>{title}</VLText>
      </View>
      <View style={styles.box}>
        <TextInput
          {...input}
          style={styles.boxInput}
          placeholderTextColor={VLColors.textHint}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
        />
        <VLText style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>
          {`${Array.from(text).length}/${COUNTER_LIMIT}`}
        </VLText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    backgroundColor: VLColors.white,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLabel: { fontSize: sp(16), color: VLColors.textPrimary, fontWeight: '400' },
  rowInput: {
    flex: 1,
    marginLeft: 21,
    marginRight: 16,
    fontSize: sp(16),
    color: VLColors.textPrimary,
    borderWidth: 0,
    padding: 0,
    outlineStyle: 'none',
  } as object,
  rowLine: { height: ROW_LINE_HEIGHT, marginLeft: 16, backgroundColor: VLColors.divider },
  column: { backgroundColor: VLColors.white, alignItems: 'flex-start' },
  boxLabel: { height: 24, marginLeft: 16, marginTop: 15, marginBottom: 9, justifyContent: 'center' },
  boxLabelText: { fontSize: sp(16), color: VLColors.textPrimary, fontWeight: '500' },
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 5,
    height: 120,
    backgroundColor: VLColors.white,
    borderWidth: 1,
    borderColor: VLColors.inputBorder,
    borderRadius: 4,
    paddingLeft: 8,
    paddingRight: 6,
    paddingBottom: 8,
  },
  boxInput: {
    flex: 1,
    fontSize: sp(16),
    color: VLColors.textPrimary,
    borderWidth: 0,
    padding: 0,
    paddingTop: 6,
    outlineStyle: 'none',
  } as object,
  counter: { fontSize: sp(16), color: VLColors.textHint, textAlign: 'right' },
});
