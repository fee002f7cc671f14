/*
 * Renders the real router host and checks the table it registers: the exact names and their order,
 * a handler behind each name, the start page, and where an unknown name lands. Each route table
 * test gets a fresh router, because the manager and the navigator keep their state in module
 * scope. The last block needs no rendering and only pins the strings held by some name fields.
 */
import { act, render } from '@testing-library/react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { ZCRouterManager } from '@/packages/router/zc_router_manager';
import { ZC_NOT_FOUND_ROUTE, ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { setLogSink } from '@/utils/log';
import { skipMainAppLaunchForTesting } from '@/vl_app_main/main_app_launch';
import { VLRouterHost } from '../vl_router_host';
import {
  VLRouterFriendsCircle,
  VLRouterKeyCircle,
  VLRouterKeyCommon,
  VLRouterKeyCommunity,
  VLRouterKeyMain,
  VLRouterKeyNews,
} from '../vl_router_keys';
import { VLRouterManager } from '../vl_router_manager';

const ref = ZCRouterNavigator.navigationRef;

// The table in registration order; a name defined twice keeps its first place.
// prettier-ignore
const EXPECTED_NAMES = [
  'webView', 'webViewLocalHtml', 'demo', 'search', 'splashAd', 'demo_paged_list', 'demoForm',
  'main', '扫一扫', 'mainApp', 'messageCenter',
  'affair', 'businessStartUp',
  '/news', '/newsVideoDetail', '/newsArticleDetail', '/myCollect',
  'service', 'communityList',
  'login', 'mine', 'setting', 'version', 'editProfile', 'privacy', 'applicationPermission',
  'applicationPermissionDetail', 'phonePermission', 'noticeSwitch', 'addressManage', 'addressEdit',
  'feedback', 'security', 'whistle',
  'application', 'editApp',
  'communityHome', 'communityNoticeList', 'communityCircle',
  'epidemicHomePage',
  'demo_topic_list', 'circle_home_list', 'circle_mine_list',
  '/postFriendsCircle',
];

function renderApp() {
  // The main frame without its launch work (the consent dialog would open mid-test).
  skipMainAppLaunchForTesting();
  // Clears the registered table, so the host mounted below runs init again; otherwise it would
  // find the routes initialised and skip it.
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  render(
    <OverlayHost>
      <VLRouterHost />
    </OverlayHost>,
  );
}

describe('route table', () => {
  // Mounting here means init has already run when a test body starts, which the throw check below
  // relies on.
  beforeEach(renderApp);
  // The main page's answers land inside the test.
  afterEach(() => act(() => new Promise<void>((r) => setTimeout(r, 150))));
  beforeAll(() => setLogSink(() => {}));
  afterAll(() => setLogSink(null));

  it('registers every name once, group by group, in table order', () => {
    // toEqual compares order too: communityList sits beside service, though the community group
    // also defines it.
    expect(ZCRouterManager.router.routeNames).toEqual(EXPECTED_NAMES);
    expect(() => VLRouterManager.init()).toThrow('already been initialized');
  });

  it('starts on the main page, and every name has a page of its own', () => {
    expect(ref.getCurrentRoute()?.name).toBe('mainApp');
    // Comparing the filtered list with an empty one makes a failure print the names that lack a
    // handler.
    expect(EXPECTED_NAMES.filter((n) => VLRouterManager.router.handlerOf(n) === undefined)).toEqual([]);
  });

  it('"communityCircleList" is not a route name', () => {
    // This is the field's name; its value, the registered route name, is communityCircle.
    act(() => ZCRouterNavigator.push('communityCircleList'));
    expect(ref.getCurrentRoute()?.name).toBe(ZC_NOT_FOUND_ROUTE);
  });
});

describe('route name fields', () => {
  it.each([
    [VLRouterKeyCommon.Demo, 'demo'],
    [VLRouterKeyCommon.SplashAd, 'splashAd'],
    [VLRouterKeyMain.scan, '扫一扫'],
    [VLRouterKeyNews.news, '/news'],
    [VLRouterKeyCommunity.communityCircleList, 'communityCircle'],
    [VLRouterKeyCircle.circleHomeList, 'circle_home_list'],
    [VLRouterFriendsCircle.postFriendsCircle, '/postFriendsCircle'],
  ])('the name field %s holds "%s"', (field, name) => {
    expect(field).toBe(name);
  });
});
