import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { RavixGlobal } from '@/config/ravix_global';
import { ZcWidgetButton } from '@/packages/button/zc_widget_button';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { overlayStore, type OverlayHandle } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { StepAsideDialogHandle } from '@/packages/router/zc_step_aside_dialog_handle';
import { appExit } from '@/platform/app_exit';
import { debugLog } from '@/utils/log';
import { sp, w } from '@/utils/screen_util';
import { SpUtil } from '@/utils/sp_util';
import { VLRouterKeyCommon } from '@/utils/vl_app_router_config/vl_router_keys';

/** True once the user agreed to the user and privacy agreements. */
export const PERMISSION_LAUNCH_ALERT_KEY = 'isPermissionLaunchAlertShowed';

export const CONSENT_TITLE = '用户协议和隐私协议';
const TEXT_BEFORE =
  '欢迎使用天下澄岚APP。为了能更好的保障您的个人权益，以及为了向您提供更好的服务，我们在您注册后会收集、使用或共享您的必要个人信息，如身份信息、设备信息，有关个人信息收集、使用更详细的约定请阅读';
const TEXT_AFTER =
  '全文。我们承诺会不断完善安全技术和制度措施，确保您个人信息的安全。如您同意，请点击“同意”继续使用我们的产品和服务。';

interface Props {
  onAgree: () => void;
  /** Opens an agreement page above the dialog. */
  onOpenAgreement: (url: string) => void;
}

/** The launch consent: the agreements can be read first; "同意" is remembered, refusing leaves the app. */
export function VLPermissionLaunchAlertWidget({ onAgree, onOpenAgreement }: Props) {
  const handle = useDialogHandle();
  // A second tap that lands before the dialog is gone must not run the launch work again.
  const agreed = useRef(false);

  const agree = () => {
    if (agreed.current) return;
    agreed.current = true;
    // Started first and not waited for, so the consent counts even if what follows fails.
    SpUtil.setBool(PERMISSION_LAUNCH_ALERT_KEY, true).catch((e: unknown) =>
      debugLog('consent not stored', e),
    );
    try {
      onAgree();
    } catch (e) {
      debugLog('the work after consent failed', e);
    }
    handle?.close();
  };

  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.box} testID="launch-consent">
        <VLText style={styles.title}>{CONSENT_TITLE}</VLText>
        <VLText style={styles.text} testID="launch-consent-text">
          {TEXT_BEFORE}
          <VLText
            style={styles.link}
            onPress={() => onOpenAgreement(RavixGlobal.getURLUserProtocol())}
            testID="launch-consent-user-protocol"
          >
            《用户协议》
          </VLText>
          和
          <VLText
            style={styles.link}
            onPress={() => onOpenAgreement(RavixGlobal.getURLPrivacyProtocol())}
            testID="launch-consent-privacy-protocol"
          >
            《隐私协议》
          </VLText>
          {TEXT_AFTER}
        </VLText>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.refuse]}
            onPress={() => appExit.exitApp()}
            accessibilityRole="button"
            testID="launch-consent-refuse"
          >
            <VLText style={[styles.buttonText, styles.refuseText]}>不同意并退出</VLText>
          </Pressable>
          <View style={styles.agree}>
            <ZcWidgetButton
              buttonType="Elevated"
              onPressed={agree}
              left={0}
              top={0}
              right={0}
              height={w(48)}
              radius={w(25)}
              startColor={VLArgb.brandOrange}
              endColor={VLArgb.brandRed}
              textString="同意"
              textSize={sp(17)}
              textColor={VLArgb.white}
              testID="launch-consent-agree"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** True unless the user agreed before. */
VLPermissionLaunchAlertWidget.shouldShow = (): boolean => !SpUtil.getBool(PERMISSION_LAUNCH_ALERT_KEY);

/**
 * Opens the consent dialog over the current page and returns at once. A tap outside or
 * the back key closes it without an answer; while an agreement page opened from it is on
 * top it steps aside, and comes back when the user returns.
 */
VLPermissionLaunchAlertWidget.show = (_context: unknown, onAgree: () => void): OverlayHandle => {
  let handle: StepAsideDialogHandle | null = null;
  const openAgreement = (url: string) => {
    const bundle = new ZCRouterBundle();
    bundle.putSting('url', url);
    handle?.stepAsideFor(() => ZCRouterNavigator.push(VLRouterKeyCommon.webView, bundle));
  };
  handle = new StepAsideDialogHandle(() =>
    overlayStore().openDialog(
      <VLPermissionLaunchAlertWidget onAgree={onAgree} onOpenAgreement={openAgreement} />,
      { barrierDismissible: true },
    ),
  );
  return handle;
};

const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'center', paddingHorizontal: w(16), backgroundColor: 'transparent' },
  box: {
    height: w(405),
    backgroundColor: VLColors.white,
    borderRadius: w(16),
    padding: w(21),
    justifyContent: 'space-between',
  },
  title: { fontSize: sp(20), fontWeight: '500', color: VLColors.textPrimary, textAlign: 'center' },
  text: {
    fontSize: sp(15),
    lineHeight: sp(24),
    color: VLColors.textPrimary,
    flexShrink: 1,
    marginVertical: w(12),
  },
  link: { color: VLColors.brandRed },
  buttons: { flexDirection: 'row', gap: w(15) },
  button: {
    flex: 1,
    height: w(48),
    borderRadius: w(25),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The gradient button fills its half of the row.
  agree: { flex: 1 },
  refuse: { backgroundColor: VLColors.sheetBackground },
  buttonText: { fontSize: sp(17) },
  refuseText: { color: VLColors.textPrimary },
});
