import { settings } from '@/config/settings';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { fakeUrlLauncher, resetUrlLauncher } from '@/platform/url_launcher/fake';
import { fakeWeChat, resetWeChat, type WeChatInstalledAnswer } from '@/platform/wechat/fake';
import { setLogSink } from '@/utils/log';
import { VLJumpMini } from '../vl_jump_mini';

const tick = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));
beforeEach(() => {
  resetWeChat();
  resetUrlLauncher();
  resetOverlaysForTesting();
});

describe('VLJumpMini.isClientInstalled', () => {
  it.each<[string, WeChatInstalledAnswer, boolean]>([
    ['true', true, false],
    ['false', false, true],
    ['state "installed"', { state: 'installed' }, false],
    ['state "notInstalled"', { state: 'notInstalled' }, true],
    ['a map without state', {}, true],
  ])('answer %s gives %s (true: NOT installed)', async (_name, answer, notInstalled) => {
    fakeWeChat.setInstalled(answer);
    const got: boolean[] = [];
    VLJumpMini.isClientInstalledWX((v) => got.push(v));
    await tick();
    expect(got).toEqual([notInstalled]);
    expect(fakeWeChat.installedChecks).toEqual([{ platform: 22 }]);
  });
});

describe('VLJumpMini.openWeChatMiniProgram', () => {
  it('registers with the settings, reports the privacy grant and opens the mini program', async () => {
    fakeWeChat.setInstalled(true);
    await VLJumpMini.openWeChatMiniProgram('gh_123', 'pages/home');
    await tick();
    const s = settings();
    expect(fakeWeChat.registrations).toEqual([
      { appId: s.wechatAppId, appSecret: s.wechatAppSecret, universalLink: s.wechatUniversalLink },
    ]);
    expect(fakeWeChat.privacyReports).toEqual([1]);
    expect(fakeWeChat.miniPrograms).toEqual([{ userName: 'gh_123', path: 'pages/home', type: 0 }]);
  });

  it('tells the user when WeChat is missing', async () => {
    await VLJumpMini.openWeChatMiniProgram('gh_123', 'pages/home');
    await tick();
    expect(fakeWeChat.miniPrograms).toEqual([]);
    expect(overlayStore().toasts).toEqual([
      expect.objectContaining({
        message: '是否安装了微信客户端',
        center: false,
        backgroundColor: '#000000',
        textColor: '#FFFFFF',
      }),
    ]);
  });

  it('stops when the privacy report fails', async () => {
    fakeWeChat.setInstalled(true);
    fakeWeChat.setPrivacySuccess(false);
    await VLJumpMini.openWeChatMiniProgram('gh_123', 'pages/home');
    await tick();
    expect(fakeWeChat.installedChecks).toEqual([]);
    expect(overlayStore().toasts).toEqual([]);
  });
});

describe('VLJumpMini.openMiniProgram', () => {
  it.each<[string, string, unknown[]]>([
    ['gh_1', 'pages/a', [{ userName: 'gh_1', path: 'pages/a', type: 0 }]],
    ['gh_1', '', [{ userName: 'gh_1', path: 'pages/index/index', type: 0 }]],
    ['', 'pages/a', []],
  ])('id %j, path %j', async (id, path, expected) => {
    await VLJumpMini.openMiniProgram(id, path);
    expect(fakeWeChat.miniPrograms).toEqual(expected);
  });
});

describe('VLJumpMini.openZFBMiniProgram', () => {
  beforeEach(() => fakeUrlLauncher.allowSchemes('alipays'));

  it.each<[string, string, string[]]>([
    ['2021001', 'pages/pay', ['alipays://platformapi/startapp?appId=2021001&page=pages/pay']],
    [
      '2021001',
      'pages/a?x=1&y=two words',
      ['alipays://platformapi/startapp?appId=2021001&page=pages/a?x=1&y=two words'],
    ],
    ['2021001', '', ['alipays://platformapi/startapp?appId=2021001&page=pages/index/index']],
    ['', 'pages/pay', []],
  ])('id %j, path %j', async (id, path, expected) => {
    await VLJumpMini.openZFBMiniProgram(id, path);
    expect(fakeUrlLauncher.opened).toEqual(expected);
  });

  it('fails with the address when Alipay is not there', async () => {
    fakeUrlLauncher.denySchemes('alipays');
    await expect(VLJumpMini.openZFBMiniProgram('2021001', 'p')).rejects.toThrow(
      'Could not launch alipays://platformapi/startapp?appId=2021001&page=p',
    );
    expect(fakeUrlLauncher.opened).toEqual([]);
  });
});

describe('platform layers without a phone SDK', () => {
  it('the WeChat layer answers "not installed"', async () => {
    const real = jest.requireActual<typeof import('@/platform/wechat/index')>('@/platform/wechat/index');
    await expect(real.weChat.isClientInstalled({ platform: 22 })).resolves.toBe(false);
    await expect(real.weChat.setPrivacyPermissionStatus(1)).resolves.toEqual({ success: true });
  });

  it('the URL layer asks expo-linking and reads a refusal as "cannot open"', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Linking = require('expo-linking');
    const can = jest
      .spyOn(Linking, 'canOpenURL')
      .mockRejectedValueOnce(new Error('not in queries'))
      .mockResolvedValueOnce(true);
    const real = jest.requireActual<typeof import('@/platform/url_launcher/index')>(
      '@/platform/url_launcher/index',
    );
    await expect(real.urlLauncher.canOpenURL('alipays://x')).resolves.toBe(false);
    await expect(real.urlLauncher.canOpenURL('alipays://x')).resolves.toBe(true);
    can.mockRestore();
  });
});
