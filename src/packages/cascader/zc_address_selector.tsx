/*
 * Draws the region picker as a sheet at the bottom of the screen and opens it through the overlay
 * store. The level, tab texts, chosen rows and lists live in one model; taps go to the functions
 * of the state module, which answer with a new model or a refusal, and the component stores the
 * result and scrolls the list. A chosen county is reported through `onSelected`, then the sheet
 * closes itself with the handle of the dialog it is drawn in. Tab boxes are measured during layout
 * and kept beside the model, so that the underline can follow the current level.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';

import { VLCloseIcon } from '@/components/common/vl_close_icon';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { screenHeight, sp, w } from '@/utils/screen_util';
import { useDialogHandle } from '../dialogs/overlay_host';
import { overlayStore, type OverlayHandle } from '../dialogs/overlay_store';
import { RavixUnderlineIndicator, type Rect } from './ravix_underline_indicator';
import {
  ADDRESS_ROW_HEIGHT,
  initialAddressModel,
  tapAddressRow,
  tapAddressTab,
  type AddressChoice,
  type AddressLevel,
} from './zc_address_selector_state';

const CHECK_PNG: number = require('../../../assets/images/cascader_check.png');

export const ADDRESS_SELECTOR_TITLE = '请选择地区';

/**
 * The choice is spread, so the receiver gets five separate strings and not one array; their order
 * is that of the `AddressChoice` tuple.
 */
export type OnAddressSelected = (...choice: AddressChoice) => void;

export interface ZCAddressSelectorProps {
  /**
   * Has to stay the same list while the picker is up: the model takes it once at mount as the
   * first level, and later taps look the province up in it by row index.
   */
  data: readonly unknown[];
  /**
   * Runs at most once for a mounted picker, and not at all when the sheet is closed without a
   * county.
   */
  onSelected: OnAddressSelected;
  /**
   * A `marginLeft` in here has no effect, because `titleLeftPadding` comes later in the style
   * array and wins.
   */
  titleStyle?: TextStyle;
  titleLeftPadding?: number;
  closeRightPadding?: number;
  itemFontSize?: number;
}

