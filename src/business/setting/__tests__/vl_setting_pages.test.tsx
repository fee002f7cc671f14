/*
 * Drives the settings, security, version, proxy and notification pages through the rendered app
 * and checks what the user sees next to what is left in storage, cookies, files and the sample
 * server. A test prepares its state first (login, cache file, package version, server fault),
 * opens a route, then presses elements by test ID and waits with settle() for the result. The
 * order matters because some pages read their data only once, while they are being built. Fakes
 * and the notice view model are shared by the whole module, so they are reset before each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { VLUserInfoModel } from '@/business/user/model/vl_user_info_model';
import { VLNoticeViewModel } from '@/business/user/view_model/vl_notice_viewmodel';
import { VLUserInfoViewModel } from '@/business/user/view_model/vl_user_info_viewmodel';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { cookieClears, fakeCookies, resetCookies } from '@/platform/cookies/fake';
import { files } from '@/platform/files';
import { resetFiles } from '@/platform/files/fake';
import { fakePackageInfo, resetPackageInfo } from '@/platform/package_info/fake';
import { proxy, resetProxy } from '@/platform/proxy/fake';
import {
  recordToasts,
  renderApp,
  settle,
  stackNames,
  top,
  withLoginTestState,
} from '@/test_support/login_test_kit';
import { TEST_TIMEOUTS, tick, withSampleServer } from '@/test_support/sample_server';
import { imageCacheFolder } from '@/utils/image_cache/image_cache_manager';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { accountStore, ACCOUNT_SWITCHES } from '@devserver/routes/user_account';
import { issueToken } from '@devserver/routes/user_session';
import { cacheSizeText, versionLabel } from '../view_model/vl_setting_actions';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
const t = withLoginTestState();

// The notice view model is a singleton: without its reset, a state loaded by one switch test would
// still stand in the next, and the failed-read test could not expect a disabled switch.
beforeEach(() => {
  resetCookies();
  resetFiles();
  resetProxy();
  resetPackageInfo();
  VLNoticeViewModel.resetForTesting();
});
// beforeEach cleans up only ahead of a test, so the files of the last one are removed here.
afterAll(() => resetFiles());

/**
 * Registers one token on both sides: the server's session table maps it to the mobile number, and
 * the app stores it as its own. Tests that look up the account afterwards must use the same
 * number.
 */
function logIn(mobile = '13800138000'): string {
  const token = issueToken(server().state);
  accountStore(server().state).sessions.set(token, mobile);
  void UserToken.putToken(token);
  return token;
}

const press = (id: string) => act(() => fireEvent.press(top(id)));
/**
 * Relies on the value element holding one plain string. JSX that mixes text and an expression
 * would make children an array, and the comparisons would fail.
 */
const valueOf = (id: string) => top(`${id}-value`).props.children as string;
const wait = (ms = 30) => act(() => tick(ms));
const alertText = () => top('alert-dialog-content').props.children as string;

/**
 * Starts the app on the version route and pushes the wanted one on top. The check uses
 * queryAllByTestId because queryByTestId throws when several elements match, which can happen when
 * the pushed route is the version page too.
 */
async function open(route: string, testID: string): Promise<void> {
  renderApp('version');
  act(() => ZCRouterNavigator.push(route));
  await settle(() => screen.queryAllByTestId(testID).length > 0, route);
  // What the page reads on opening (the cache size) lands inside the test.
  await wait(50);
}

/** The cache folder with one file of `bytes` (sparse, nothing written), or empty for 0. */
async function cacheOf(bytes: number): Promise<void> {
  const folder = await imageCacheFolder();
  fs.mkdirSync(folder, { recursive: true });
  // The folder stays behind empty, which is a different case from having no folder at all.
  if (bytes === 0) return;
  const file = path.join(folder, 'a.png');
  fs.closeSync(fs.openSync(file, 'w'));
  // truncateSync also lengthens a file, so the size on disk reads as `bytes` straight away, even
  // for 1.25 GB.
  fs.truncateSync(file, bytes);
}

