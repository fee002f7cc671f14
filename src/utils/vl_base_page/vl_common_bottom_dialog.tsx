/*
 * Draws a bottom sheet that offers a list of texts and reports the one tapped. The sheet's height
 * depends on the number of options alone, and a longer list scrolls inside it. A tap on an option
 * marks it, tells the caller and closes the sheet, in that order. The close button and a long
 * enough downward drag close it through the same handle without telling the caller.
 */
import { useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { VLCloseIcon } from '@/components/common/vl_close_icon';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { screenHeight } from '../screen_util';
import { useSheetDrag } from './use_sheet_drag';

/** The sheet's height for `count` options on a screen `height` high. */
export function optionSheetHeight(count: number, height: number): number {
  // On a screen 1000 high, four or more options give 562.5, exactly three give 375, and fewer,
  // zero included, give 280.
  if (count > 3) return (height * 9) / 16;
  if (count === 3) return (height * 3) / 8;
  return (height * 7) / 25;
}

export interface VlCommonBottomDialogProps {
  title: string;
  /**
   * Texts may repeat, since the rows are keyed by index and onSelect reports the index too.
   */
  items: readonly string[];
  /**
   * The position in items that is marked at first; null, undefined or an index outside the list
   * marks nothing.
   */
  selectIndex?: number | null;
  onSelect: (text: string, index: number) => void;
}

/** The option sheet: a title with a close button over a list of options, the chosen one in blue. */
export function VlCommonBottomDialog({ title, items, selectIndex, onSelect }: VlCommonBottomDialogProps) {
  const handle = useDialogHandle();
  // The prop is just the starting value: a later change of selectIndex does not move the mark
  // while the sheet is open.
  const [selected, setSelected] = useState<number | null | undefined>(selectIndex);
  const { translateY, handlers } = useSheetDrag(() => handle?.close());

  const choose = (text: string, index: number) => {
    setSelected(index);
    // The caller is told before the sheet closes, so if onSelect throws, the close below is not
    // reached.
    onSelect(text, index);
    handle?.close();
  };

  // With box-none, touches above the box are not taken by the surface. In the header, the white
  // close icon on the left cannot be seen on the white box; it balances the button on the right,
  // so the title stays centred.
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.box,
          { height: optionSheetHeight(items.length, screenHeight()), transform: [{ translateY }] },
        ]}
        testID="option-sheet"
        // A downward drag (from outside the scrolling list) pulls the sheet and, far enough, closes it.
        {...handlers}
      >
        <View style={styles.header}>
          <View style={styles.closeBox}>
            <VLCloseIcon size={20} color={VLColors.white} />
          </View>
          <VLText style={styles.title} numberOfLines={1} testID="option-sheet-title">
            {title}
          </VLText>
          <Pressable
            style={styles.closeBox}
            onPress={() => handle?.close()}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="option-sheet-close"
          >
            <VLCloseIcon size={20} color={VLColors.textHint} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <FlatList
          data={items}
          keyExtractor={(_t, i) => String(i)}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <Pressable
                style={styles.option}
                onPress={() => choose(item, index)}
                accessibilityRole="button"
                testID={`option-sheet-item-${index}`}
              >
                <VLText style={[styles.optionText, index === selected && styles.optionSelected]}>
                  {item}
                </VLText>
              </Pressable>
              {index < items.length - 1 ? (
                <View style={styles.divider} testID="option-sheet-divider" />
              ) : null}
            </View>
          )}
        />
      </Animated.View>
    </View>
  );
}

/**
 * A row's 60 is the option's 59 plus the divider's 1. The last row has no divider but keeps its
 * height, so two options take 120.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  box: {
    backgroundColor: VLColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  closeBox: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: VLColors.textPrimary },
  divider: { height: 1, backgroundColor: VLColors.divider },
  row: { height: 60 },
  option: { height: 59, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 18, color: VLColors.textPrimary },
  optionSelected: { color: VLColors.linkDeep },
});
