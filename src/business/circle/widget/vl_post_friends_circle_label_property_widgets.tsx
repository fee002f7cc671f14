/*
 * Draws the form rows that belong to a post's label: option chips for its properties and, if the
 * view model asks for it, a price switch with an amount. The rows keep what is visibly selected,
 * while the view model gathers the property picks. A chip tap goes as an 'add' or 'del' entry
 * through `vm.handleChanged`, and the result is passed on to `onProperties`. Prices bypass the
 * view model and go straight to `onPrice`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, TextInput, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText, webFont } from '@/components/common/vl_text';
import { useNotifier } from '@/utils/notifier';
import {
  chosenPropertyEntry,
  type ChosenPropertyEntry,
  type PropertyChangeType,
  type VLLabelPropertyListItem,
} from '../model/vl_post_friends_circle_label_property_model';
import type { VLPostFriendsCircleLabelPropertyViewModel } from '../view_model/vl_post_friends_circle_label_property_view_model';

/**
 * Used twice: as the input's own `maxLength` and again in `priceTextEdit`, which checks the text
 * after its spaces are gone.
 */
export const PRICE_MAX_LENGTH = 8;

interface ItemProps {
  property: VLLabelPropertyListItem;
  onChanged: (type: PropertyChangeType, entry: ChosenPropertyEntry) => void;
  testID: string;
}

/** One property: its name and option chips; a second tap on the chosen chip clears it. */
export function VLPostFriendsCircleLabelPropertyItemWidget({ property, onChanged, testID }: ItemProps) {
  // Holds the position of the chosen chip, with -1 for none. It lives only in this row, so a
  // remount clears it.
  const [selected, setSelected] = useState(-1);
  // Moving from chip 0 to chip 2 sends one 'add' for chip 2 and no 'del' for chip 0. Only a second
  // tap on the same chip sends 'del', so a receiver must not count on a 'del' before each new
  // 'add'.
  const tap = (i: number) => {
    const entry = chosenPropertyEntry(property, i);
    if (i === selected) {
      setSelected(-1);
      onChanged('del', entry);
    } else {
      setSelected(i);
      onChanged('add', entry);
    }
  };
  return (
    <View style={styles.propertyRow} testID={testID}>
      <VLText style={styles.propertyName}>{property.propertyName ?? ''}</VLText>
      <View style={styles.options}>
        {(property.optionsResults ?? []).map((option, i) => (
          <Pressable
            key={i}
            style={[styles.option, i === selected ? styles.optionSelected : null]}
            onPress={() => tap(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selected }}
            testID={`${testID}-option-${i}`}
          >
            <VLText style={[styles.optionText, i === selected ? styles.optionTextSelected : null]}>
              {option.optionsName ?? ''}
            </VLText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The amount as typed: every space removed, at most eight characters, else the old one stays. */
export function priceTextEdit(oldText: string, newText: string): string {
  // Spaces go before the length is checked, so they do not count: "12 34" becomes "1234". `\s`
  // also covers tabs and line breaks.
  const text = newText.replace(/\s/g, '');
  // A text that is too long is refused as a whole, not cut: with "12345678" in place, "123456789"
  // leaves "12345678".
  return text.length > PRICE_MAX_LENGTH ? oldText : text;
}

/** "价格" with its switch and "金额" with the amount; switching off forgets the amount. */
export function VLPostFriendsCircleLabelPropertywidget({
  onPrice,
}: {
  /**
   * Receives null when there is no amount, never an empty string.
   */
  onPrice: (price: string | null) => void;
}) {
  const [on, setOn] = useState(false);
  const [amount, setAmount] = useState('');
  // Switching on reports nothing, since there is no amount yet. Switching off clears the field and
  // reports null, so the parent does not keep a price that the form no longer shows.
  const toggle = (next: boolean) => {
    setOn(next);
    if (!next) {
      setAmount('');
      onPrice(null);
    }
  };
  const change = (typed: string) => {
    // The edit is judged against the amount of the current render, which is what a refused text
    // falls back to.
    const next = priceTextEdit(amount, typed);
    setAmount(next);
    // Deleting the last character reports null, the same as switching off, although the switch
    // stays on. A refused edit reports the old amount once more.
    onPrice(next === '' ? null : next);
  };
  return (
    <View testID="post-price-rows">
      <View style={styles.priceRow}>
        <VLText style={styles.priceTitle}>价格</VLText>
        <Switch
          value={on}
          onValueChange={toggle}
          trackColor={{ true: VLColors.brandRed, false: VLColors.border }}
          thumbColor={VLColors.white}
          testID="post-price-switch"
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.priceRow}>
        <VLText style={styles.priceTitle}>金额</VLText>
        <View style={styles.amount}>
          <VLText style={[styles.yuan, amount === '' ? styles.yuanFaded : null]}>¥</VLText>
          <TextInput
            value={amount}
            onChangeText={change}
            editable={on}
            placeholder="0.00"
            placeholderTextColor={VLColors.textPlaceholder}
            keyboardType="numeric"
            maxLength={PRICE_MAX_LENGTH}
            contextMenuHidden
            selectTextOnFocus={false}
            allowFontScaling={false}
            style={[styles.amountInput, webFont]}
            testID="post-price-input"
          />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

interface ListProps {
  vm: VLPostFriendsCircleLabelPropertyViewModel;
  onProperties: (picks: ChosenPropertyEntry[] | null) => void;
  onPrice: (price: string | null) => void;
}

/** The chosen label's property rows and, for the priced label, the price rows. */
export function VLPostFriendsCircleLabelPropertyListWidget({ vm, onProperties, onPrice }: ListProps) {
  // Only the subscription matters here, so the return value is dropped. Without it the rows would
  // not follow a change of label in the view model.
  useNotifier(vm);
  // The rows are keyed by position, so without the outer key the first row of a new label would
  // inherit the chip selected in the first row of the old one. Changing that key remounts the
  // rows, and with them the price switch and amount. An undefined result of `handleChanged` is
  // turned into null for `onProperties`.
  return (
    // A new label starts its rows afresh.
    <View key={vm.choice} testID="post-property-list">
      {vm.properties.map((property, i) => (
        <VLPostFriendsCircleLabelPropertyItemWidget
          key={i}
          property={property}
          onChanged={(type, entry) => onProperties(vm.handleChanged(type, entry) ?? null)}
          testID={`post-property-${i}`}
        />
      ))}
      {vm.showsPrice ? <VLPostFriendsCircleLabelPropertywidget onPrice={onPrice} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  propertyRow: {
    minHeight: 54.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: VLColors.dividerStrong,
  },
  propertyName: { width: 80, fontSize: 15, color: VLColors.textPrimary },
  options: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 8 },
  option: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: VLColors.border,
  },
  optionSelected: { borderColor: VLColors.brandRed },
  optionText: { fontSize: 13, color: VLColors.textPrimary },
  optionTextSelected: { color: VLColors.brandRed },
  priceRow: {
    height: 54.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  priceTitle: { fontSize: 15, color: VLColors.textPrimary },
  amount: { flexDirection: 'row', alignItems: 'center' },
  yuan: { fontSize: 16, color: VLColors.textPrimary, marginRight: 4 },
  yuanFaded: { color: VLColors.textPlaceholder },
  amountInput: { width: 120, fontSize: 16, color: VLColors.textPrimary, textAlign: 'right', padding: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.dividerStrong, marginLeft: 16 },
});
