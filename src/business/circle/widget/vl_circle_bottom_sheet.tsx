/*
 * Shows a bottom sheet of share-range options and reports the chosen one by name.
 * `showBottomSheet` wraps the list in the common sheet frame and returns the overlay handle, and a
 * tap on a row marks it, calls `onSelect` and closes the sheet. The caller keeps the choice and
 * passes it back as `current` at the next opening.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import type { OverlayHandle } from '@/packages/dialogs/overlay_store';
import { openCircleSheet, VLActionSheetWidget } from './vl_action_sheet_widget';

const SELECTED_PNG: number = require('../../../../assets/images/circle_bottom_selected.png');

/** One share-range option. */
export interface VLFilterModel {
  name: string;
  description: string;
  selected: boolean;
}

interface Props {
  onSelect: (name: string) => void;
  /**
   * Compared with the option names to place the check mark; null matches none of them, so a first
   * opening shows no mark.
   */
  current: string | null;
}

function ShareRangeSheet({ onSelect, current }: Props) {
  const handle = useDialogHandle();
  // The initializer runs once per opening, so `selected` starts as false each time and only
  // `current` carries an earlier choice over.
  const [options, setOptions] = useState<VLFilterModel[]>(() => [
    { name: '公开', description: '所有人可见', selected: false },
  ]);
  const choose = (index: number) => {
    // Every option is rewritten, which keeps at most one of them selected. The objects are copied,
    // not changed in place, so React sees a new list.
    setOptions((list) => list.map((o, i) => ({ ...o, selected: i === index })));
    // `options` is still the list of this render, since the update above is only queued. The names
    // are the same in both lists, so the reported name is right.
    onSelect(options[index].name);
    handle?.close();
  };
  return (
    <VLActionSheetWidget title="选择分享范围" height={340} testID="share-range-sheet">
      {options.map((option, i) => (
        <Pressable
          key={option.name}
          style={styles.row}
          onPress={() => choose(i)}
          accessibilityRole="button"
          testID={`share-range-option-${i}`}
        >
          <View style={styles.texts}>
            <VLText style={styles.name}>{option.name}</VLText>
            <VLText style={styles.description}>{option.description}</VLText>
          </View>
          {option.selected || option.name === current ? (
            <Image source={SELECTED_PNG} style={styles.check} testID={`share-range-check-${i}`} />
          ) : null}
        </Pressable>
      ))}
    </VLActionSheetWidget>
  );
}

/** The share-range sheet "选择分享范围". */
export const VLCircleBottomSheet = {
  showBottomSheet(
    _context: unknown,
    { onSelect, current }: { onSelect: (name: string) => void; current: string | null },
  ): OverlayHandle {
    return openCircleSheet(<ShareRangeSheet onSelect={onSelect} current={current} />);
  },
};

const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: VLColors.dividerStrong,
  },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: VLColors.textPrimary },
  description: { marginTop: 4, fontSize: 13, color: VLColors.textHint },
  check: { width: 23, height: 23 },
});
