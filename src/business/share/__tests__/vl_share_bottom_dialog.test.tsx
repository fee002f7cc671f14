/*
 * Tests the share sheet from opening to the share call, with the WeChat layer replaced by a fake
 * that records what it was asked. Each test opens the sheet through `VlOpenBottomDialog`, as a
 * page would, and draws it in an `OverlayHost`. Together the cases fix the order after a tap:
 * privacy report, installed check, text checks, share, close. State in the overlay store and the
 * fake is shared by all tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { WECHAT_SESSION_PLATFORM, WECHAT_TIMELINE_PLATFORM } from '@/platform/wechat';
import { fakeWeChat, resetWeChat } from '@/platform/wechat/fake';
import { VlOpenBottomDialog, type ShareContent } from '@/utils/vl_base_page/vl_open_bottom_dialog';
import { registerShareSheet } from '../register_share_sheet';

const CONTENT: ShareContent = {
  title: '城市文明新风尚',
  desc: '一起来看身边的好人好事',
  img: 'http://127.0.0.1/media/a.png',
  url: 'http://127.0.0.1/vastel-mobile-h5/article/1',
};

beforeEach(() => {
  resetOverlaysForTesting();
  resetWeChat();
  // Opening goes through the sheet registered here, so this has to run before `open`.
  registerShareSheet();
});

afterAll(() => {
  // The registration is held outside the tests, so it is taken back at the end.
  VlOpenBottomDialog.setShareSheet(null);
  resetOverlaysForTesting();
});

/**
 * Fields given here replace those of `CONTENT` one by one: `{ img: '' }` empties the picture and
 * keeps the title, text and link. The host is rendered first so that the sheet has somewhere to
 * appear.
 */
function open(content: Partial<ShareContent> = {}) {
  render(<OverlayHost />);
  const c = { ...CONTENT, ...content };
  // The sheet is opened from outside React, so `act` is needed for the host to have drawn it
  // before the texts are looked up.
  act(() => {
    VlOpenBottomDialog.openBottomShareDialog(null, c.title, c.desc, c.img, c.url);
  });
  expect(screen.getByText('分享微信')).toBeTruthy();
  expect(screen.getByText('分享朋友圈')).toBeTruthy();
}

/**
 * Pairs each message with its `center` flag, so the expectations check the toast's placement too.
 */
const toasts = () => overlayStore().toasts.map((t) => [t.message, t.center]);
/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, which allows
 * asking for absence.
 */
const sheetOpen = () => screen.queryByTestId('share-sheet') !== null;

describe('VlShareBottomDialog', () => {
  it('registers on opening; "取消" closes without asking WeChat anything more', () => {
    open();
    // No target has been tapped yet, so this registration comes from opening alone.
    expect(fakeWeChat.registrations).toHaveLength(1);
    fireEvent.press(screen.getByText('取消'));
    expect(sheetOpen()).toBe(false);
    expect([fakeWeChat.privacyReports, fakeWeChat.installedChecks, fakeWeChat.shares]).toEqual([[], [], []]);
  });

  it('without WeChat only its toast shows, whatever the texts, and the sheet stays', async () => {
    // WeChat is left not installed, and title and picture are empty as well. Seeing only the
    // WeChat toast proves that the installed check comes before the text checks.
    open({ title: '', img: '' });
    fireEvent.press(screen.getByTestId('share-target-0'));
    await waitFor(() => expect(toasts()).toEqual([['是否安装了微信客户端', false]]));
    expect(sheetOpen()).toBe(true);
    expect(fakeWeChat.shares).toEqual([]);
  });

  // Each case fills in one more field than the one before. With only picture and link empty the
  // picture is named, so the title is checked first, then the picture, then the link.
  it.each([
    [{ title: '', img: '', url: '' }, '分享标题不能为空'],
    [{ img: '', url: '' }, '分享图片不能为空'],
    [{ url: '' }, '分享链接不能为空'],
  ])('checks the texts in order: %j gives "%s"', async (missing, message) => {
    fakeWeChat.setInstalled(true);
    open(missing);
    fireEvent.press(screen.getByTestId('share-target-1'));
    await waitFor(() => expect(toasts()).toEqual([[message, false]]));
    expect(sheetOpen()).toBe(true);
    expect(fakeWeChat.shares).toEqual([]);
  });

  it.each([
    [0, WECHAT_SESSION_PLATFORM],
    [1, WECHAT_TIMELINE_PLATFORM],
  ])('target %i shares the link card to its platform and closes', async (target, platform) => {
    fakeWeChat.setInstalled(true);
    // An empty description is allowed, unlike the other three texts, and arrives as an empty
    // `text`.
    open({ desc: '' });
    fireEvent.press(screen.getByTestId(`share-target-${target}`));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(fakeWeChat.privacyReports).toEqual([1]);
    expect(fakeWeChat.shares).toEqual([
      {
        platform,
        page: {
          title: CONTENT.title,
          text: '',
          imageUrl: CONTENT.img,
          imageUrlAndroid: CONTENT.img,
          url: CONTENT.url,
        },
      },
    ]);
    expect(toasts()).toEqual([]);
  });

  it('stops silently when the privacy report does not succeed', async () => {
    fakeWeChat.setInstalled(true);
    fakeWeChat.setPrivacySuccess(false);
    open();
    fireEvent.press(screen.getByTestId('share-target-0'));
    await waitFor(() => expect(fakeWeChat.privacyReports).toEqual([1]));
    // Lets pending promise work finish; without it the checks below could pass merely because a
    // later step had not run yet.
    await act(async () => {});
    expect(fakeWeChat.installedChecks).toEqual([]);
    expect(sheetOpen()).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('two quick taps share once', async () => {
    fakeWeChat.setInstalled(true);
    open();
    fireEvent.press(screen.getByTestId('share-target-0'));
    // The second tap comes before the first one's asynchronous steps are over and names the other
    // target, so the recorded platform shows which tap won.
    fireEvent.press(screen.getByTestId('share-target-1'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    await act(async () => {});
    expect(fakeWeChat.shares.map((s) => s.platform)).toEqual([WECHAT_SESSION_PLATFORM]);
    expect(fakeWeChat.privacyReports).toEqual([1]);
  });

  // Both cases expect no toast: once the sheet is closed, even the missing WeChat goes unreported.
  it.each([
    ['installed', true, []],
    ['not installed', false, []],
  ])(
    'a tap followed by "取消" shares nothing and shows nothing (WeChat %s)',
    async (_n, installed, shown) => {
      fakeWeChat.setInstalled(installed);
      open();
      fireEvent.press(screen.getByTestId('share-target-0'));
      // Pressed directly after the target, while the share is still waiting for its first answer.
      fireEvent.press(screen.getByText('取消'));
      expect(sheetOpen()).toBe(false);
      // The installed check still happens after the close. Waiting for it proves that the flow got
      // that far and then stopped, rather than never having started.
      await waitFor(() => expect(fakeWeChat.installedChecks).toHaveLength(1));
      await act(async () => {});
      expect(fakeWeChat.shares).toEqual([]);
      expect(toasts()).toEqual(shown);
    },
  );
});
