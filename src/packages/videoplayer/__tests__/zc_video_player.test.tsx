/*
 * Renders ShowVideoPlayer inside OverlayHost and judges it from outside: by the test ids on
 * screen, the call log of the fake controller and the requests made to the fake screen. A test
 * changes fakeVideoSetup before mount, because mounting creates the first controller, then moves
 * time with advance and settles promises with flush. The hooks install a new clock and clear
 * overlays, screen and videos, so no state passes from one test to the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { fakeScreen } from '@/platform/screen/fake';
import { fakeVideoControllers, fakeVideoSetup, resetFakeVideo } from '@/platform/video/fake';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { setLogSink } from '@/utils/log';
import { ShowVideoPlayer } from '../zc_video_player';

let clock: ManualClock;

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

// The clock must be in place before mount, or the player's timers would start on another one.
beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
  resetOverlaysForTesting();
  fakeScreen.reset();
});

// Clearing the fake videos keeps index 0 of the controller list pointing at the current test's
// first player, and restoreAllMocks undoes the platform that mount replaced.
afterEach(() => {
  resetClock();
  resetFakeVideo();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets queued promise callbacks run and applies the state updates they cause.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => clock.advance(ms));
/**
 * Hidden controls stay mounted, so their presence proves nothing; the expanded state is read
 * instead, from whichever of the two props carries it. With several matches the first one counts.
 */
const shown = (id = 'video-controls'): boolean => {
  const props = screen.getAllByTestId(id)[0].props;
  return props['aria-expanded'] ?? props.accessibilityState?.expanded;
};

/**
 * Returns the first controller made. With init set to hold it is still waiting at that point, and
 * a retry adds its new controller at index 1 instead of changing this one.
 */
async function mount(platform: 'android' | 'ios' = 'android') {
  jest.replaceProperty(Platform, 'OS', platform);
  render(
    <OverlayHost>
      <ShowVideoPlayer videoUrl="http://127.0.0.1/media/news/city_video.mp4" looping autoPlay />
    </OverlayHost>,
  );
  await flush();
  return fakeVideoControllers[0];
}

describe('ShowVideoPlayer', () => {
  it('shows nothing until the video is ready, then plays it looping by itself', async () => {
    fakeVideoSetup.init = 'hold';
    const video = await mount();
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    expect(screen.queryByTestId('video-controls')).toBeNull();
    await act(async () => video.finishInit());
    // The whole log is compared, so a second play, or a play before looping is set, fails the
    // test.
    expect(video.calls).toEqual(['initialize', 'loop:true', 'play']);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
  });

  it('a video that cannot start shows the error note, and its retry loads it again', async () => {
    fakeVideoSetup.init = 'fail';
    await mount();
    expect(screen.getByText('视频加载失败')).toBeTruthy();
    // Changed before the retry so that the second controller can load; the failed one stays in the
    // list, which lets the test check that it was disposed.
    fakeVideoSetup.init = 'ok';
    fireEvent.press(screen.getByTestId('video-retry'));
    await flush();
    expect(fakeVideoControllers).toHaveLength(2);
    expect(fakeVideoControllers[0].disposed).toBe(true);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
  });

  it('leaving the page before the video is ready releases the player and makes no frame', async () => {
    fakeVideoSetup.init = 'hold';
    const video = await mount();
    screen.unmount();
    // Initialisation completes only after the page has gone. A log that ends at dispose shows that
    // neither looping nor play reached the released player.
    await act(async () => video.finishInit());
    expect(video.calls).toEqual(['initialize', 'dispose']);
  });

  it('a playback error replaces the controls with the error icon', async () => {
    const video = await mount();
    // This error comes after a good start, so it appears inside the controls' area and not as the
    // loading note with its retry button.
    act(() => video.update({ errorDescription: 'decode error' }));
    expect(screen.getByTestId('video-controls-error')).toBeTruthy();
    expect(screen.queryByTestId('video-center-button')).toBeNull();
  });
});

