/*
 * Pairs the user area's route names with builders for the pages they open. Most builders ignore
 * the route's arguments. The others either hand the arguments to the page untouched or first pass
 * them through a helper that turns them into props, so a change to what a caller sends has to be
 * matched here or in the page.
 */
import { isFirstOf, whistleTarget } from '@/business/user/model/vl_route_arguments';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import {
  VLAddressEditPage,
  VLAddressManagePage,
  VLApplicationPermissionDetail,
  VLApplicationPermissionPage,
  VLMessageCenterPage,
  VLMinePage,
  VLNoticeSwitchPage,
  VLPhonePermissionPage,
  VLSettingPage,
  VLSettingPrivacyPage,
  VLSettingVersionPage,
  VlAccountSafety,
  VlEditProfile,
  VlFeedbackPage,
  VlVerifyLoginPage,
  VlWhistlePage,
} from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyUser } from './vl_router_keys';

/**
 * The permission detail and address edit pages get the raw arguments and have to interpret them
 * themselves. The profile page gets just the isFirst value taken from them, and whistleTarget's
 * result is spread, so each of its keys becomes a prop of the whistle page.
 */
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
