/*
 * Shows the app version, links to the two agreements and the contact address. The agreement rows
 * pass their address to the web view route through `openPage`. The version text also acts as a
 * button: `tapVersion` compares the time of each tap with the one kept in a ref and opens the
 * proxy page when two come close enough together.
 */
import { useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { RavixGlobal } from '@/config/ravix_global';
import { settings } from '@/config/settings';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { packageInfo } from '@/platform/package_info';
import { clock } from '@/utils/clock';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyCommon } from '@/utils/vl_app_router_config/vl_router_keys';
import { VlBasePage } from '@/utils/vl_base_page/vl_base_page';
import { versionLabel } from '../view_model/vl_setting_actions';
import { VLSettingRow } from '../widget/vl_setting_row';
import { ProxySettingPage } from './proxy_setting_page';

/** Two taps closer together than this make a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * The address travels in the bundle under the key "url", and the route key selects the page that
 * shows it.
 */
function openPage(url: string): void {
  const bundle = new ZCRouterBundle();
  bundle.putSting('url', url);
  ZCRouterNavigator.push(VLRouterKeyCommon.webView, bundle);
}

/** "版本信息": the version, the agreements and the contact address; a double tap on the version opens the proxy page. */
export function VLSettingVersionPage() {
  // `versionLabel` puts the system first: version "1.2.0" reads "iPhone 1.2.0" for "ios", "Android
  // 1.2.0" for "android" and "V1.2.0" elsewhere.
  const [versionText] = useState(() => versionLabel(Platform.OS, packageInfo.version()));
  // Negative infinity means no tap is waiting: the distance to any time is infinite, so the first
  // tap can never complete a pair. A ref is enough because the value is not drawn.
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const insets = useSafeAreaInsets();

  const tapVersion = () => {
    const now = clock.now();
    // The limit itself still counts: taps at 1000 and 1300 are 300 apart and open the page, taps
    // at 1000 and 1301 do not.
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      // Forgets the pair once used. Otherwise a third quick tap would pair with the first one and
      // push the proxy page again.
      lastTap.current = Number.NEGATIVE_INFINITY;
      ZCRouterNavigator.pushPage(() => <ProxySettingPage />);
    } else {
      // A tap that came too late becomes the first of a new pair: with taps at 0, 400 and 600 the
      // page opens at 600.
      lastTap.current = now;
    }
  };

  // The agreement addresses are asked for at the press, not at render. The contact block adds the
  // bottom inset to its own distance, which keeps it above the system's bottom bar.
  return (
    <VlBasePage title="版本信息" testID="version-page">
      <View style={styles.page}>
        <View style={styles.head}>
          <Image source={require('../../../../assets/images/user/version_logo.png')} style={styles.logo} />
          <Image source={require('../../../../assets/images/user/version_name.png')} style={styles.name} />
          <Pressable onPress={tapVersion} hitSlop={8} testID="version-text">
            <VLText style={styles.version}>{versionText}</VLText>
          </Pressable>
        </View>
        <View style={styles.rows}>
          <VLSettingRow
            title="用户协议"
            onPress={() => openPage(RavixGlobal.getURLUserProtocol())}
            testID="version-user-protocol"
          />
          {VLUserCommonWidget.dividerWidget()}
          <VLSettingRow
            title="政策隐私"
            onPress={() => openPage(RavixGlobal.getURLPrivacyProtocol())}
            testID="version-privacy-protocol"
          />
        </View>
        <View style={[styles.contact, { bottom: w(36.5) + insets.bottom }]}>
          <VLText style={styles.contactTitle}>联系我们</VLText>
          <VLText style={styles.email} testID="version-email">
            企业电子邮箱：{settings().contactEmail}
          </VLText>
        </View>
      </View>
    </VlBasePage>
  );
}

/**
 * `contact` has no `bottom` here because the inset is known only at render. Being absolute, it
 * takes no room from the rows, and `left` and `right` at 0 let it centre over the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  head: { backgroundColor: VLColors.white, alignItems: 'center', paddingTop: w(36), paddingBottom: w(24) },
  logo: { width: w(88), height: w(88) },
  name: { width: w(91), height: w(32.5), marginTop: w(12) },
  version: { marginTop: w(8), fontSize: sp(14), color: VLColors.textHint },
  rows: { marginTop: w(10) },
  contact: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  contactTitle: { fontSize: sp(16), color: VLColors.textPrimary },
  email: { marginTop: w(6), fontSize: sp(14), color: VLColors.textHint, textAlign: 'center' },
});
