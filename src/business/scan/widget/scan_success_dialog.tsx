/*
 * Draws the result card of one activity sign-in and reports back when it is closed. The icon, both
 * lines under it and the value handed to the caller rest on one test, `success === true`, so they
 * agree with each other. The component keeps no state: the answer comes in as a prop, and closing
 * goes first to the overlay's handle and then to `onClose`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { sp } from '@/utils/screen_util';
import type { VLActivityModel } from '../model/vl_activity_model';

/**
 * The outcome of one sign-in: the activity, the welcome with the count or the failure, and a
 * close button. Each dialog shows its own answer.
 */
export function ScanSuccessDialog({
  result,
  onClose,
}: {
  /**
   * Its fields may be absent: a missing name, sponsor, count or message is drawn as empty text, so
   * "undefined" never appears on the card.
   */
  result: VLActivityModel;
  /**
   * Called on a press of the close button, with true for a successful sign-in and false otherwise.
   */
  onClose: (success: boolean) => void;
}) {
  // May be missing, hence the `?.` at the close button; `onClose` still runs in that case.
  const handle = useDialogHandle();
  // The strict comparison puts an answer without `success` on the failure side, where `message`
  // replaces the count line.
  const ok = result.success === true;
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.box} testID="scan-sign-dialog">
        <View style={styles.top}>
          <VLText style={styles.name}>{result.activityName ?? ''}</VLText>
          <VLText style={styles.sponsor}>{result.activitySponsor ?? ''}</VLText>
        </View>
        <Image source={require('../../../../assets/images/scan/line.png')} style={styles.line} />
        <View style={styles.bottom}>
          <Image
            source={
              ok
                ? require('../../../../assets/images/scan/ok_icon.png')
                : require('../../../../assets/images/scan/fail_icon.png')
            }
            style={styles.icon}
          />
          <VLText style={styles.line1}>{ok ? '欢迎你来参与活动' : '入场失败'}</VLText>
          <VLText style={styles.line2} testID="scan-sign-line2">
            {ok ? `扫码活动入场：${result.activitySignCount ?? ''}人次` : (result.message ?? '')}
          </VLText>
        </View>
        <Pressable
          onPress={() => {
            // The overlay is told to close before the caller is, so anything `onClose` opens or
            // navigates to starts after this dialog's own close call.
            handle?.close();
            onClose(result.success === true);
          }}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="scan-sign-close"
        >
          <Image source={require('../../../../assets/images/scan/close_icon.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The line picture and the two white panels share the width 280 and must change together. The two
 * -2 margins make them overlap: of the picture's height of 10, 2 lie over the upper panel and 2
 * over the lower, which leaves 6 between them and no gap at the seams.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, height: 382.5, alignItems: 'center' },
  top: {
    width: 280,
    backgroundColor: VLColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 14,
    paddingHorizontal: 12,
  },
  name: {
    fontSize: sp(16),
    fontWeight: '500',
    color: VLColors.textPrimary,
    marginBottom: 6,
    textAlign: 'center',
  },
  sponsor: { fontSize: sp(13), color: VLColors.textHint },
  line: { width: 280, height: 10, marginTop: -2 },
  bottom: {
    width: 280,
    marginTop: -2,
    backgroundColor: VLColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 28,
    paddingHorizontal: 16,
  },
  icon: { width: 62, height: 62, marginBottom: 16 },
  line1: { fontSize: sp(16), fontWeight: '500', color: VLColors.textPrimary, marginBottom: 8 },
  line2: { fontSize: sp(13), color: VLColors.textSecondary, textAlign: 'center' },
  close: { marginTop: 28 },
  closeIcon: { width: 28, height: 28 },
});
