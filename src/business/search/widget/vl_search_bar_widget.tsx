import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { useNotifier, ValueNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';

const INPUT_LOGO_PNG: number = require('../../../../assets/images/search/search_input_logo.png');
const INPUT_CLEAR_PNG: number = require('../../../../assets/images/search/search_input_clear.png');

/** The bar's text, owned by the page that shows the bar. */
export class VLTextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** Where the keyboard goes: the bar's field takes and gives up the focus through this. */
export class VLFocusNode {
  private input: TextInput | null = null;

  attach(input: TextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}

export interface VLSearchBarWidgetProps {
  controller: VLTextEditingController;
  /** Without one the bar makes its own. */
  focusNode?: VLFocusNode;
  hintText: string;
  onSearch: (text: string) => void;
  /** Input past this many characters is cut. */
  maxLength: number;
  /** The search icon's size in design units; 12 when not given. */
  iconSize?: number;
  testID?: string;
}

/** Cuts a text to `max` characters (a character outside the basic plane counts once). */
export function limitLength(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** A grey pill 30 high: the search icon, the field, and a clear icon while there is text. */
export function VLSearchBarWidget(props: VLSearchBarWidgetProps) {
  const { controller, hintText, onSearch, maxLength, iconSize = 12, testID = 'vl-search-bar' } = props;
  const [ownFocus] = useState(() => new VLFocusNode());
  const focusNode = props.focusNode ?? ownFocus;
  const text = useNotifier(controller);
  const clearHidden = text === '';

  // The keyboard opens with the page.
  useEffect(() => {
    focusNode.requestFocus();
  }, [focusNode]);

  const clear = () => {
    controller.clear();
    focusNode.unfocus();
    onSearch('');
  };

  return (
    <View style={styles.pill} testID={testID}>
      <Image source={INPUT_LOGO_PNG} style={{ width: w(iconSize), height: w(iconSize) }} />
      <TextInput
        ref={(input) => focusNode.attach(input)}
        value={text}
        onChangeText={(next) => {
          controller.setText(limitLength(next, maxLength));
        }}
        onSubmitEditing={() => onSearch(controller.text)}
        placeholder={hintText}
        placeholderTextColor={VLColors.textHint}
        returnKeyType="search"
        allowFontScaling={false}
        autoCorrect={false}
        style={styles.input}
        testID={`${testID}-input`}
      />
      {clearHidden ? null : (
        <Pressable
          onPress={clear}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID={`${testID}-clear`}
        >
          <Image source={INPUT_CLEAR_PNG} style={styles.clear} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: w(30),
    borderRadius: w(15),
    backgroundColor: VLColors.pageBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: w(6),
    marginRight: w(6),
    padding: 0,
    fontSize: sp(14),
    color: VLColors.textPrimary,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  clear: { width: w(12), height: w(12) },
});
