/* eslint-disable @typescript-eslint/no-require-imports -- on phones each module is required where it is first needed */
import { lazyPages, type LazyPages, type PagesLoader } from '@/packages/router/lazy_pages';

// The pages the route tables and the main frame's later tabs open. Each module is read when one
// of its pages is first drawn: on phones by a require that inline requires evaluate then; on the
// web as a chunk of its own, so none of them weighs on start-up. `process.env.EXPO_OS` is fixed
// at build time and the other branch is dropped, so the web build keeps only the import().
// A page added to a route table comes here the same way.

const routeModules: LazyPages<object>[] = [];

function pagesOf<M extends object>(load: PagesLoader<M>): LazyPages<M> {
  const pages = lazyPages(load);
  routeModules.push(pages);
  return pages;
}

const demoPagedListPage = pagesOf<typeof import('@/business/base/pages/demo_paged_list_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/base/pages/demo_paged_list_page')
    : require('@/business/base/pages/demo_paged_list_page'),
);
export const DemoPagedListPage = demoPagedListPage.page('DemoPagedListPage');

const demoRouterListPage = pagesOf<typeof import('@/business/demo/pages/demo_router_list_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/demo/pages/demo_router_list_page')
    : require('@/business/demo/pages/demo_router_list_page'),
);
export const DemoRouterListPage = demoRouterListPage.page('DemoRouterListPage');
export const DemoRouterNewsPage = demoRouterListPage.page('DemoRouterNewsPage');

const vlDemoFormPage = pagesOf<typeof import('@/business/demo_form/pages/vl_demo_form_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/demo_form/pages/vl_demo_form_page')
    : require('@/business/demo_form/pages/vl_demo_form_page'),
);
export const VlDemoFormPage = vlDemoFormPage.page('VlDemoFormPage');

const vlSearchPage = pagesOf<typeof import('@/business/search/pages/vl_search_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/search/pages/vl_search_page')
    : require('@/business/search/pages/vl_search_page'),
);
export const VLSearchPage = vlSearchPage.page('VLSearchPage');

const vlSplashAdPage = pagesOf<typeof import('@/business/splash_ad/pages/vl_splash_ad_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/splash_ad/pages/vl_splash_ad_page')
    : require('@/business/splash_ad/pages/vl_splash_ad_page'),
);
export const VLSplashAdPage = vlSplashAdPage.page('VLSplashAdPage');

const vlUrlWebViewPage = pagesOf<typeof import('@/utils/vl_base_page/vl_webView/vl_url_web_view_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/utils/vl_base_page/vl_webView/vl_url_web_view_page')
    : require('@/utils/vl_base_page/vl_webView/vl_url_web_view_page'),
);
export const VLUrlWebViewPage = vlUrlWebViewPage.page('VLUrlWebViewPage');

const vlVerifyLoginPage = pagesOf<typeof import('@/business/login/pages/vl_verify_login_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/login/pages/vl_verify_login_page')
    : require('@/business/login/pages/vl_verify_login_page'),
);
export const VlVerifyLoginPage = vlVerifyLoginPage.page('VlVerifyLoginPage');

const vlMessageCenterPage = pagesOf<typeof import('@/business/message_center/pages/vl_message_center_page')>(
  () =>
    process.env.EXPO_OS === 'web'
      ? import('@/business/message_center/pages/vl_message_center_page')
      : require('@/business/message_center/pages/vl_message_center_page'),
);
export const VLMessageCenterPage = vlMessageCenterPage.page('VLMessageCenterPage');

const vlScanPage = pagesOf<typeof import('@/business/scan/pages/vl_scan_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/scan/pages/vl_scan_page')
    : require('@/business/scan/pages/vl_scan_page'),
);
export const VLScanPage = vlScanPage.page('VLScanPage');

const vlBusinessStartUpPage = pagesOf<
  typeof import('@/business/business_start_up/pages/vl_business_start_up_page')
>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/business_start_up/pages/vl_business_start_up_page')
    : require('@/business/business_start_up/pages/vl_business_start_up_page'),
);
export const VLBusinessStartUpPage = vlBusinessStartUpPage.page('VLBusinessStartUpPage');

const vlNewsArticleDetailPage = pagesOf<typeof import('@/business/detail/pages/vl_news_article_detail_page')>(
  () =>
    process.env.EXPO_OS === 'web'
      ? import('@/business/detail/pages/vl_news_article_detail_page')
      : require('@/business/detail/pages/vl_news_article_detail_page'),
);
export const VLNewArticleDetailPage = vlNewsArticleDetailPage.page('VLNewArticleDetailPage');

const vlNewsVideoDetailPage = pagesOf<typeof import('@/business/detail/pages/vl_news_video_detail_page')>(
  () =>
    process.env.EXPO_OS === 'web'
      ? import('@/business/detail/pages/vl_news_video_detail_page')
      : require('@/business/detail/pages/vl_news_video_detail_page'),
);
export const VLNewsVideoDetailPage = vlNewsVideoDetailPage.page('VLNewsVideoDetailPage');

