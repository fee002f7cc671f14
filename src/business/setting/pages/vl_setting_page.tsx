/*
 * Draws the settings screen and runs its two confirmed actions, clearing the image cache and
 * logging out. One `VLCacheSize` lives as long as the page, and both the cache row and an open
 * cache dialog listen to its notifier, so a new measurement reaches both. Each action first opens
 * a `ConfirmDialog`, whose second button starts the matching single-flight task. Clearing stays on
 * the page and reports a failure by toast, while logging out finishes its clean-up and then pops
 * the page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { ShowAlertDialogs } from '@/packages/dialogs/show_alert_dialogs';
import { showToast } from '@/packages/dialogs/toast';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { packageInfo } from '@/platform/package_info';
import { debugLog } from '@/utils/log';
import { useNotifier, ValueNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { UserToken } from '@/utils/user_token';
import { useMounted, usePageGuard, useSingleFlight } from '@/utils/vl_action_guard';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import { VlBasePage } from '@/utils/vl_base_page/vl_base_page';
import { logout, VLCacheSize } from '../view_model/vl_setting_actions';
import { VLSettingGap, VLSettingRow } from '../widget/vl_setting_row';

export const CLEAR_CACHE_FAILED = '清除缓存失败，请稍后重试';

interface ConfirmProps {
  content: string;
  onConfirm: () => void;
  /**
   * The logout question leaves this out and passes `undefined` on; the cache question asks for
   * w(315).
   */
  width?: number;
}

/** The confirm dialog with "取消" and "确认"; `onConfirm` runs for "确认" only. */
function ConfirmDialog({ content, onConfirm, width }: ConfirmProps) {
  return (
    <ShowAlertDialogs
      title=""
      titleFontSize={17}
      content={content}
      contentFontSize={16}
      items={['取消', '确认']}
      itemsColor={[VLArgb.textHint, VLArgb.brandRed]}
      width={width}
      onTap={(index) => {
        // The index follows the order of `items`: 0 is "取消", 1 is "确认". Reordering the labels
        // means changing this test and `itemsColor` with them.
        if (index === 1) onConfirm();
      }}
    />
  );
}

/** The cache question follows the size, also when it is measured after the dialog opened. */
function ClearCacheDialog({ size, onConfirm }: { size: ValueNotifier<string>; onConfirm: () => void }) {
  const shown = useNotifier(size);
  // The size arrives already shortened by `cacheSizeText`: a total of "12.50MB" is held as
  // "12.50M" and the question reads "确定要清除应用本地12.50M缓存？".
  return <ConfirmDialog content={`确定要清除应用本地${shown}缓存？`} onConfirm={onConfirm} width={w(315)} />;
}

/** "设置": profile and account entries, the image cache, notifications, the version and logout. */
export function VLSettingPage() {
  // The initialiser keeps one instance across renders. A new one on each render would start again
  // at "0M" and, being the effect's dependency, set off another measurement.
  const [cache] = useState(() => new VLCacheSize());
  const cacheSize = useNotifier(cache.cacheSize);
  const [versionText] = useState(() => packageInfo.version());
  // Read once: after logout the page closes.
  const [loggedIn] = useState(() => UserToken.getToken() !== '');
  const mounted = useMounted();
  const stillShown = usePageGuard();

  useEffect(() => {
    // `update` assigns the size only after the total has been read, so a failed read leaves the
    // row at its earlier text, "0M" on a fresh page.
    cache.update().catch((e: unknown) => debugLog('cache size not read', e));
  }, [cache]);

  const clearCache = useSingleFlight(async () => {
    try {
      // `clear` measures again after emptying, so the row changes through the notifier and nothing
      // has to be set here.
      await cache.clear();
    } catch (e) {
      // The file system's own error is English and means nothing to the user.
      debugLog('cache not cleared', e);
      // The work may end after the user has left; the toast is then dropped, since it would appear
      // over an unrelated page.
      if (mounted()) showToast(CLEAR_CACHE_FAILED, undefined, false);
    }
  });

  const logoutFlight = useSingleFlight(async () => {
    // Awaited so that the token, the user id and the cookies are gone, and `userTokenClear` has
    // been sent, before the page closes.
    await logout();
    // `pop` names no page. If the user went back during the logout, an unguarded call would close
    // whichever page is on top by then.
    if (stillShown()) ZCRouterNavigator.pop();
  });

  const row = (title: string, route: string) => VLUserCommonWidget.settingListItemWidget(title, null, route);

  // The logout button sits outside the `ScrollView`, whose `flex: 1` takes the remaining height,
  // so the button stays at the bottom while the rows scroll. It is disabled while a logout runs.
  return (
    <VlBasePage title="设置" testID="setting-page">
      <View style={styles.page}>
        <ScrollView style={styles.list}>
          {row('编辑资料', VLRouterKeyUser.editProfile)}
          {VLUserCommonWidget.dividerWidget()}
          {row('账号与安全', VLRouterKeyUser.security)}
          {VLUserCommonWidget.dividerWidget()}
          {row('隐私设置', VLRouterKeyUser.privacy)}
          <VLSettingGap />
          <VLSettingRow
            title="清除缓存"
            value={cacheSize}
            onPress={() =>
              DialogUtil.popDialog(
                <ClearCacheDialog size={cache.cacheSize} onConfirm={() => clearCache.run()} />,
              )
            }
            testID="setting-cache"
          />
          {VLUserCommonWidget.dividerWidget()}
          {row('消息推送设置', VLRouterKeyUser.noticeSwitch)}
          <VLSettingGap />
          <VLSettingRow
            title="版本信息"
            value={`版本号${versionText}`}
            onPress={() => ZCRouterNavigator.push(VLRouterKeyUser.version)}
            testID="setting-version"
          />
        </ScrollView>
        {loggedIn ? (
          <Pressable
            style={styles.logout}
            onPress={() =>
              DialogUtil.popDialog(
                <ConfirmDialog content="确定退出登录" onConfirm={() => logoutFlight.run()} />,
              )
            }
            disabled={logoutFlight.running}
            accessibilityRole="button"
            testID="setting-logout"
          >
            <VLText style={styles.logoutText}>退出登录</VLText>
          </Pressable>
        ) : null}
      </View>
    </VlBasePage>
  );
}

/**
 * The logout radius of 23 is half its height of 46, which gives fully round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  list: { flex: 1 },
  logout: {
    marginHorizontal: w(16),
    marginBottom: w(36),
    height: w(46),
    borderRadius: w(23),
    borderWidth: 1,
    borderColor: VLColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: VLColors.brandRed, fontSize: sp(17) },
});
