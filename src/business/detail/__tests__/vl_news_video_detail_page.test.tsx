/*
 * Drives the video detail page against a sample server, with fakes in place of the web view, the
 * video player and the audio player. Each test mounts the page through `open`, lets pending work
 * run with `step` or `until`, then reads the player box, the fakes or the lookups the server
 * recorded. Those fakes, the overlays and the clock are shared by the tests, so the hooks reset
 * them around each one. The tests of the delayed player box install a manual clock before
 * mounting, so that the page's timer lands on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { fakeAudioPlayers } from '@/platform/audio/fake';
import { fakeVideoControllers, resetFakeVideo } from '@/platform/video/fake';
import { fakeWebViews } from '@/platform/web_view/fake';
import { TEST_TIMEOUTS, tick, until, withSampleServer } from '@/test_support/sample_server';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { h } from '@/utils/screen_util';
import { UserToken } from '@/utils/user_token';
import { VIDEO_ARTICLE_REFUSED_SWITCH, videoLookups } from '@devserver/routes/news_video';
import { issueToken } from '@devserver/routes/user_session';
import { VLNewsVideoDetailPage } from '../pages/vl_news_video_detail_page';
import { VLDetailPageFrame } from '../pages/vl_news_article_detail_page';
import { VLNewsVideoDetailPageState } from '../view_model/vl_news_video_detail_page_state';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

// On the sample server's origin, which the development settings let call the bridge.
const PAGE =
  'http://127.0.0.1:8787/vastel-mobile-h5/news_video.html?title=%E5%B1%B1%E4%B8%8E%E5%9F%8E&articleCode=W3005';
const VIDEO = 'http://127.0.0.1/media/news/city_video.mp4';

/**
 * Waiting inside `act` applies the state changes that arrive meanwhile; `until` is given it as its
 * waiting step for the same reason.
 */
const step = () => act(() => tick(10));

function bundle(url = PAGE, videoUrl = VIDEO): ZCRouterBundle {
  const b = new ZCRouterBundle();
  b.putSting('videoUrl', videoUrl);
  b.putSting('url', url);
  return b;
}

/**
 * With `state`, the frame is mounted directly, so a test can choose the Android level; otherwise
 * the page builds its own state.
 */
function open(args: unknown, state?: () => VLNewsVideoDetailPageState) {
  const view = render(
    <OverlayHost>
      {state ? (
        <VLDetailPageFrame createState={state} routeArguments={args} />
      ) : (
        <VLNewsVideoDetailPage arguments={args} />
      )}
    </OverlayHost>,
  );
  return view;
}

/**
 * Throws when the box is absent, so a height check also proves that the player is shown.
 */
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('news-video-player-box').props.style).height;
const lookups = () => videoLookups(server().state);

beforeEach(() => {
  fakeWebViews.reset();
  fakeAudioPlayers.reset();
  resetOverlaysForTesting();
});
afterEach(() => {
  resetClock();
  resetFakeVideo();
});