const vlMyCollectPage = pagesOf<typeof import('@/business/my_collect/pages/vl_my_collect_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/my_collect/pages/vl_my_collect_page')
    : require('@/business/my_collect/pages/vl_my_collect_page'),
);
export const VLMyCollectPage = vlMyCollectPage.page('VLMyCollectPage');

const vlCommunityList = pagesOf<typeof import('@/business/community/pages/vl_community_list')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/community/pages/vl_community_list')
    : require('@/business/community/pages/vl_community_list'),
);
export const VLCommunityList = vlCommunityList.page('VLCommunityList');

const communityHome = pagesOf<typeof import('@/business/community/pages/community_home')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/community/pages/community_home')
    : require('@/business/community/pages/community_home'),
);
export const CommunityHome = communityHome.page('CommunityHome');

const noticeListPage = pagesOf<typeof import('@/business/community/pages/notice_list_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/community/pages/notice_list_page')
    : require('@/business/community/pages/notice_list_page'),
);
export const NoticeListPage = noticeListPage.page('NoticeListPage');

const circlePage = pagesOf<typeof import('@/business/circle/pages/circle_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/circle/pages/circle_page')
    : require('@/business/circle/pages/circle_page'),
);
export const CirclePage = circlePage.page('CirclePage');

const circleMinePage = pagesOf<typeof import('@/business/circle/pages/circle_mine_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/circle/pages/circle_mine_page')
    : require('@/business/circle/pages/circle_mine_page'),
);
export const CircleMinePage = circleMinePage.page('CircleMinePage');

const demoTopicDetail = pagesOf<typeof import('@/business/demo/pages/demo_topic_detail')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/demo/pages/demo_topic_detail')
    : require('@/business/demo/pages/demo_topic_detail'),
);
export const DemoTopicDetail = demoTopicDetail.page('DemoTopicDetail');

const vlPostMessageToFriendsCircle = pagesOf<
  typeof import('@/business/circle/pages/vl_post_message_to_friends_circle')
>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/circle/pages/vl_post_message_to_friends_circle')
    : require('@/business/circle/pages/vl_post_message_to_friends_circle'),
);
export const VLPostMessageToFriendsCircle = vlPostMessageToFriendsCircle.page('VLPostMessageToFriendsCircle');

const vlEpidemicPreventionPage = pagesOf<
  typeof import('@/business/epidemic_prevention/pages/vl_epidemic_prevention_page')
>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/epidemic_prevention/pages/vl_epidemic_prevention_page')
    : require('@/business/epidemic_prevention/pages/vl_epidemic_prevention_page'),
);
export const VLEpidemicPreventionPage = vlEpidemicPreventionPage.page('VLEpidemicPreventionPage');

const vlApplicationPage = pagesOf<typeof import('@/business/application/pages/vl_application_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/application/pages/vl_application_page')
    : require('@/business/application/pages/vl_application_page'),
);
export const VLApplicationPage = vlApplicationPage.page('VLApplicationPage');

const vlApplicationEditPage = pagesOf<typeof import('@/business/application/pages/vl_application_edit_page')>(
  () =>
    process.env.EXPO_OS === 'web'
      ? import('@/business/application/pages/vl_application_edit_page')
      : require('@/business/application/pages/vl_application_edit_page'),
);
export const VLApplicationEditPage = vlApplicationEditPage.page('VLApplicationEditPage');

const vlPhonePermissionPage = pagesOf<
  typeof import('@/business/phone_permission/pages/vl_phone_permission_page')
>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/phone_permission/pages/vl_phone_permission_page')
    : require('@/business/phone_permission/pages/vl_phone_permission_page'),
);
export const VLPhonePermissionPage = vlPhonePermissionPage.page('VLPhonePermissionPage');

const vlAccountSafety = pagesOf<typeof import('@/business/setting/pages/vl_account_safety')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/setting/pages/vl_account_safety')
    : require('@/business/setting/pages/vl_account_safety'),
);
export const VlAccountSafety = vlAccountSafety.page('VlAccountSafety');

const vlApplicationPermissionDetail = pagesOf<
  typeof import('@/business/setting/pages/vl_application_permission_detail')
>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/setting/pages/vl_application_permission_detail')
    : require('@/business/setting/pages/vl_application_permission_detail'),
);
export const VLApplicationPermissionDetail = vlApplicationPermissionDetail.page(
  'VLApplicationPermissionDetail',
);

const vlApplicationPermissionPage = pagesOf<
  typeof import('@/business/setting/pages/vl_application_permission_page')
>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/setting/pages/vl_application_permission_page')
    : require('@/business/setting/pages/vl_application_permission_page'),
);
export const VLApplicationPermissionPage = vlApplicationPermissionPage.page('VLApplicationPermissionPage');