describe('the cache row', () => {
  // Columns are the case, the bytes on disk (null for no folder), the total given to cacheSizeText
  // and the text in the row. Units are 1024-based: 13107200 / 1048576 = 12.5 and 1342177280 /
  // 1073741824 = 1.25. A zero total loses its decimals, so 0.00MB becomes 0M.
  it.each<[string, number | null, string, string]>([
    ['no cache folder', null, '0MB', '0M'],
    ['an empty folder', 0, '0.00MB', '0M'],
    ['12.5 MB', 13107200, '12.50MB', '12.50M'],
    ['1.25 GB', 1342177280, '1.25GB', '1.25G'],
  ])('with %s shows %s as %s, and "确认" clears it to 0M', async (_name, bytes, total, shown) => {
    expect(cacheSizeText(total)).toBe(shown);
    if (bytes !== null) await cacheOf(bytes);
    await open('setting', 'setting-page');
    await settle(() => valueOf('setting-cache') === shown, 'the size');

    press('setting-cache');
    expect(alertText()).toBe(`确定要清除应用本地${shown}缓存？`);
    const folder = await imageCacheFolder();
    press('alert-dialog-button-1');
    // The null check comes first because readdirSync throws on a missing folder. In the two zero
    // cases the row reads 0M before anything is cleared, so this can pass at once, and the wait
    // below gives the clearing time to end inside the test.
    await settle(
      () => valueOf('setting-cache') === '0M' && (bytes === null || fs.readdirSync(folder).length === 0),
      'the cleared cache',
    );
    await wait(50);
  });
  it('a dialog opened before the size was measured follows it', async () => {
    await cacheOf(13107200);
    // open() is not used here: its closing wait would let the measurement finish, and the dialog
    // has to appear while the size is still at its initial 0M.
    renderApp('version');
    act(() => ZCRouterNavigator.push('setting'));
    press('setting-cache');
    expect(alertText()).toBe('确定要清除应用本地0M缓存？');
    await settle(() => alertText() === '确定要清除应用本地12.50M缓存？', 'the measured size');
    press('alert-dialog-button-0');
    await wait(50);
  });
  it("a clearing the file system refuses is told in Chinese, not with the system's error", async () => {
    await cacheOf(13107200);
    // Only the first deletion is rejected. The spy sits on the shared files object, so it is
    // restored in finally even when an expectation fails.
    const refused = jest
      .spyOn(files, 'deleteFile')
      .mockRejectedValueOnce(new Error('EACCES: permission denied, unlink a.png'));
    try {
      await open('setting', 'setting-page');
      await settle(() => valueOf('setting-cache') === '12.50M', 'the size');
      press('setting-cache');
      press('alert-dialog-button-1');
      await settle(() => t.toasts.messages.length > 0, 'the toast');
      // Comparing the whole list also proves that the EACCES text was not shown as a second toast.
      expect(t.toasts.messages).toEqual(['清除缓存失败，请稍后重试']);
    } finally {
      refused.mockRestore();
    }
  });
});

describe('logout', () => {
  it('"确认" removes the token, the UUID and the user id, clears the cookies, tells everyone and closes', async () => {
    logIn();
    await UserToken.putUserUuid('vastel-uuid-0001');
    await SpUtil.setString('userId', '1766012345678901001');
    fakeCookies.set('JSESSIONID', 'abc');
    const heard: EventType[] = [];
    const sub = ZCEventBusUtils.listenEvent((e) => heard.push(e.type));
    try {
      await open('setting', 'setting-page');
      press('setting-logout');
      expect(alertText()).toBe('确定退出登录');
      // "取消" changes nothing.
      press('alert-dialog-button-0');
      expect(UserToken.getToken()).not.toBe('');

      press('setting-logout');
      press('alert-dialog-button-1');
      // Closing the page is the signal waited for; the checks below expect the clean-up to be
      // complete by then.
      await settle(() => !stackNames().includes('setting'), 'the page to close');
      expect(UserToken.getToken()).toBe('');
      expect(UserToken.getUserUuid()).toBe('');
      expect(SpUtil.containsKey('userId')).toBe(false);
      // A count of exactly 1 shows that the cancelled dialog did not clear the cookies either.
      expect([fakeCookies.size, cookieClears()]).toEqual([0, 1]);
      expect(heard).toEqual([EventType.userTokenClear]);
    } finally {
      // The event bus outlives the test, so the listener has to be removed even after a failure.
      sub.cancel();
    }
  });

  it('logged out there is no "退出登录", and "账号与安全" opens the login page', async () => {
    await open('setting', 'setting-page');
    expect(screen.queryByTestId('setting-logout')).toBeNull();
    press('setting-item-security');
    await settle(() => stackNames().at(-1) === 'login', 'the login page');
  });
});

describe('account security', () => {
  // Masking keeps the first two and last two digits: 13800138000 has 11, so seven stars stand
  // between 13 and 00.
  it.each<[string, string, string]>([
    ['an empty nickname shows the masked number', '', '13*******00'],
    ['a nickname shows itself', '澄岚居民', '澄岚居民'],
  ])('%s', async (_name, nickName, shown) => {
    // Must be set before the page opens, since the security page copies the profile on its first
    // render and does not follow later changes.
    VLUserInfoViewModel.getInstance().userInfo.value = VLUserInfoModel.fromJson({
      mobile: '13800138000',
      nickName,
    });
    logIn();
    await open('security', 'security-page');
    expect(valueOf('security-nickname')).toBe(shown);
    expect(valueOf('security-mobile')).toBe('13*******00');
    press('security-password');
    await settle(() => screen.queryAllByTestId('change-password-page').length > 0, 'the password page');
    // The code goes to the user's own number.
    expect(top('change-password-line').props.children).toBe('请输入13*******00收到的短信验证码');
  });
});

