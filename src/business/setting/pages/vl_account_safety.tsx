/*
 * Shows the user's nickname, masked mobile number and identity state as a list of rows, and leads
 * to the password change. The data is a copy taken from the shared user info view model on the
 * first render; the page itself requests nothing. The number is masked for display only, and the
 * password page receives it in full.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { ChangePasswordPage } from '@/business/login/pages/change_password_page';
import { maskMobile } from '@/business/login/view_model/vl_login_viewmodel';
import { VLUserInfoViewModel } from '@/business/user/view_model/vl_user_info_viewmodel';
import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { w } from '@/utils/screen_util';
import { VlBasePage } from '@/utils/vl_base_page/vl_base_page';
import { VLSettingRow } from '../widget/vl_setting_row';

/**
 * Handed to rows as their trailing element, together with arrow={false} for the row's own arrow.
 */
function Arrow() {
  return <Image source={require('../../../../assets/images/enter_arrow_icon.png')} style={styles.arrow} />;
}

/** "账号与安全": the masked number, the password change and the identity row. */
export function VlAccountSafety() {
  // Read once when the page is built.
  const [{ profile, realNamed }] = useState(() => {
    // Reads .value without subscribing, so a nickname or identity change made while the page is
    // open appears only after it is opened again.
    const store = VLUserInfoViewModel.getInstance();
    return { profile: store.userInfo.value, realNamed: store.realNamed.value };
  });
  // A missing number becomes an empty string, which then goes both to the mask and to the password
  // page.
  const mobile = profile.mobile ?? '';
  // 13800138000 becomes 13*******00. This text also stands in for an absent nickname.
  const masked = maskMobile(mobile);
  // Null and undefined become '', so the single comparison in the row covers a missing nickname as
  // well as an empty one.
  const nickName = profile.nickName ?? '';

  return (
    <VlBasePage title="账号与安全" testID="security-page">
      <ScrollView style={styles.list}>
        <VLSettingRow
          title="昵称"
          value={nickName !== '' ? nickName : masked}
          arrow={false}
          testID="security-nickname"
        />
        {VLUserCommonWidget.dividerWidget()}
        <VLSettingRow title="手机号码" value={masked} arrow={false} testID="security-mobile" />
        {VLUserCommonWidget.dividerWidget()}
        <VLSettingRow
          title="修改密码"
          arrow={false}
          trailing={<Arrow />}
          onPress={() => ZCRouterNavigator.pushPage(() => <ChangePasswordPage mobile={mobile} />)}
          testID="security-password"
        />
        {VLUserCommonWidget.dividerWidget()}
        <VLSettingRow
          title="证件信息"
          value={realNamed ? '已实名' : '未实名'}
          arrow={false}
          trailing={<Arrow />}
          testID="security-identity"
        />
        {VLUserCommonWidget.dividerWidget()}
      </ScrollView>
    </VlBasePage>
  );
}

/**
 * The list fills the space below the title bar, so its background also covers the area under the
 * last row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: VLColors.pageBackground },
  arrow: { width: w(14), height: w(14), marginLeft: w(6) },
});