const vlNoticeSwitchPage = pagesOf<typeof import('@/business/setting/pages/vl_notice_switch_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/setting/pages/vl_notice_switch_page')
    : require('@/business/setting/pages/vl_notice_switch_page'),
);
export const VLNoticeSwitchPage = vlNoticeSwitchPage.page('VLNoticeSwitchPage');

const vlSettingPage = pagesOf<typeof import('@/business/setting/pages/vl_setting_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/setting/pages/vl_setting_page')
    : require('@/business/setting/pages/vl_setting_page'),
);
export const VLSettingPage = vlSettingPage.page('VLSettingPage');

const vlSettingPrivacyPage = pagesOf<typeof import('@/business/setting/pages/vl_setting_privacy_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/setting/pages/vl_setting_privacy_page')
    : require('@/business/setting/pages/vl_setting_privacy_page'),
);
export const VLSettingPrivacyPage = vlSettingPrivacyPage.page('VLSettingPrivacyPage');

const vlSettingVersionPage = pagesOf<typeof import('@/business/setting/pages/vl_setting_version_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/setting/pages/vl_setting_version_page')
    : require('@/business/setting/pages/vl_setting_version_page'),
);
export const VLSettingVersionPage = vlSettingVersionPage.page('VLSettingVersionPage');

const vlAddressEditPage = pagesOf<typeof import('@/business/user/pages/vl_address_edit_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/user/pages/vl_address_edit_page')
    : require('@/business/user/pages/vl_address_edit_page'),
);
export const VLAddressEditPage = vlAddressEditPage.page('VLAddressEditPage');

const vlAddressManagePage = pagesOf<typeof import('@/business/user/pages/vl_address_manage_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/user/pages/vl_address_manage_page')
    : require('@/business/user/pages/vl_address_manage_page'),
);
export const VLAddressManagePage = vlAddressManagePage.page('VLAddressManagePage');

const vlEditProfile = pagesOf<typeof import('@/business/user/pages/vl_edit_profile')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/user/pages/vl_edit_profile')
    : require('@/business/user/pages/vl_edit_profile'),
);
export const VlEditProfile = vlEditProfile.page('VlEditProfile');

const vlFeedbackPage = pagesOf<typeof import('@/business/user/pages/vl_feedback_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/user/pages/vl_feedback_page')
    : require('@/business/user/pages/vl_feedback_page'),
);
export const VlFeedbackPage = vlFeedbackPage.page('VlFeedbackPage');

const vlWhistlePage = pagesOf<typeof import('@/business/user/pages/vl_whistle_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/user/pages/vl_whistle_page')
    : require('@/business/user/pages/vl_whistle_page'),
);
export const VlWhistlePage = vlWhistlePage.page('VlWhistlePage');

const vlAffairsPage = pagesOf<typeof import('@/business/affairs/pages/vl_affairs_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/affairs/pages/vl_affairs_page')
    : require('@/business/affairs/pages/vl_affairs_page'),
);
export const VLAffairsPage = vlAffairsPage.page('VLAffairsPage');

const vlNewsPage = pagesOf<typeof import('@/business/news/pages/vl_news_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/news/pages/vl_news_page')
    : require('@/business/news/pages/vl_news_page'),
);
export const VLNewsPage = vlNewsPage.page('VLNewsPage');

const vlIntraCityPage = pagesOf<typeof import('@/business/intracity/pages/vl_intra_city_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/intracity/pages/vl_intra_city_page')
    : require('@/business/intracity/pages/vl_intra_city_page'),
);
export const VLIntraCityPage = vlIntraCityPage.page('VLIntraCityPage');

const vlMinePage = pagesOf<typeof import('@/business/mine/pages/vl_mine_page')>(() =>
  process.env.EXPO_OS === 'web'
    ? import('@/business/mine/pages/vl_mine_page')
    : require('@/business/mine/pages/vl_mine_page'),
);
export const VLMinePage = vlMinePage.page('VLMinePage');

const mainTabs: readonly LazyPages<object>[] = [vlAffairsPage, vlNewsPage, vlIntraCityPage, vlMinePage];

/** Reads the modules of the main frame's later tabs, one call each (the tab warm-up spreads them out). */
export const MAIN_TAB_PRELOADS: readonly (() => Promise<unknown>)[] = mainTabs.map(
  (tab) => () => tab.preload(),
);

/**
 * The web only: fetches the chunks of the other pages once the tabs are ready, so a first visit
 * does not wait for its chunk. Phones read a page's module when it opens, as before.
 */
export const ROUTE_PAGE_PRELOADS: readonly (() => Promise<unknown>)[] =
  process.env.EXPO_OS === 'web'
    ? routeModules.filter((pages) => !mainTabs.includes(pages)).map((pages) => () => pages.preload())
    : [];