/** The three-level region picker: province, city, county; one callback when a county is chosen. */
export function ZCAddressSelector({
  data,
  onSelected,
  titleStyle,
  titleLeftPadding = 0,
  closeRightPadding = 0,
  itemFontSize = 16,
}: ZCAddressSelectorProps) {
  // Null when the picker is drawn outside a dialog; the close button and a finished choice then
  // leave it on screen.
  const handle = useDialogHandle();
  const [model, setModel] = useState(() => initialAddressModel(data));
  // One box for each level, null until that tab has been laid out. The underline is left out while
  // the box of the current level is null.
  const [tabBoxes, setTabBoxes] = useState<(Rect | null)[]>([null, null, null]);
  const list = useRef<FlatList<unknown>>(null);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the new value.
  const done = useRef(false);

  // There is no list to scroll while `data` is empty, hence the optional call.
  const scrollTo = (offset: number) => list.current?.scrollToOffset({ offset, animated: true });

  // Handles a tap on a row of the current level. For example, row 3 on the province level turns
  // the tabs into its name, '请选择' and '', sets the first chosen index to 3 and shows the cities of
  // that record. A tap on a county ends the picker instead.
  const onRow = (r: number) => {
    if (done.current) return;
    const res = tapAddressRow(data, model, r);
    // A record without its name, number or next list changes nothing, so the user can pick another
    // row.
    if (res.kind === 'failed') return;
    setModel(res.model);
    if (res.kind === 'chosen') {
      // Set before the callback, so that a further tap during or after it cannot report a second
      // choice.
      done.current = true;
      // The sheet is still open while the callback runs; closing comes after it.
      onSelected(...res.choice);
      handle?.close();
      return;
    }
    // The same FlatList serves the three levels and keeps its offset when its rows change, so the
    // new level has to be sent back to its top.
    scrollTo(0);
  };

  // Goes back, or forward again, to a level that was opened before; a tab whose text is still
  // empty is ignored. With row 7 chosen on that level, the list scrolls to 7 * 48 = 336.
  const onTab = (i: AddressLevel) => {
    const res = tapAddressTab(data, model, i);
    if (res.kind !== 'moved') return;
    setModel(res.model);
    // The list draws the new level first, then goes to its chosen row.
    requestAnimationFrame(() => scrollTo(res.scrollOffset));
  };

  const current = model.tabs[model.level];
  // The underline is placed from this box: one at left 0 and top 0, 80 wide and 46 high, gives a
  // 20 wide, 3 high line at left (80 - 20) / 2 = 30 and top 46 - 3 = 43.
  const tab = tabBoxes[model.level];
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={[styles.sheet, { height: (screenHeight() * 9) / 16 }]} testID="address-selector">
        <View style={styles.titleRow}>
          <VLText style={[styles.title, titleStyle, { marginLeft: titleLeftPadding }]} numberOfLines={1}>
            {ADDRESS_SELECTOR_TITLE}
          </VLText>
          <Pressable
            onPress={() => handle?.close()}
            style={{ marginRight: closeRightPadding }}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="address-selector-close"
          >
            <VLCloseIcon size={22} color={VLColors.textPrimary} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabBar}>
            {model.tabs.map((t, i) => (
              <Pressable
                key={i}
                style={styles.tab}
                onPress={() => onTab(i as AddressLevel)}
                onLayout={(e) => {
                  const { x, y, width, height } = e.nativeEvent.layout;
                  // The updater form matters: several tabs can report their layout before the next
                  // render, and each must build on the boxes already stored. A tab whose text
                  // changes its size reports again, so the underline follows.
                  setTabBoxes((b) => b.map((old, k) => (k === i ? { left: x, top: y, width, height } : old)));
                }}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === model.level }}
                testID={`address-tab-${i}`}
              >
                <VLText style={styles.tabText}>{t}</VLText>
              </Pressable>
            ))}
            {tab ? (
              <RavixUnderlineIndicator
                borderSide={{ color: VLColors.brandRed, width: 3 }}
                insets={null}
                width={20}
                tab={tab}
              />
            ) : null}
          </ScrollView>
        </View>
        {data.length === 0 ? (
          <View style={styles.empty}>
            <ActivityIndicator
              animating={false}
              hidesWhenStopped={false}
              size={20}
              color={VLColors.textHint}
            />
          </View>
        ) : (
          <FlatList
            ref={list}
            style={styles.list}
            data={model.shown}
            bounces
            keyExtractor={(_e, i) => `${model.level}:${i}`}
            getItemLayout={(_d, i) => ({
              length: ADDRESS_ROW_HEIGHT,
              offset: ADDRESS_ROW_HEIGHT * i,
              index: i,
            })}
            testID="address-list"
            renderItem={({ item, index }) => {
              // A record that is null or has no name is drawn as a blank row; tapping it is
              // refused by `tapAddressRow`.
              const name = String((item as Record<string, unknown>)?.['name'] ?? '');
              // The mark goes by name and not by index, so rows of one level that share the chosen
              // name are marked together. Before a choice the tab holds '请选择', which normally
              // equals no row.
              const chosen = name === current;
              return (
                <Pressable
                  style={styles.row}
                  onPress={() => onRow(index)}
                  accessibilityRole="button"
                  testID={`address-row-${index}`}
                >
                  <VLText
                    style={{
                      fontSize: itemFontSize,
                      color: chosen ? VLColors.brandRed : VLColors.textPrimary,
                      flex: 1,
                    }}
                    numberOfLines={1}
                  >
                    {name}
                  </VLText>
                  {chosen ? (
                    <Image source={CHECK_PNG} style={styles.check} testID="address-row-check" />
                  ) : null}
                </Pressable>
              );
            }}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Sizes left out fall back to screen-scaled defaults; a 0 given here is kept, since the fallback
 * applies to null and undefined alone.
 */
export interface OpenAddressSelectorOptions {
  titleLeftPadding?: number;
  closeRightPadding?: number;
  itemFontSize?: number;
}

/** Shows the picker in a bottom sheet; `onSelected` is its only answer. */
export function openAddressSelector(
  data: readonly unknown[],
  onSelected: OnAddressSelected,
  options: OpenAddressSelectorOptions = {},
): OverlayHandle {
  // The barrier lies behind the sheet, and the picker's outer view lets touches through, so a tap
  // above the sheet reaches the barrier and closes the dialog without calling `onSelected`.
  return overlayStore().openDialog(
    <ZCAddressSelector
      data={data}
      onSelected={onSelected}
      titleStyle={{ fontSize: sp(18), fontWeight: '500', color: VLColors.textPrimary }}
      titleLeftPadding={options.titleLeftPadding ?? w(142.5)}
      closeRightPadding={options.closeRightPadding ?? w(13)}
      itemFontSize={options.itemFontSize ?? sp(16)}
    />,
    { barrierDismissible: true },
  );
}

/**
 * The row height must remain `ADDRESS_ROW_HEIGHT`: `getItemLayout` and the scroll offset of a tab
 * tap count with the same constant, and a different height would make the list stop at the wrong
 * row.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: {
    backgroundColor: VLColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  titleRow: { height: 66, paddingVertical: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  divider: { height: 0.6, backgroundColor: VLColors.divider },
  tabBar: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { paddingHorizontal: 16, height: 46, justifyContent: 'center', minWidth: 32 },
  tabText: { fontSize: 16, color: VLColors.textPrimary },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 20 },
  row: { height: ADDRESS_ROW_HEIGHT, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  check: { width: 16, height: 16, marginRight: 24 },
});