describe('Android-style controls', () => {
  it('show 200 ms after start, hide 3 s later, and a tap on the hidden controls shows them', async () => {
    await mount();
    expect(shown()).toBe(false);
    expect(screen.queryByTestId('video-dimming')).toBeNull();
    await advance(200);
    expect(shown()).toBe(true);
    expect(screen.getByTestId('video-dimming')).toBeTruthy();
    // 200 + 2800 makes 3000 ms since the start: the first hide is counted from the start, not from
    // the moment the controls appeared. After the tap below, a full 3000 ms passes before the next
    // check.
    await advance(2_800);
    expect(shown()).toBe(false);
    fireEvent.press(screen.getByTestId('video-controls'));
    expect(shown()).toBe(true);
    await advance(3_000);
    expect(shown()).toBe(false);
  });

  it('draw the position and duration, and the mute button silences the video', async () => {
    const video = await mount();
    // 65,000 ms reads as 01:05 and the fake video's 200 s as 03:20. The volume is above zero so
    // that muting has something to change.
    act(() => video.update({ position: 65_000, volume: 0.3 }));
    expect(screen.getByTestId('video-position')).toHaveTextContent('01:05 / 03:20');
    await advance(200);
    fireEvent.press(screen.getByTestId('video-mute'));
    expect(video.value.volume).toBe(0);
    expect(screen.getByLabelText('取消静音')).toBeTruthy();
  });

  it('the options sheet has one entry and Cancel; the speed sheet marks the current speed and sets the chosen one', async () => {
    const video = await mount();
    await advance(200);
    fireEvent.press(screen.getByTestId('video-options'));
    expect(screen.getAllByTestId('video-option')).toHaveLength(1);
    expect(screen.getByText('Playback speed')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Playback speed'));
    await flush();
    expect(screen.queryByTestId('video-options-sheet')).toBeNull();
    // The digit in the pattern leaves out ids such as video-speed-sheet, which share the prefix.
    // Matches come in tree order, so the comparison checks the order of the speeds as well.
    const rows = screen.getAllByTestId(/^video-speed-\d/);
    expect(rows.map((r) => r.props.testID)).toEqual(
      ['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0'].map((t) => `video-speed-${t}`),
    );
    expect(rows.filter((r) => r.props.accessibilityState.selected).map((r) => r.props.testID)).toEqual([
      'video-speed-1.0',
    ]);
    fireEvent.press(screen.getByTestId('video-speed-1.5'));
    await flush();
    expect(video.value.playbackSpeed).toBe(1.5);
    expect(screen.queryByTestId('video-speed-sheet')).toBeNull();
  });

  it('full screen opens a page by the video shape and its button or system back closes it, restoring the bars', async () => {
    const video = await mount();
    await advance(200);
    fireEvent.press(screen.getByTestId('video-expand'));
    await flush();
    expect(screen.getByTestId('video-full-screen')).toBeTruthy();
    // The log is compared in order, so the three steps of entering full screen must also keep
    // their sequence.
    expect(fakeScreen.calls).toEqual(['hideBars', 'keepAwake', 'orientations:landscapeLeft,landscapeRight']);
    expect(fakeScreen.awake).toBe(true);
    await advance(300);
    // The full-screen page's own controls, with the exit icon.
    const page = within(screen.getByTestId('video-full-screen'));
    expect(page.getByTestId('icon-exit-full-screen')).toBeTruthy();
    // Looked up within the full-screen page, so the button pressed is that page's own and not one
    // from the page below.
    fireEvent.press(page.getByTestId('video-expand'));
    await flush();
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
    // Skips the three calls made on entering, leaving only those made on the way out.
    expect(fakeScreen.calls.slice(3)).toEqual([
      'releaseKeepAwake',
      'showBars',
      'orientations:portraitUp,portraitDown',
    ]);
    expect(fakeScreen.awake).toBe(false);
    // Still a single play: going in and out of full screen keeps the same video running and does
    // not start it again.
    expect(video.calls.filter((c) => c === 'play')).toHaveLength(1);

    // The system back action ends the page the same way, and the button opens it again afterwards.
    fireEvent.press(screen.getByTestId('video-controls'));
    fireEvent.press(screen.getByTestId('video-expand'));
    await flush();
    expect(screen.getByTestId('video-full-screen')).toBeTruthy();
    // Full screen is held as an overlay, so closing the top dialog in the store ends it without
    // its button.
    act(() => {
      overlayStore().closeTopDialog();
    });
    await flush();
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
    expect(screen.getByTestId('icon-full-screen')).toBeTruthy();
    expect(fakeScreen.orientations).toEqual(['portraitUp', 'portraitDown']);
  });
});

describe('iOS-style controls', () => {
  it('show the time left and skip 15 s either way', async () => {
    const video = await mount('ios');
    act(() => video.update({ position: 65_000 }));
    expect(screen.getByTestId('video-position')).toHaveTextContent('01:05');
    // 200 s minus 65 s leaves 135 s, drawn as -02:15.
    expect(screen.getByTestId('video-remaining')).toHaveTextContent('-02:15');
    await advance(200);
    fireEvent.press(screen.getByTestId('video-skip-forward'));
    expect(video.value.position).toBe(80_000);
    fireEvent.press(screen.getByTestId('video-skip-back'));
    fireEvent.press(screen.getByTestId('video-skip-back'));
    // One skip forward took 65 s to 80 s; two skips back of 15 s each then give 50 s.
    expect(video.value.position).toBe(50_000);
    expect(screen.queryByTestId('video-dimming')).toBeNull();
  });

  it('the speed popup lists eight speeds without a cancel action; a tap outside keeps the speed', async () => {
    const video = await mount('ios');
    await advance(200);
    fireEvent.press(screen.getByTestId('video-speed'));
    expect(screen.getAllByTestId(/^video-speed-\d/)).toHaveLength(8);
    expect(screen.queryByText('Cancel')).toBeNull();
    // The barrier lies outside the popup, so this closes it with no speed chosen. The log must
    // then hold no speed call at all, not even one that sets the current speed again.
    fireEvent.press(screen.getByTestId('zc-dialog-barrier'));
    await flush();
    expect(screen.queryByTestId('video-speed-sheet')).toBeNull();
    expect(video.calls.some((c) => c.startsWith('speed:'))).toBe(false);
  });

  it('a square video may turn every way in full screen, drawn a quarter turn round', async () => {
    // Equal sides make the video neither wide nor tall, so all four orientations are asked for,
    // where the default shape in the Android test asks for the two landscape ones. The size has to
    // be set before mount loads the video.
    fakeVideoSetup.size = { width: 720, height: 720 };
    await mount('ios');
    await advance(200);
    fireEvent.press(screen.getByTestId('video-expand'));
    await flush();
    expect(fakeScreen.orientations).toEqual([
      'portraitUp',
      'landscapeLeft',
      'portraitDown',
      'landscapeRight',
    ]);
    expect(within(screen.getByTestId('video-full-screen')).getByTestId('video-player-rotated')).toBeTruthy();
  });
});