describe('the video detail page', () => {
  it('without route arguments stays an empty page', async () => {
    open(undefined);
    await step();
    expect(screen.getByTestId('vl-webview-empty')).toBeTruthy();
  });

  it('puts the player, 211 high at once, above the article page and looks the article up once', async () => {
    const view = open(bundle());
    await step();
    expect(fakeWebViews.last.loads[0]).toBe(PAGE);
    expect(boxHeight()).toBe(211);
    expect(fakeVideoControllers[0].url).toBe(VIDEO);
    expect(screen.getByTestId('vl-webview-page')).toBeTruthy();
    await until(() => lookups().length > 0, 'the lookup', step);
    // The page's later redraws (a finished page, a dialog) send nothing again.
    act(() => fakeWebViews.last.finish());
    // The new bundle carries the same address, which the state remembers as looked up, so building
    // the top widget again sends no second request.
    view.rerender(
      <OverlayHost>
        <VLNewsVideoDetailPage arguments={bundle()} />
      </OverlayHost>,
    );
    await step();
    expect(lookups()).toEqual(['W3005']);
    expect(boxHeight()).toBe(211);
    // No listen button and no read-aloud audio on this page.
    expect(screen.queryByTestId('vl-listen-button')).toBeNull();
    // The state's base constructor still creates an audio player, so the check is that nothing was
    // called on it, not that none exists.
    expect(fakeAudioPlayers.last?.calls ?? []).toEqual([]);
  });

  // The code must be a capital W and digits at the very end: the slash after W3005 breaks the
  // first address, the small w the second.
  it.each([
    ['ends in W123/', `${PAGE}/`],
    ['ends in w123', PAGE.replace('W3005', 'w3005')],
  ])('an address that %s sends no lookup and keeps the player', async (_w, url) => {
    open(bundle(url));
    await step();
    // A request that must not happen cannot be awaited, so a stray one gets 100 ms to show up.
    await act(() => tick(100));
    expect(lookups()).toEqual([]);
    expect(screen.getByTestId('news-video-player-box')).toBeTruthy();
  });

  it('an empty video address still builds the player box, and the player offers a retry', async () => {
    open(bundle(PAGE, ''));
    await step();
    expect(screen.getByTestId('news-video-player-box')).toBeTruthy();
    await until(() => screen.queryByTestId('video-load-failed') !== null, 'the error note', step);
    expect(screen.getByText('重试')).toBeTruthy();
  });

  it('a lookup the server refuses hides the player; the web page stays', async () => {
    // Set before opening, because the lookup goes out while the page is first built.
    server().state.switches[VIDEO_ARTICLE_REFUSED_SWITCH] = true;
    open(bundle());
    await until(() => screen.queryByTestId('news-video-player-hidden') !== null, 'the hidden player', step);
    expect(fakeVideoControllers[0].disposed).toBe(true);
    expect(screen.getByTestId('vl-webview-page')).toBeTruthy();
  });

  it.each([
    ['an HTTP 502', { status: 502 }],
    ['a broken body', { brokenBody: true }],
  ])('%s on the lookup leaves the player shown', async (_w, fault) => {
    // The fault serves one request and is then gone, so an empty fault list shows that the lookup
    // has reached the server.
    server().state.faults.add({ times: 1, path: 'searchArticleInfo', ...fault });
    open(bundle());
    await until(() => server().state.faults.size === 0 && lookups().length === 0, 'the fault', step);
    // Leaves time for the failure to get back to the page, where only a `ZCNetworkException` hides
    // the player.
    await act(() => tick(150));
    expect(screen.getByTestId('news-video-player-box')).toBeTruthy();
  });

  it('opens the comment sheet when its web page asks, like the article page', async () => {
    // Without a token the comment call would open the login page instead of the sheet.
    await UserToken.putToken(issueToken(server().state));
    open(bundle());
    await step();
    act(() =>
      fakeWebViews.last.post(
        JSON.stringify({
          code: 1000,
          params: { articleCode: 'W3005', commentType: 'VIDEO' },
          callbackName: 'cb',
        }),
      ),
    );
    await until(() => screen.queryByTestId('vl-comment-dialog') !== null, 'the comment sheet', step);
    await UserToken.removeToken();
  });

  it('on Android below level 29 the player box stays 0 high until 1 s after the page has loaded', async () => {
    const clock = new ManualClock();
    setClock(clock);
    open(bundle(), () => new VLNewsVideoDetailPageState(undefined, 28));
    await step();
    expect(boxHeight()).toBe(0);
    // The player is already mounted at height 0; only the height of its box waits.
    expect(fakeVideoControllers).toHaveLength(1);
    act(() => fakeWebViews.last.finish());
    act(() => clock.advance(999));
    expect(boxHeight()).toBe(0);
    act(() => clock.advance(1));
    // The delayed height is scaled by `h`, unlike the bare 211 used from level 29 on.
    expect(boxHeight()).toBeCloseTo(h(211));
  });

  it('leaving the page cancels the pending height change and releases the player', async () => {
    const clock = new ManualClock();
    setClock(clock);
    const view = open(bundle(), () => new VLNewsVideoDetailPageState(undefined, 28));
    await step();
    // Starts the 1 s timer; without it there would be nothing for leaving the page to cancel.
    act(() => fakeWebViews.last.finish());
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
    expect(fakeVideoControllers[0].disposed).toBe(true);
  });
});
