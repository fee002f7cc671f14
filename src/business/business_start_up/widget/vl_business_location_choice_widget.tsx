/*
 * Lets the user pick one of the areas already fetched, in a sheet at the bottom of the screen. The
 * opening function puts a frame in a dialog, and the frame holds the tap area and the picker. The
 * picker takes its rows and the current choice from the process-wide area view model and writes a
 * pick back there, so the opener learns of it from that state and not from the handle it gets.
 * Nothing is fetched here: opened before the areas have arrived, the sheet has no rows.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { DialogUtil, useDialogHandle, type OverlayHandle } from '@/packages/dialogs';
import { sp, w } from '@/utils/screen_util';
import type { Data } from '../model/area_list_model';
import { AreaListVm } from '../view_model/area_list_vm';

const CHECK_PNG: number = require('../../../../assets/images/business_start_up/check.png');
const CLOSE_PNG: number = require('../../../../assets/images/business_start_up/close.png');

/** The sheet's share of the screen height: more areas, a taller sheet. */
export function locationSheetHeight(areaCount: number, screenHeight: number): number {
  // On a screen 800 high, four or more areas give 450, three give 300 and two or fewer, none
  // included, give 224. The height stops growing at four; further rows are reached by scrolling
  // the list.
  if (areaCount >= 4) return (screenHeight * 9) / 16;
  if (areaCount === 3) return (screenHeight * 3) / 8;
  return (screenHeight * 7) / 25;
}

/** Shows the area picker as a bottom sheet; a tap above it or on its close button closes it. */
export function showLocationChoiceSheet(): OverlayHandle {
  // The returned handle is for an opener that wants to close the sheet itself; taps inside use the
  // one from useDialogHandle.
  return DialogUtil.popDialog(<LocationChoiceSheetFrame />);
}

/**
 * The sheet has a fixed height and the tap area takes the rest through flex, so together they fill
 * the frame and a tap above the sheet lands on the Pressable.
 */
function LocationChoiceSheetFrame() {
  const handle = useDialogHandle();
  return (
    <View style={styles.frame} testID="location-choice-sheet-frame">
      <Pressable style={styles.outside} onPress={() => handle?.close()} testID="location-choice-outside" />
      <VlBusinessLocationChoiceWidget />
    </View>
  );
}

/** The area picker: one row per area, the chosen one in blue with a check mark. */
export function VlBusinessLocationChoiceWidget() {
  const handle = useDialogHandle();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  // The lazy initialiser runs on the first render, so one view model instance serves the sheet for
  // as long as it is mounted.
  const [areaListVm] = useState(() => AreaListVm());
  // Read once: the sheet shows the list it opened with.
  const [areas] = useState<Data[]>(() => areaListVm.areaList ?? []);
  // The area count is fixed while the sheet is open, so only a change of the window height, such
  // as a rotation, alters this value.
  const height = locationSheetHeight(areas.length, screenHeight);

  // The choice is stored before the sheet goes. selectArea ignores a record without an areaCode:
  // the sheet then still closes and the earlier choice stands.
  const onTap = (area: Data) => {
    areaListVm.selectArea(area);
    handle?.close();
  };

  // The disabled button at the left of the header is an empty box as wide as the close button,
  // which keeps the title centred. Row keys can be plain indexes because the list is not reordered
  // while the sheet is open.
  return (
    <View style={[styles.sheet, { height }]} testID="location-choice-sheet">
      <View style={styles.header}>
        <Pressable style={styles.headerButton} disabled accessibilityElementsHidden />
        <VLText style={styles.title} numberOfLines={1} testID="location-choice-title">
          {areas[0]?.areaName ?? ''}
        </VLText>
        <Pressable
          style={styles.headerButton}
          onPress={() => handle?.close()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="location-choice-close"
        >
          <Image source={CLOSE_PNG} style={styles.close} />
        </Pressable>
      </View>
      <View style={styles.hairline} />
      <FlatList
        data={areas}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        renderItem={({ item, index }) => {
          // The comparison is by code, not by record, so the mark survives a new fetch that builds
          // new records. A row without a code is not marked.
          const chosen = areaListVm.isCurrentAreaSelected(item.areaCode);
          return (
            <Pressable style={styles.row} onPress={() => onTap(item)} testID={`location-choice-row-${index}`}>
              <VLText
                style={[styles.name, chosen && styles.chosenName]}
                numberOfLines={1}
                testID={`location-choice-name-${index}`}
              >
                {item.areaName ?? ''}
              </VLText>
              {chosen ? (
                <Image source={CHECK_PNG} style={styles.check} testID="location-choice-check" />
              ) : null}
            </Pressable>
          );
        }}
        testID="location-choice-list"
      />
    </View>
  );
}

/**
 * FlatList puts this between rows, not after the last one.
 */
function Separator() {
  return <View style={styles.rowHairline} />;
}

/**
 * The sheet's height is missing here because it depends on the area count and is added at render.
 * Its overflow rule clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    backgroundColor: VLColors.white,
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    overflow: 'hidden',
  },
  header: { height: w(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(8) },
  headerButton: { width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' },
  close: { width: w(16), height: w(16) },
  title: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: 'bold', color: VLColors.textPrimary },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.dividerStrong },
  rowHairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: VLColors.divider,
    marginHorizontal: w(16),
  },
  row: {
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  name: { flex: 1, fontSize: sp(15), color: VLColors.textPrimary },
  chosenName: { color: VLColors.link },
  check: { width: w(18), height: w(18) },
});
