import { VlVerifyLoginPage } from '@/business/login/pages/vl_verify_login_page';
import { VLMessageCenterPage } from '@/business/message_center/pages/vl_message_center_page';
import { VLMinePage } from '@/business/mine/pages/vl_mine_page';
import { VLPhonePermissionPage } from '@/business/phone_permission/pages/vl_phone_permission_page';
import { VlAccountSafety } from '@/business/setting/pages/vl_account_safety';
import { VLApplicationPermissionDetail } from '@/business/setting/pages/vl_application_permission_detail';
import { VLApplicationPermissionPage } from '@/business/setting/pages/vl_application_permission_page';
import { VLNoticeSwitchPage } from '@/business/setting/pages/vl_notice_switch_page';
import { VLSettingPage } from '@/business/setting/pages/vl_setting_page';
import { VLSettingPrivacyPage } from '@/business/setting/pages/vl_setting_privacy_page';
import { VLSettingVersionPage } from '@/business/setting/pages/vl_setting_version_page';
import { VLAddressEditPage } from '@/business/user/pages/vl_address_edit_page';
import { VLAddressManagePage } from '@/business/user/pages/vl_address_manage_page';
import { isFirstOf, VlEditProfile } from '@/business/user/pages/vl_edit_profile';
import { VlFeedbackPage } from '@/business/user/pages/vl_feedback_page';
import { VlWhistlePage, whistleTarget } from '@/business/user/pages/vl_whistle_page';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyUser } from './vl_router_keys';

export const userRoutes = routeGroup(() => [
  [VLRouterKeyUser.login, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyUser.mine, new ZCRouterBuilder(() => <VLMinePage />)],
  [VLRouterKeyUser.setting, new ZCRouterBuilder(() => <VLSettingPage />)],
  [VLRouterKeyUser.version, new ZCRouterBuilder(() => <VLSettingVersionPage />)],
  [VLRouterKeyUser.editProfile, new ZCRouterBuilder((args) => <VlEditProfile isFirst={isFirstOf(args)} />)],
  [VLRouterKeyUser.privacy, new ZCRouterBuilder(() => <VLSettingPrivacyPage />)],
  [VLRouterKeyUser.applicationPermission, new ZCRouterBuilder(() => <VLApplicationPermissionPage />)],
  [
    VLRouterKeyUser.applicationPermissionDetail,
    new ZCRouterBuilder((args) => <VLApplicationPermissionDetail arguments={args} />),
  ],
  [VLRouterKeyUser.phonePermission, new ZCRouterBuilder(() => <VLPhonePermissionPage />)],
  [VLRouterKeyUser.noticeSwitch, new ZCRouterBuilder(() => <VLNoticeSwitchPage />)],
  [VLRouterKeyUser.addressManage, new ZCRouterBuilder(() => <VLAddressManagePage />)],
  [VLRouterKeyUser.addressEdit, new ZCRouterBuilder((args) => <VLAddressEditPage arguments={args} />)],
  [VLRouterKeyUser.feedback, new ZCRouterBuilder(() => <VlFeedbackPage />)],
  [VLRouterKeyUser.security, new ZCRouterBuilder(() => <VlAccountSafety />)],
  [VLRouterKeyUser.messageCenter, new ZCRouterBuilder(() => <VLMessageCenterPage />)],
  // The card's report icon passes the post; the bare route has three empty texts.
  [VLRouterKeyUser.whistle, new ZCRouterBuilder((args) => <VlWhistlePage {...whistleTarget(args)} />)],
]);
