/*
 * Draws the update offer and decides what the back key does while a forced update is on screen.
 * The component picks the running platform's title and notes from the model, hands a press on the
 * button to onDownload, and draws the close button when the update isn't forced.
 * ForcedUpdateBackGuard stands beside it: the component doesn't call it, so whoever shows the
 * forced dialog has to pass back presses to onBack. The guard remembers the last press in its own
 * field, so one instance must serve a dialog from press to press.
 */
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { showToast } from '@/packages/dialogs/toast';
import { appExit } from '@/platform/app_exit';
import { clock } from '@/utils/clock';
import { sp, w } from '@/utils/screen_util';
import type { VLVersionUpdateModel } from '../model/vl_version_update_model';

/** Two back presses at most this far apart leave the app from a forced update. */
export const FORCED_DOUBLE_BACK_MICROS = 2_000_000;

/** The forced dialog's back key: the first press warns, a second within 2 seconds leaves the app. */
export class ForcedUpdateBackGuard {
  /**
   * Clock reading, in microseconds, of the last press that warned; null until the first press.
   */
  lastPressedAt: number | null = null;

  /** Always keeps the dialog: a forced update is never dismissed. */
  onBack(): boolean {
    const now = clock.nowMicros();
    // The limit is inclusive: presses at 0 and 2,000,000 leave the app, while 0 and 2,000,001 warn
    // again. The null check lets the first press warn whatever the clock reads.
    if (this.lastPressedAt !== null && now - this.lastPressedAt <= FORCED_DOUBLE_BACK_MICROS) {
      appExit.exitApp();
      return true;
    }
    // A late press counts as a new first one, so the two seconds run from it and not from the
    // earliest press.
    this.lastPressedAt = now;
    showToast('再按一次退出', VLArgb.textPrimary, true);
    return true;
  }
}

export interface VersionUpdateDialogProps {
  versionModel: VLVersionUpdateModel;
  isForce: boolean;
  onDownload: () => void;
  /**
   * Both font sizes are design sizes: the component puts them through sp() itself, so pass them
   * unscaled.
   */
  titleFontSize: number;
  contentFontSize: number;
}

/** The update offer: header picture over a card with the release notes and "立即下载". */
export function VersionUpdateDialog({
  versionModel,
  isForce,
  onDownload,
  titleFontSize,
  contentFontSize,
}: VersionUpdateDialogProps) {
  const handle = useDialogHandle();
  const ios = Platform.OS === 'ios';
  // A text missing from the model becomes an empty one, so the dialog still shows with its button.
  const title = (ios ? versionModel.iosTitle : versionModel.androidTitle) ?? '';
  const content = (ios ? versionModel.iosContent : versionModel.androidContent) ?? '';
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.area} testID="version-update-dialog">
        <View style={styles.card}>
          <VLText style={[styles.title, { fontSize: sp(titleFontSize) }]} testID="version-update-title">
            {title}
          </VLText>
          <ScrollView
            style={styles.scroll}
            persistentScrollbar
            indicatorStyle="black"
            testID="version-update-scroll"
          >
            <VLText
              style={[
                styles.content,
                { fontSize: sp(contentFontSize), lineHeight: sp(contentFontSize) * 1.7 },
              ]}
              testID="version-update-content"
            >
              {content}
            </VLText>
          </ScrollView>
          <Pressable
            style={styles.download}
            onPress={onDownload}
            accessibilityRole="button"
            testID="version-update-download"
          >
            <VLText style={styles.downloadText}>立即下载</VLText>
          </Pressable>
        </View>
        <Image
          source={require('../../../../assets/images/version_update/version_background_image.png')}
          style={styles.header}
          resizeMode="stretch"
        />
        {isForce ? null : (
          <Pressable
            style={styles.close}
            onPress={() => handle?.close()}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="version-update-close"
          >
            <Image
              source={require('../../../../assets/images/version_update/version_close.png')}
              style={styles.closeIcon}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The w() sizes are worked out once, when the module loads. In design units the header is 200 high
 * and the card starts at 170; the card's top padding of 30 keeps the title clear of that overlap,
 * and the picture lies on top because it is rendered after the card. The card ends at 450 and the
 * close button starts at 550 - 40 - 41 = 469, below it.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  area: { width: w(335), height: w(550), marginTop: w(72) },
  card: {
    position: 'absolute',
    top: w(170),
    left: 0,
    width: w(335),
    height: w(280),
    backgroundColor: VLColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingTop: w(30),
    paddingHorizontal: w(20),
    paddingBottom: w(16),
  },
  title: { fontWeight: '700', color: VLColors.textPrimary, textAlign: 'center' },
  scroll: { flex: 1, marginVertical: w(10) },
  content: { color: VLColors.textSecondary, textAlign: 'left' },
  download: {
    height: w(46),
    borderRadius: w(23),
    backgroundColor: VLColors.versionRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadText: { color: VLColors.white, fontSize: sp(18) },
  header: { position: 'absolute', top: 0, left: 0, width: w(335), height: w(200) },
  close: {
    position: 'absolute',
    bottom: w(40),
    left: (w(335) - w(41)) / 2,
    width: w(41),
    height: w(41),
  },
  closeIcon: { width: w(41), height: w(41) },
});
