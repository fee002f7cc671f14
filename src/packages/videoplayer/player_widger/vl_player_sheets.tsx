/*
 * Shows the player's option and speed sheets through the overlay store and turns each one into a
 * promise. A common helper remembers the answer, closes the overlay and resolves only when the
 * overlay reports that it has closed, so choosing a row and dismissing the sheet end the same way.
 * The content is built once on opening, so the options, speeds and current speed passed in stay
 * fixed while a sheet is up.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLCloseIcon } from '@/components/common/vl_close_icon';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { speedText } from './vl_controls_logic';
import { CheckIcon } from './vl_player_icons';

export const PLAYBACK_SPEED_TITLE = 'Playback speed';
export const CANCEL_TEXT = 'Cancel';

/**
 * `title` is also the row's React key, so the titles within one sheet must differ.
 */
export interface PlayerOption {
  title: string;
  icon: ReactNode;
  action: () => void;
}

/** Opens a sheet over everything and completes with its answer once it has closed, however that was. */
function openSheet<T>(content: (close: (answer: T) => void) => ReactNode, none: T): Promise<T> {
  // The promise settles from `onClosed` alone, so a caller never continues while its sheet is
  // still open.
  return new Promise((resolve) => {
    // Stays at `none` when the sheet goes away without a choice, for example by a tap on the
    // barrier.
    let answer = none;
    // `content` runs before `handle` has its value, so it may only pass `close` on to a later
    // event such as a press. Calling it while the content is being built would fail.
    const handle = overlayStore().openDialog(
      content((a) => {
        // The answer must be stored before closing, because `onClosed` reads it and may run as
        // soon as the overlay closes.
        answer = a;
        handle.close();
      }),
      { barrierDismissible: true, onClosed: () => resolve(answer) },
    );
  });
}

function BottomSheet({ children, testID }: { children: ReactNode; testID: string }) {
  // `box-none` keeps the empty space above the sheet from taking touches, so a tap there reaches
  // what lies behind it.
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View style={styles.sheet} testID={testID}>
        {children}
      </View>
    </View>
  );
}

function OptionsSheet({ options }: { options: readonly PlayerOption[] }) {
  // This sheet closes through the handle from its own context, not through the `close` of
  // `openSheet`, since it has no answer to give. If there is no handle, closing is skipped but the
  // action still runs.
  const handle = useDialogHandle();
  return (
    <BottomSheet testID="video-options-sheet">
      {options.map((o) => (
        <Pressable
          key={o.title}
          style={styles.row}
          onPress={() => {
            // Closing is requested before the action, so an action that opens another sheet does
            // so after this one has been told to go.
            handle?.close();
            o.action();
          }}
          accessibilityRole="button"
          testID="video-option"
        >
          <View style={styles.leading}>{o.icon}</View>
          <VLText style={styles.rowText}>{o.title}</VLText>
        </Pressable>
      ))}
      <View style={styles.divider} />
      <Pressable
        style={styles.row}
        onPress={() => handle?.close()}
        accessibilityRole="button"
        testID="video-option-cancel"
      >
        <View style={styles.leading}>
          <VLCloseIcon size={20} color={VLColors.textPrimary} />
        </View>
        <VLText style={styles.rowText}>{CANCEL_TEXT}</VLText>
      </Pressable>
    </BottomSheet>
  );
}

/** The Android style's options sheet; completes when it has closed. */
export function openPlayerOptionsSheet(options: readonly PlayerOption[]): Promise<void> {
  // The promise tells only that the sheet has closed, not which row was pressed; the choice takes
  // effect through the option's `action`.
  return openSheet<void>(() => <OptionsSheet options={options} />, undefined);
}

/** The Android style's speed list: a check mark on the current speed; completes with the choice or null. */
export function openPlayerSpeedSheet(speeds: readonly number[], current: number): Promise<number | null> {
  // A press completes with that row's speed and a dismissal with null, so callers should compare
  // with null. Each speed is a React key and must appear only once in the list.
  return openSheet<number | null>(
    (close) => (
      <BottomSheet testID="video-speed-sheet">
        {speeds.map((s) => {
          // An exact comparison: with speeds 0.5, 1 and 1.5 and a current speed of 1, the second
          // row is marked; a current speed of 1.25 marks none. The check's column keeps its width
          // either way, so the texts stay aligned.
          const selected = s === current;
          return (
            <Pressable
              key={s}
              style={[styles.denseRow, selected ? styles.selectedRow : null]}
              onPress={() => close(s)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`video-speed-${speedText(s)}`}
            >
              <View style={styles.check} testID={selected ? 'video-speed-check' : undefined}>
                {selected ? <CheckIcon size={20} color={VLColors.playerPrimary} /> : null}
              </View>
              <VLText style={[styles.rowText, selected ? { color: VLColors.playerPrimary } : null]}>
                {speedText(s)}
              </VLText>
            </Pressable>
          );
        })}
      </BottomSheet>
    ),
    null,
  );
}

/** The iOS style's speed popup: an action sheet without a cancel action; a tap outside chooses nothing. */
export function openIosSpeedSheet(speeds: readonly number[], current: number): Promise<number | null> {
  // Takes the same arguments and gives the same result as `openPlayerSpeedSheet`, so the controls'
  // logic can be handed either one. Rows after the first carry a divider on top, which leaves none
  // at the group's outer edges.
  return openSheet<number | null>(
    (close) => (
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.actionGroup} testID="video-speed-sheet">
          {speeds.map((s, i) => (
            <Pressable
              key={s}
              style={[styles.action, i > 0 ? styles.actionDivider : null]}
              onPress={() => close(s)}
              accessibilityRole="button"
              accessibilityState={{ selected: s === current }}
              testID={`video-speed-${speedText(s)}`}
            >
              {s === current ? (
                <View testID="video-speed-check">
                  <CheckIcon size={20} color={VLColors.playerIosPrimary} />
                </View>
              ) : null}
              <VLText style={styles.actionText}>{speedText(s)}</VLText>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    null,
  );
}

/**
 * Text starts 16 + 40 = 56 from the edge in option rows and 16 + 20 + 16 = 52 in speed rows.
 * `overflow: 'hidden'` on `actionGroup` clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: VLColors.white, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  denseRow: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  selectedRow: { backgroundColor: VLColors.sheetSelected },
  leading: { width: 40, alignItems: 'flex-start' },
  check: { width: 20, marginRight: 16 },
  rowText: { fontSize: 16, color: VLColors.textPrimary },
  divider: { height: 1, backgroundColor: VLColors.dividerStrong, marginHorizontal: 16 },
  actionGroup: {
    margin: 8,
    marginBottom: 24,
    borderRadius: 14,
    backgroundColor: VLColors.sheetItemPressed,
    overflow: 'hidden',
  },
  action: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  actionDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: VLColors.sheetDivider },
  actionText: { fontSize: 20, color: VLColors.playerIosPrimary },
});
