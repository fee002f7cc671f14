/*
 * Provides the input sheet for writing on a circle post and the function that opens it as a
 * dialog. The text lives in the page state and not in the sheet: typing writes it there, the
 * notifier brings it back into the field, and sending passes just the mode. The result of the send
 * decides whether the sheet closes itself through the overlay handle.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { VLCommentSheetFrame } from '@/business/detail/widget/vl_comment_dialog';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { overlayStore, type OverlayHandle } from '@/packages/dialogs/overlay_store';
import { useNotifier } from '@/utils/notifier';
import { h, r, sp, w } from '@/utils/screen_util';
import { useSingleFlight } from '@/utils/vl_action_guard';
import {
  REVIEW_MAX_LENGTH,
  type CircleCommentsPageState,
  type ReviewSheetMode,
} from '../view_model/circle_comments_page_state';

export const REVIEW_PUBLISH = '发表';
/**
 * Shared by the text's line height and the field's height, so that exactly three lines fit.
 */
const LINE_HEIGHT = sp(20);

interface CircleReviewSheetProps {
  state: CircleCommentsPageState;
  mode: ReviewSheetMode;
  /** Closes this sheet. */
  close: () => void;
}

/** The field (3 lines, 300 characters, focused) over the shared text, and "发表". */
export function CircleReviewSheet({ state, mode, close }: CircleReviewSheetProps) {
  // Since the draft is outside the component, a sheet opened later on the same state starts with
  // whatever text that state still holds.
  const text = useNotifier(state.text);
  // The running flag of this guard drives both the spinner in the button and the busy state for
  // accessibility.
  const publish = useSingleFlight(async () => {
    const result = await state.send(mode);
    // Any other result leaves the sheet open with the field still there, so the user can go on
    // editing or publish again.
    if (result === 'sent' || result === 'expired') close();
  });
  return (
    <VLCommentSheetFrame testID="circle-review-sheet">
      <View style={styles.box}>
        <TextInput
          value={text}
          onChangeText={(next) => state.setText(next)}
          maxLength={REVIEW_MAX_LENGTH}
          multiline
          numberOfLines={3}
          autoFocus
          allowFontScaling={false}
          style={styles.field}
          testID="circle-review-input"
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => publish.run()}
          accessibilityRole="button"
          accessibilityLabel={REVIEW_PUBLISH}
          accessibilityState={{ busy: publish.running }}
          testID="circle-review-publish"
        >
          <LinearGradient
            colors={[VLColors.reviewOrange, VLColors.reviewPink]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.button}
          >
            {publish.running ? (
              <ActivityIndicator size="small" color={VLColors.white} />
            ) : (
              <VLText style={styles.buttonText}>{REVIEW_PUBLISH}</VLText>
            )}
          </LinearGradient>
        </Pressable>
      </View>
    </VLCommentSheetFrame>
  );
}

/** Opens the sheet above the page; a tap on the dimmed area closes it with the text kept. */
export function openCircleReviewSheet(state: CircleCommentsPageState, mode: ReviewSheetMode): OverlayHandle {
  // The close callback refers to the handle before it is assigned. This works because it runs on a
  // later event, after openDialog has returned; calling it during openDialog would throw.
  const handle: OverlayHandle = overlayStore().openDialog(
    <CircleReviewSheet state={state} mode={mode} close={() => handle.close()} />,
    { barrierDismissible: true },
  );
  // Lets the caller close the sheet as well, through the same handle the sheet uses.
  return handle;
}

/**
 * The extra h(12) in the field's height equals its vertical padding of h(6) above and below;
 * changing one without the other would cut or loosen the three lines.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: VLColors.white, borderRadius: r(8), paddingHorizontal: w(12) },
  field: {
    height: LINE_HEIGHT * 3 + h(12),
    paddingVertical: h(6),
    color: VLColors.textPrimary,
    fontSize: sp(15),
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
    borderWidth: 0,
    // The browser build draws no focus ring around the field.
    outlineStyle: 'none',
  } as object,
  actions: { marginTop: h(12), flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    width: w(56),
    height: h(26),
    borderRadius: h(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: VLColors.white, fontSize: sp(13) },
});
