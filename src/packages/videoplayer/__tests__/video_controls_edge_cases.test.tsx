/*
 * Checks the video controls where timers, late answers or teardown could leave a wrong state. The
 * first group drives the controls logic without rendering, on a fake video and a manual clock
 * given to its constructor. The second renders the whole player inside OverlayHost, so there the
 * manual clock is installed with setClock and the fake screen records orientation and system bars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { fakeScreen } from '@/platform/screen/fake';
import {
  FakeVideoController,
  fakeVideoControllers,
  fakeVideoSetup,
  resetFakeVideo,
} from '@/platform/video/fake';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { setLogSink } from '@/utils/log';
import { ProgressBarGesture, VLPlayerControlsLogic } from '../player_widger/vl_controls_logic';
import {
  ControlsVisibilityNotifier,
  PlayerFrameController,
} from '../player_widger/vl_player_frame_controller';
import { ShowVideoPlayer } from '../zc_video_player';

/**
 * In Node, setImmediate fires after the queued promise callbacks, so awaiting this settles work
 * that offers no promise of its own.
 */
const flushPromises = () => new Promise((r) => setImmediate(r));

/** Android-style controls over a playing 200 s video, on a clock of their own. */
async function controls() {
  // Set before the controller is made; the drag test relies on this length for its expected
  // position.
  fakeVideoSetup.durationMs = 200_000;
  const clock = new ManualClock();
  const video = new FakeVideoController('http://127.0.0.1/v.mp4');
  await video.initialize();
  const frame = new PlayerFrameController(video, 16 / 9, true);
  await flushPromises();
  const logic = new VLPlayerControlsLogic(new ControlsVisibilityNotifier(), 'android', clock);
  logic.attach(frame);
  // Moves past the 200 ms delay after which the controls first show.
  clock.advance(200);
  return { clock, video, logic };
}

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));
afterEach(() => {
  resetFakeVideo();
  jest.restoreAllMocks();
});

describe('the controls', () => {
  it('of two hide timers only the later one hides them', async () => {
    const { clock, logic } = await controls();
    // Set-up's own timer would end at 3 s; each new one replaces the one before.
    logic.startHideTimer();
    clock.advance(1_000);
    logic.startHideTimer();
    // The second timer started at 1000 ms, counted from the first call, and ends at 4000. The
    // clock is now at 3999, past the 3000 where the first would have fired, so visible controls
    // prove that it was replaced.
    clock.advance(2_999);
    expect(logic.controlsHidden).toBe(false);
    clock.advance(1);
    expect(logic.controlsHidden).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });

  it('dragging the progress of a paused video leaves it paused', async () => {
    const { logic, video } = await controls();
    await video.pause();
    const gesture = new ProgressBarGesture(
      () => logic.controller,
      () => logic.onDragStart(),
      () => logic.onDragEnd(),
    );
    gesture.dragStart();
    // Position 100 on a bar 200 wide is half way, which is 100,000 ms of the 200,000 ms video.
    gesture.dragUpdate(100, 200);
    gesture.dragEnd();
    expect(video.value.isPlaying).toBe(false);
    expect(video.value.position).toBe(100_000);
    // The one play comes from set-up, so the drag added none, not even a short play followed by a
    // pause.
    expect(video.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('a speed chosen after the controls are gone is not applied', async () => {
    const { logic, video } = await controls();
    // Keeps the resolver of the speed question, so the test can answer it after unmount.
    let choose: (speed: number | null) => void = () => {};
    const asking = logic.openSpeed(() => new Promise((r) => (choose = r)));
    logic.unmount();
    choose(2.0);
    await asking;
    expect(video.value.playbackSpeed).toBe(1);
    expect(video.calls.some((c) => c.startsWith('speed:'))).toBe(false);
  });
});

describe('leaving the page', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    setClock(clock);
    resetOverlaysForTesting();
    fakeScreen.reset();
  });
  afterEach(() => resetClock());

  it('in full screen restores the orientation the app had', async () => {
    // Replaced before rendering so the Android-style controls are chosen; restoreAllMocks in
    // afterEach puts the real value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { unmount } = render(
      <OverlayHost>
        <ShowVideoPlayer videoUrl="http://127.0.0.1/media/news/city_video.mp4" looping autoPlay />
      </OverlayHost>,
    );
    await act(async () => {});
    expect(fakeVideoControllers).toHaveLength(1);
    act(() => clock.advance(200));
    fireEvent.press(screen.getByTestId('video-expand'));
    await act(async () => {});
    expect(screen.getByTestId('video-full-screen')).toBeTruthy();
    expect(fakeScreen.orientations).toEqual(['landscapeLeft', 'landscapeRight']);
    // The page goes while full screen is still open and its exit button was not pressed, so
    // teardown alone has to restore the orientation and the bars.
    unmount();
    await act(async () => {});
    expect(fakeScreen.orientations).toEqual(['portraitUp', 'portraitDown']);
    expect(fakeScreen.barsHidden).toBe(false);
  });
});