describe('version and proxy', () => {
  // versionLabel takes the system as an argument, so all three texts can be checked in a single
  // run.
  it.each([
    ['android', 'Android 1.2.0'],
    ['ios', 'iPhone 1.2.0'],
    ['web', 'V1.2.0'],
  ])('on %s the version page shows %s', (os, text) => {
    expect(versionLabel(os, '1.2.0')).toBe(text);
  });

  it('the settings row says 版本号1.2.0 and the version page the system and the version', async () => {
    fakePackageInfo.setVersion('1.2.0');
    await open('setting', 'setting-page');
    expect(valueOf('setting-version')).toBe('版本号1.2.0');
    press('setting-version');
    await settle(() => screen.queryAllByTestId('version-page').length > 0, 'the version page');
    // The expected text is built from Platform.OS, so the test holds on whichever platform the run
    // uses.
    expect(top('version-text')).toHaveTextContent(versionLabel(Platform.OS, '1.2.0'));
    expect(top('version-email')).toHaveTextContent('企业电子邮箱：service@vastel.example');
  });

  // Taps 400 ms apart do not count as a pair, while taps 200 ms apart do. The second tap therefore
  // serves as the first half of the pair that the third one completes.
  it('one tap opens nothing; a double tap opens the proxy page, where an empty address is kept as typed', async () => {
    await open('version', 'version-page');
    press('version-text');
    t.manual.advance(400);
    press('version-text');
    await wait();
    expect(screen.queryByTestId('proxy-page')).toBeNull();
    t.manual.advance(200);
    press('version-text');
    await settle(() => screen.queryAllByTestId('proxy-page').length > 0, 'the proxy page');

    const toasts = recordToasts();
    act(() => fireEvent.changeText(top('proxy-ip'), ''));
    act(() => fireEvent.changeText(top('proxy-port'), '8888'));
    press('proxy-confirm');
    toasts.stop();
    expect(toasts.messages).toEqual(['设置成功']);
    expect([SpUtil.getString('savedProxyIp'), SpUtil.getString('savedProxyPort')]).toEqual(['', '8888']);
    // containsKey tells a stored empty address from a key that was never written.
    expect(SpUtil.containsKey('savedProxyIp')).toBe(true);
    // With an empty address no proxy is in force, although port 8888 has been saved.
    expect(proxy.current()).toBeNull();

    // Only the address is typed again; the port field still holds 8888 from before.
    act(() => fireEvent.changeText(top('proxy-ip'), '192.168.1.9'));
    press('proxy-confirm');
    expect(proxy.current()).toEqual({ ip: '192.168.1.9', port: '8888' });
  });
});

describe('the notification switch', () => {
  // Looked up anew on each call, so an assertion reads the props of the latest render.
  const switchOf = () => top('notice-switch');

  it('shows the server state; switched off, it stays off when reopened', async () => {
    logIn();
    await open('noticeSwitch', 'notice-switch-page');
    await settle(() => switchOf().props.disabled === false, 'the switch');
    expect(switchOf().props.value).toBe(true);
    act(() => fireEvent(switchOf(), 'valueChange', false));
    // Waits for the server's account rather than the switch, so the page is not closed before the
    // change has arrived.
    await settle(
      () => accountStore(server().state).accounts.get('13800138000')!.acceptMessage === 0,
      'the change',
    );
    act(() => ZCRouterNavigator.pop());
    act(() => ZCRouterNavigator.push('noticeSwitch'));
    await settle(() => switchOf().props.disabled === false, 'the switch again');
    expect(switchOf().props.value).toBe(false);
  });

  it('a failed read leaves it disabled with a toast', async () => {
    logIn();
    // One request to this path gets a 500, enough to fail the read made on opening.
    server().state.faults.add({ times: 1, path: 'showMessageState', status: 500 });
    await open('noticeSwitch', 'notice-switch-page');
    await settle(() => t.toasts.messages.includes('消息推送状态获取失败，请稍后重试'), 'the toast');
    expect(switchOf().props.disabled).toBe(true);
  });

  it("a refused change goes back with the server's message", async () => {
    logIn();
    server().state.switches[ACCOUNT_SWITCHES.messageStateRefuse] = true;
    await open('noticeSwitch', 'notice-switch-page');
    await settle(() => switchOf().props.disabled === false, 'the switch');
    act(() => fireEvent(switchOf(), 'valueChange', false));
    // The switch moves before the server has answered; the refusal then puts it back to true, and
    // the account keeps its 1.
    expect(switchOf().props.value).toBe(false);
    await settle(() => t.toasts.messages.includes('消息推送设置修改失败，请稍后再试'), 'the toast');
    expect(switchOf().props.value).toBe(true);
    expect(accountStore(server().state).accounts.get('13800138000')!.acceptMessage).toBe(1);
    // The failure is told by toast alone, and no dialog may be left open.
    expect(overlayStore().dialogs).toHaveLength(0);
  });
});
