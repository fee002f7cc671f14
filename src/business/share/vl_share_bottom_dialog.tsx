/*
 * Draws a bottom sheet with two share tiles and a cancel row, and hands the given web page to
 * WeChat. A tap on a tile starts the guarded `share` run with that tile's platform. The run
 * reports the privacy grant, asks whether WeChat is installed, checks the content, starts the
 * share and closes the sheet through its dialog handle. A refused grant, a missing client, an
 * empty field or a failed question ends the run before that close, so the sheet stays open for
 * another tap.
 */
import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { showBlackToast } from '@/packages/dialogs/toast';
import { WECHAT_SESSION_PLATFORM, WECHAT_TIMELINE_PLATFORM, weChat } from '@/platform/wechat';
import { debugLog } from '@/utils/log';
import { screenWidth } from '@/utils/screen_util';
import { useSingleFlight } from '@/utils/vl_action_guard';
import type { ShareContent } from '@/utils/vl_base_page/vl_open_bottom_dialog';
import { VLJumpMini, WECHAT_MISSING_TOAST } from './vl_jump_mini';

export interface ShareTarget {
  title: string;
  image: number;
}

/**
 * The order matters: the tile at index 0 shares to a chat, and the other one to the timeline. The
 * titles also serve as list keys, so they must differ.
 */
const TARGETS: readonly ShareTarget[] = [
  { title: '分享微信', image: require('../../../assets/images/share_wechat_icon.png') as number },
  { title: '分享朋友圈', image: require('../../../assets/images/share_wechatm_icon.png') as number },
];

/** The first text that is missing, in the order title, picture, link; null when all are there. */
export function shareContentProblem({ title, img, url }: ShareContent): string | null {
  // Only an exactly empty string counts, so a title of one space passes. With title "A", img ""
  // and url "" the picture's message is returned and the link is not looked at. An empty `desc` is
  // accepted.
  if (title === '') return '分享标题不能为空';
  if (img === '') return '分享图片不能为空';
  if (url === '') return '分享链接不能为空';
  return null;
}

/** The share sheet of a web page: to a WeChat chat or to the WeChat timeline. */
export function VlShareBottomDialog(content: ShareContent) {
  const handle = useDialogHandle();

  // Every opening registers again, as the share facility expects.
  useEffect(() => VLJumpMini.registerWeChat(), []);

  // One share at a time, and none once the sheet was closed ("取消" while WeChat was asked).
  const share = useSingleFlight(async (platform: number) => {
    // A function, so that the handle is asked at the moment of the check and not before the
    // awaits. Without a handle the sheet counts as open and the share can still go ahead.
    const stillOpen = () => handle?.isOpen ?? true;
    try {
      const report = await weChat.setPrivacyPermissionStatus(1);
      if (report?.success !== true) return;
      const notInstalled = await VLJumpMini.isClientMissing();
      // Placed after the last await: from here to the start of the share nothing waits. Standing
      // before the toasts, it also keeps a sheet that was closed meanwhile from showing one.
      if (!stillOpen()) return;
      if (notInstalled) {
        showBlackToast(WECHAT_MISSING_TOAST);
        return;
      }
      const problem = shareContentProblem(content);
      if (problem) {
        showBlackToast(problem);
        return;
      }
      // Not awaited, so the sheet closes without waiting for the outcome. The call needs its own
      // `catch`, because the surrounding `try` does not see a rejection that arrives later.
      weChat
        .shareWebPage(platform, {
          title: content.title,
          text: content.desc,
          imageUrl: content.img,
          imageUrlAndroid: content.img,
          url: content.url,
        })
        .catch((e: unknown) => debugLog('VlShareBottomDialog: share ended', e));
      handle?.close();
    } catch (e) {
      debugLog('VlShareBottomDialog: WeChat could not be asked', e);
    }
  });

  const shareToWechat = () => share.run(WECHAT_SESSION_PLATFORM);
  const shareToWechatTimeline = () => share.run(WECHAT_TIMELINE_PLATFORM);

  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.box} testID="share-sheet">
        <FlatList
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          data={TARGETS}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          scrollEnabled={false}
          keyExtractor={(t) => t.title}
          renderItem={({ item, index }) => (
            <Pressable
              style={styles.tile}
              onPress={index === 0 ? shareToWechat : shareToWechatTimeline}
              accessibilityRole="button"
              testID={`share-target-${index}`}
            >
              <Image source={item.image} style={styles.icon} />
              <VLText style={styles.tileText}>{item.title}</VLText>
            </Pressable>
          )}
        />
        <View style={styles.divider} />
        <View style={[styles.cancelRow, { width: screenWidth() }]}>
          <Pressable onPress={() => handle?.close()} accessibilityRole="button" testID="share-cancel">
            <VLText style={styles.cancelText}>取消</VLText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  box: { height: 190, backgroundColor: VLColors.pageBackground },
  grid: { flex: 1 },
  gridContent: { padding: 10 },
  gridRow: { columnGap: 10 },
  tile: { flex: 1, alignItems: 'center', paddingTop: 5 },
  icon: { width: 65, height: 65 },
  tileText: { marginTop: 10, fontSize: 12, color: VLColors.textPrimary, textAlign: 'center' },
  divider: { height: 1, backgroundColor: VLColors.divider },
  cancelRow: { height: 60, backgroundColor: VLColors.white, alignItems: 'center' },
  cancelText: { marginTop: 15, fontSize: 16, color: VLColors.textPrimary, textAlign: 'center' },
});
