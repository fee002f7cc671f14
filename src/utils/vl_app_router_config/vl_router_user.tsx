import { VlVerifyLoginPage } from '../../business/login/pages/vl_verify_login_page';
import { VLAddressEditPage } from '../../business/user/pages/vl_address_edit_page';
import { VLAddressManagePage } from '../../business/user/pages/vl_address_manage_page';
import { isFirstOf, VlEditProfile } from '../../business/user/pages/vl_edit_profile';
import { VlFeedbackPage } from '../../business/user/pages/vl_feedback_page';
import { VLPhonePermissionPage } from '../../business/phone_permission/pages/vl_phone_permission_page';
import { ZCRouterBuilder } from '../../packages/router/zc_router_builder';
import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyUser } from './vl_router_keys';

export const userRoutes = routeGroup(() => [
  [VLRouterKeyUser.login, new ZCRouterBuilder(() => <VlVerifyLoginPage />)],
  [VLRouterKeyUser.mine, placeholder()],
  [VLRouterKeyUser.setting, placeholder()],
  [VLRouterKeyUser.version, placeholder()],
  [VLRouterKeyUser.editProfile, new ZCRouterBuilder((args) => <VlEditProfile isFirst={isFirstOf(args)} />)],
  [VLRouterKeyUser.privacy, placeholder()],
  [VLRouterKeyUser.applicationPermission, placeholder()],
  [VLRouterKeyUser.applicationPermissionDetail, placeholder()],
  [VLRouterKeyUser.phonePermission, new ZCRouterBuilder(() => <VLPhonePermissionPage />)],
  [VLRouterKeyUser.noticeSwitch, placeholder()],
  [VLRouterKeyUser.addressManage, new ZCRouterBuilder(() => <VLAddressManagePage />)],
  [VLRouterKeyUser.addressEdit, new ZCRouterBuilder((args) => <VLAddressEditPage arguments={args} />)],
  [VLRouterKeyUser.feedback, new ZCRouterBuilder(() => <VlFeedbackPage />)],
  [VLRouterKeyUser.security, placeholder()],
  [VLRouterKeyUser.messageCenter, placeholder()],
  [VLRouterKeyUser.whistle, placeholder()],
]);
