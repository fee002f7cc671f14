// Route names of the app. Kept apart from the route tables so pages can import them
// without importing the tables that import those pages.

export class VLRouterKeyCommon {
  static readonly webView = 'webView';
  static readonly webViewLocalHtml = 'webViewLocalHtml';
  /**
   * The value is lower case although the field is not; navigation matches the value, so push the
   * field rather than a retyped string.
   */
  static readonly Demo = 'demo';
  static readonly search = 'search';
  static readonly SplashAd = 'splashAd';
  /** Developer page of the shared paged-list scaffolding. */
  static readonly demoPagedList = 'demo_paged_list';
  /** Developer page of the form pieces: upload grid, labelled inputs, region picker. */
  static readonly demoForm = 'demoForm';
}

export class VLRouterKeyMain {
  static readonly main = 'main';
  /**
   * The route name is this Chinese text itself, and the route table test expects it unchanged.
   */
  static readonly scan = '扫一扫';
  static readonly mainApp = 'mainApp';
  static readonly messageCenter = 'messageCenter';
}

export class VLRouterKeyAffair {
  static readonly affair = 'affair';
  static readonly businessStartUp = 'businessStartUp';
}

/**
 * The leading slash is part of each name here: '/news' is registered, so pushing 'news' would not
 * match it.
 */
export class VLRouterKeyNews {
  static readonly news = '/news';
  static readonly newsVideoDetail = '/newsVideoDetail';
  static readonly newsArticleDetail = '/newsArticleDetail';
  static readonly myCollect = '/myCollect';
}

export class VLRouterKeyService {
  static readonly service = 'service';
  /**
   * Same string as VLRouterKeyCommunity.communityList, so both fields name one route.
   */
  static readonly communityList = 'communityList';
}

export class VLRouterKeyUser {
  static readonly login = 'login';
  static readonly mine = 'mine';
  static readonly setting = 'setting';
  static readonly version = 'version';
  static readonly editProfile = 'editProfile';
  static readonly privacy = 'privacy';
  static readonly applicationPermission = 'applicationPermission';
  static readonly applicationPermissionDetail = 'applicationPermissionDetail';
  static readonly phonePermission = 'phonePermission';
  static readonly noticeSwitch = 'noticeSwitch';
  static readonly addressManage = 'addressManage';
  static readonly addressEdit = 'addressEdit';
  static readonly feedback = 'feedback';
  static readonly security = 'security';
  /**
   * Same string as VLRouterKeyMain.messageCenter; changing only one of them would split the route
   * into two names.
   */
  static readonly messageCenter = 'messageCenter';
  static readonly whistle = 'whistle';
}

export class VLRouterKeyApplication {
  static readonly application = 'application';
  static readonly editApp = 'editApp';
}

export class VLRouterKeyCommunity {
  static readonly communityList = 'communityList';
  static readonly communityHome = 'communityHome';
  static readonly communityNoticeList = 'communityNoticeList';
  /**
   * Field and value differ: the route is 'communityCircle', and pushing 'communityCircleList' ends
   * on the not-found route.
   */
  static readonly communityCircleList = 'communityCircle';
}

export class VLRouterKeyEpidemic {
  static readonly epidemicHomePage = 'epidemicHomePage';
}

/**
 * These values use underscores while the fields are camel case, for example circleHomeList holds
 * 'circle_home_list'.
 */
export class VLRouterKeyCircle {
  static readonly demoTopicList = 'demo_topic_list';
  static readonly circleHomeList = 'circle_home_list';
  static readonly circleMineList = 'circle_mine_list';
}

/**
 * A separate name from those in VLRouterKeyCircle, with a leading slash like the news routes.
 */
export class VLRouterFriendsCircle {
  static readonly postFriendsCircle = '/postFriendsCircle';
}
