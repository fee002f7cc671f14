import { VlVerifyLoginPage } from '../../business/login/pages/vl_verify_login_page';
import { VLMinePage } from '../../business/mine/pages/vl_mine_page';
import { VLApplicationPermissionDetail } from '../../business/setting/pages/vl_application_permission_detail';
import { VLApplicationPermissionPage } from '../../business/setting/pages/vl_application_permission_page';
import { VlAccountSafety } from '../../business/setting/pages/vl_account_safety';
import { VLNoticeSwitchPage } from '../../business/setting/pages/vl_notice_switch_page';
import { VLSettingPage } from '../../business/setting/pages/vl_setting_page';
import { VLSettingPrivacyPage } from '../../business/setting/pages/vl_setting_privacy_page';
import { VLSettingVersionPage } from '../../business/setting/pages/vl_setting_version_page';
import { VLPhonePermissionPage } from '../../business/phone_permission/pages/vl_phone_permission_page';
import { ZCRouterBuilder } from '../../packages/router/zc_router_builder';
import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyUser } from './vl_router_keys';

export const userRoutes = routeGroup(() => [
  [VLRouterKeyUser.login, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyUser.mine, new ZCRouterBuilder(() => <VLMinePage />)],
  [VLRouterKeyUser.setting, new ZCRouterBuilder(() => <VLSettingPage />)],
  [VLRouterKeyUser.version, new ZCRouterBuilder(() => <VLSettingVersionPage />)],
  [VLRouterKeyUser.editProfile, placeholder()],
  [VLRouterKeyUser.privacy, new ZCRouterBuilder(() => <VLSettingPrivacyPage />)],
  [VLRouterKeyUser.applicationPermission, new ZCRouterBuilder(() => <VLApplicationPermissionPage />)],
  [
    VLRouterKeyUser.applicationPermissionDetail,
    new ZCRouterBuilder((args) => <VLApplicationPermissionDetail arguments={args} />),
  ],
  [VLRouterKeyUser.phonePermission, new ZCRouterBuilder(() => <VLPhonePermissionPage />)],
  [VLRouterKeyUser.noticeSwitch, new ZCRouterBuilder(() => <VLNoticeSwitchPage />)],
  [VLRouterKeyUser.addressManage, placeholder()],
  [VLRouterKeyUser.addressEdit, placeholder()],
  [VLRouterKeyUser.feedback, placeholder()],
  [VLRouterKeyUser.security, new ZCRouterBuilder(() => <VlAccountSafety />)],
  [VLRouterKeyUser.messageCenter, placeholder()],
  [VLRouterKeyUser.whistle, placeholder()],
]);
