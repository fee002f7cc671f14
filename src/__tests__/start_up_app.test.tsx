/*
 * Runs the app's real start-up steps against a sample server and checks what they leave behind:
 * the page on screen, the shared static state and the exact calls the server received. Start-up
 * writes into module-level singletons and fake device storage, so these are reset before each test
 * and then seeded with what a run should find. The app is rendered first and started second. Work
 * that start-up does not await is polled for afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { HOME_PATHS, HOME_QUIET_SWITCHES } from '@devserver/routes/home';
import { ADV_NO_IMAGE_SWITCH } from '@devserver/routes/splash';
import { CircleTagVm } from '../business/circle/view_model/circle_tag_vm';
import { CommunityInfoModel } from '../business/community/model/community_info_model';
import { HomeHeaderModel } from '../business/home/model/home_header_model';
import { HomeVideoController } from '../business/home/view_model/home_video_controller';
import { SplashDataVm } from '../business/splash/vm/splash_data_vm';
import { ComponentListApp, rootStarted } from '../component_list_app';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { ZCRequest } from '../packages/network/zc_request';
import { ZCRouterManager } from '../packages/router/zc_router_manager';
import { resetFiles } from '../platform/files/fake';
import { fakeVideoPlayers } from '../platform/video/fake';
import { resetNativeHost } from '../platform/native_host/fake';
import { resetPreferences, stored } from '../platform/preferences/fake';
import { items as secureItems, resetSecureStorage } from '../platform/secure_storage/fake';
import { withSampleServer } from '../test_support/sample_server';
import { firstFrame } from '../utils/first_frame';
import { RavixStyleUtil } from '../utils/ravix_style_util';
import { SpUtil } from '../utils/sp_util';
import { UserToken } from '../utils/user_token';
import { resetVLPlatformForTesting, VLPlatform } from '../utils/vl_app_start_init/vl_platform';
import { VLRouterManager } from '../utils/vl_app_router_config/vl_router_manager';
import { userAgent } from '../utils/vl_base_page/vl_webView/vl_user_agent';
import { appStartUpSteps, startUp } from '../main';

const server = withSampleServer();

afterAll(() => resetFiles());

beforeEach(() => {
  Object.assign(server().state.switches, HOME_QUIET_SWITCHES);
  // Static methods are called through arrows so that `this` stays their class; plain functions are
  // listed as they are. The player list is emptied in place, because other modules hold the same
  // array.
  for (const reset of [
    // Start-up sets the request layer up itself.
    () => ZCRequest.resetForTesting(),
    () => VLRouterManager.resetForTesting(),
    () => SpUtil.resetForTesting(),
    () => UserToken.resetForTesting(),
    () => SplashDataVm.resetForTesting(),
    () => CircleTagVm.resetForTesting(),
    () => CommunityInfoModel.resetForTesting(),
    () => RavixStyleUtil.resetForTesting(),
    resetVLPlatformForTesting,
    resetPreferences,
    resetSecureStorage,
    resetNativeHost,
    resetFiles,
    () => void (fakeVideoPlayers.length = 0),
    () => HomeVideoController.resetForTesting(),
    () => HomeHeaderModel.resetForTesting(),
    () => firstFrame.resetForTesting(),
  ])
    reset();
  // Left true by an earlier run, this would let the splash page show before `startUp` is called.
  rootStarted.value = false;
  // Blanked so that the later wait for the suffix cannot be met by the value of an earlier test.
  userAgent.value = '';
});

describe('start-up with the app’s own steps', () => {
  it('sets everything up, signs every request and opens on the splash page', async () => {
    secureItems.set('token', 'sample-token-1');
    // Encoded twice: the stored text is a JSON string whose content is itself the JSON of the
    // record.
    stored.set('communityInfo', JSON.stringify(JSON.stringify({ id: 1001, communityName: '温泉街道' })));
    render(<ComponentListApp />);
    expect(screen.queryByTestId('splash-page')).toBeNull();

    await act(() => startUp(appStartUpSteps));

    expect(rootStarted.value).toBe(true);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(RavixStyleUtil.currentStyle).toBe('dark');
    expect(jsonConvert.asT('int', '7')).toBe(7);
    expect(UserToken.getToken()).toBe('sample-token-1');
    expect(ZCRouterManager.isInitialised).toBe(true);
    expect(VLPlatform.isIOS).toBe(true);
    expect(CommunityInfoModel().currentCommunity.value.communityName).toBe('温泉街道');
    expect(CommunityInfoModel().noCommunityYet).toBe(false);
    expect(SplashDataVm().showSplash).toBe(true);
    // Not waited for by start-up, so they may still be on their way.
    await waitFor(() => expect(userAgent.value).toMatch(/ rizudurad$/));
    await waitFor(() => expect(CircleTagVm().labels.value?.length).toBeGreaterThan(0));
    // Sorted because parallel calls may arrive in a varying order. The full comparison then also
    // fails on an additional or repeated call.
    const paths = server()
      .state.calls.map((c) => c.path)
      .sort();
    expect(paths).toEqual([
      'vastel-admin-server/colorConf/getColorConf',
      'vastel-content-server/adv/searchAdv',
      'vastel-content-server/appHeadmap/getAppHeadmap',
      'vastel-security-server/label/queryLabel',
    ]);
    expect(server().state.rejected).toEqual([]);
  });

  it('asks for the home head map once on a cold start into the main frame, and makes the player after the first frame', async () => {
    // With this switch on, the same steps end on the main frame instead of the splash page.
    server().state.switches[ADV_NO_IMAGE_SWITCH] = true;
    render(<ComponentListApp />);
    await act(() => startUp(appStartUpSteps));
    expect(screen.getByTestId('main-app')).toBeTruthy();
    await waitFor(() => expect(fakeVideoPlayers).toHaveLength(1));
    // The home tab's own loads have gone out by now.
    await waitFor(() => expect(server().state.calls.some((c) => c.path === HOME_PATHS.floors)).toBe(true));
    // A repeated request cannot be waited for, since a count of one already holds before it comes.
    // The pause gives a late duplicate 50 ms to be recorded before the count.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server().state.calls.filter((c) => c.path === HOME_PATHS.headmap)).toHaveLength(1);
  });
});
