import { VlVerifyLoginPage } from '../../business/login/pages/vl_verify_login_page';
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
  [VLRouterKeyUser.editProfile, placeholder()],
  [VLRouterKeyUser.privacy, placeholder()],
  [VLRouterKeyUser.applicationPermission, placeholder()],
  [VLRouterKeyUser.applicationPermissionDetail, placeholder()],
  [VLRouterKeyUser.phonePermission, new ZCRouterBuilder(() => <VLPhonePermissionPage />)],
  [VLRouterKeyUser.noticeSwitch, placeholder()],
  [VLRouterKeyUser.addressManage, placeholder()],
  [VLRouterKeyUser.addressEdit, placeholder()],
  [VLRouterKeyUser.feedback, placeholder()],
  [VLRouterKeyUser.security, placeholder()],
  [VLRouterKeyUser.messageCenter, placeholder()],
  [VLRouterKeyUser.whistle, placeholder()],
]);
