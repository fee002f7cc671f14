/*
 * Checks the controls' pure helpers on tables of values, and their timing and playback rules on a
 * fake video with a hand-driven clock. setUp builds the chain from video to frame to logic, and
 * attach starts two timers at clock 0: show at 200 ms, hide at 3 000 ms. The timer tests add up
 * advance calls from there, so their numbers make sense only as running totals. Results are read
 * from the fake's value and call log, and from the hidden flag the logic shares through the
 * notifier.
 */
import { FakeVideoController, fakeVideoSetup, resetFakeVideo } from '@/platform/video/fake';
import { ManualClock } from '@/utils/clock';
import {
  androidBarMetrics,
  calculateAspectRatio,
  formatDuration,
  fullScreenOrientations,
  iosBarMetrics,
  PLAYBACK_SPEEDS,
  ProgressBarGesture,
  remainingText,
  skipBackTarget,
  skipForwardTarget,
  speedText,
  VLPlayerControlsLogic,
  type ControlsStyle,
} from '../vl_controls_logic';
import { ControlsVisibilityNotifier, PlayerFrameController } from '../vl_player_frame_controller';

/**
 * setImmediate runs after the pending promise callbacks, so awaiting this lets a chain of already
 * resolved promises run to its end.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * The order matters: the duration must be set before the fake initialises, and playback must have
 * begun before attach, which copies the video's value and starts the timers. Nothing fires until a
 * test advances the clock.
 */
async function setUp(style: ControlsStyle = 'android', durationMs = 200_000) {
  fakeVideoSetup.durationMs = durationMs;
  const clock = new ManualClock();
  const video = new FakeVideoController('http://127.0.0.1/v.mp4');
  await video.initialize();
  const frame = new PlayerFrameController(video, 16 / 9, true);
  await flush(); // the frame starts playback by itself
  const notifier = new ControlsVisibilityNotifier();
  const logic = new VLPlayerControlsLogic(notifier, style, clock);
  logic.attach(frame);
  return { clock, video, frame, notifier, logic };
}

// setUp writes its duration into an object shared by the whole module, so a reset follows each
// test.
afterEach(() => resetFakeVideo());

describe('time texts', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [65_900, '01:05'],
    [200_000, '03:20'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    // Seconds are cut, not rounded: 65 900 ms is still 01:05. 3 725 s splits into 1 h, 2 min and 5
    // s, and the hours part appears only when it is not zero.
    expect(formatDuration(ms)).toBe(text);
  });

  it('the time left of 1:05 in 3:20 reads -02:15', () => {
    // 200 000 − 65 000 leaves 135 000 ms, which is 2 min 15 s.
    const value = { ...new FakeVideoController('x').value, position: 65_000, duration: 200_000 };
    expect(remainingText(value)).toBe('-02:15');
  });
});

describe('skips and seeks', () => {
  it.each([
    [10_000, 0],
    [15_000, 0],
    [40_400.6, 25_401],
  ])('skip back from %d ms goes to %d', (from, to) => {
    // The position is rounded before the 15 s come off: 40 400.6 becomes 40 401, then 25 401. A
    // result below 0 stops at 0.
    expect(skipBackTarget(from)).toBe(to);
  });

  it.each([
    [195_000, 200_000, 200_000],
    [10_000, 200_000, 25_000],
    [0, 0, 0],
  ])('skip forward from %d ms of %d goes to %d', (from, duration, to) => {
    // 195 000 + 15 000 would pass the end, so the duration wins; with a duration of 0 the target
    // stays 0.
    expect(skipForwardTarget(from, duration)).toBe(to);
  });

  it('the iOS skips seek within 0 and the duration and keep the bars up', async () => {
    const { video, logic, clock } = await setUp('ios');
    // The logic computes skips from latestValue, which its listener refreshes when the fake's
    // value changes.
    video.update({ position: 10_000 });
    logic.skipBack();
    expect(video.value.position).toBe(0);
    video.update({ position: 195_000 });
    clock.advance(2_000);
    // This skip, at 2 000 ms, replaces the hide timer with one due at 5 000 ms; hence the controls
    // are up at 4 999 and gone one step later.
    logic.skipForward();
    expect(video.calls.at(-1)).toBe('seek:200000');
    clock.advance(2_999);
    expect(logic.controlsHidden).toBe(false);
    clock.advance(1);
    expect(logic.controlsHidden).toBe(true);
  });
});

describe('speeds', () => {
  it('offers eight speeds in order with their texts', () => {
    expect(PLAYBACK_SPEEDS.map(speedText)).toEqual([
      '0.25',
      '0.5',
      '0.75',
      '1.0',
      '1.25',
      '1.5',
      '1.75',
      '2.0',
    ]);
  });

  it('sets the chosen speed and starts the hide timer again; a sheet closed without a choice changes nothing', async () => {
    const { video, logic, clock } = await setUp();
    clock.advance(200);
    // openSpeed runs up to its first await as soon as it is called, and a promise's executor runs
    // at once, so answer already holds the real resolver when the test uses it.
    let answer: (s: number | null) => void = () => {};
    const asked: [readonly number[], number][] = [];
    const done = logic.openSpeed((speeds, current) => {
      asked.push([speeds, current]);
      return new Promise((r) => (answer = r));
    });
    // No hiding while the sheet is up.
    clock.advance(10_000);
    expect(logic.controlsHidden).toBe(false);
    answer(1.5);
    await done;
    expect(asked).toEqual([[PLAYBACK_SPEEDS, 1]]);
    expect(video.value.playbackSpeed).toBe(1.5);
    // The timer began when the sheet closed at 10 200 ms, so it ends at 13 200.
    clock.advance(3_000);
    expect(logic.controlsHidden).toBe(true);

    // A null answer skips setPlaybackSpeed, so the log still holds just the one earlier speed
    // call.
    await logic.openSpeed(async () => null);
    expect(video.calls.filter((c) => c.startsWith('speed:'))).toEqual(['speed:1.5']);
  });
});

describe('hide timer', () => {
  it('hides the controls at first, shows them after 200 ms and hides them 3 s after set-up', async () => {
    const { logic, clock } = await setUp();
    expect(logic.controlsHidden).toBe(true);
    clock.advance(199);
    expect(logic.controlsHidden).toBe(true);
    clock.advance(1);
    expect(logic.controlsHidden).toBe(false);
    // The 3 s count from attach, not from the moment of showing, so the first showing lasts 2 800
    // ms: 200 + 2 799 is 2 999, one short of the limit.
    clock.advance(2_799);
    expect(logic.controlsHidden).toBe(false);
    clock.advance(1);
    expect(logic.controlsHidden).toBe(true);
  });

  it('a touch restarts the 3 s', async () => {
    const { logic, clock } = await setUp();
    clock.advance(2_000);
    // Restarting at 2 000 ms moves the end from 3 000 to 5 000.
    logic.cancelAndRestartTimer();
    clock.advance(2_999);
    expect(logic.controlsHidden).toBe(false);
    clock.advance(1);
    expect(logic.controlsHidden).toBe(true);
  });

  it('a new hide timer takes the place of the old one, so an earlier timer never hides the controls', async () => {
    const { logic, clock } = await setUp();
    clock.advance(1_000);
    // The options sheet closes while a hide timer from set-up is still running.
    await logic.openOptions(async () => {
      clock.advance(500);
    });
    // openOptions cancelled the set-up timer and, as the video plays, began another at 1 500 ms;
    // this call replaces that one, again due at 4 500. The check at 4 400 lies past 3 000, when
    // the set-up timer would have fired.
    logic.startHideTimer();
    clock.advance(2_900);
    expect(logic.controlsHidden).toBe(false);
    clock.advance(100);
    expect(logic.controlsHidden).toBe(true);
    // Replaced timers are cleared rather than left to fire without effect, so none remains in the
    // clock.
    expect(clock.pendingTimers).toBe(0);
  });

  it('no timer acts once the controls are gone', async () => {
    const { logic, clock, notifier, video } = await setUp();
    // Going to full screen first means that the start-up, hide and full-screen timers are all
    // pending when unmount has to clear them.
    logic.onExpandCollapse();
    logic.unmount();
    expect(clock.pendingTimers).toBe(0);
    expect(video.listenerCount).toBe(0);
    // The flag starts out hidden here, so a surviving start-up or full-screen timer would show
    // itself by turning it to false.
    notifier.controlsHidden = true;
    clock.advance(10_000);
    logic.startHideTimer();
    expect(clock.pendingTimers).toBe(0);
    expect(notifier.controlsHidden).toBe(true);
  });

  it('a drag keeps the controls up and restarts the timer at its end', async () => {
    const { logic, clock, video } = await setUp();
    clock.advance(200);
    const gesture = new ProgressBarGesture(
      () => logic.controller,
      () => logic.onDragStart(),
      () => logic.onDragEnd(),
    );
    gesture.dragStart();
    expect(video.value.isPlaying).toBe(false);
    expect(logic.dragging).toBe(true);
    // 150 of 300 is half of 200 000 ms. The next touch lies left of the bar and gives −20 / 300 ×
    // 200 000, a negative target that is passed on as it is; the bar does no clamping.
    gesture.dragUpdate(150, 300);
    gesture.dragUpdate(-20, 300);
    clock.advance(5_000);
    expect(logic.controlsHidden).toBe(false);
    // Play follows only because the video was playing when the drag began. The new hide timer
    // starts here, at 5 200 ms, and ends at 8 200.
    gesture.dragEnd();
    expect(video.calls.slice(-4)).toEqual(['pause', 'seek:100000', 'seek:-13333.333333333334', 'play']);
    expect(logic.dragging).toBe(false);
    clock.advance(3_000);
    expect(logic.controlsHidden).toBe(true);
  });
});

describe('Android-style taps', () => {
  it('the first tap on a playing video keeps the controls up, a later one hides them', async () => {
    const { logic, clock } = await setUp();
    clock.advance(200);
    logic.tapVideoArea();
    expect(logic.controlsHidden).toBe(false);
    clock.advance(2_999);
    expect(logic.controlsHidden).toBe(false);
    // The first tap set displayTapped, which is never reset, so a tap on the playing video now
    // hides the controls at once, at 3 199 ms, just before the timer would.
    logic.tapVideoArea();
    expect(logic.controlsHidden).toBe(true);
  });

  it('a tap on a paused video plays it and hides the controls; the centre button pauses with no timer', async () => {
    const { logic, clock, video } = await setUp();
    clock.advance(200);
    logic.playPause();
    expect(video.value.isPlaying).toBe(false);
    expect(logic.hasHideTimer).toBe(false);
    clock.advance(10_000);
    expect(logic.controlsHidden).toBe(false);
    // playPause shows the controls and starts a hide timer on its way to playing; tapVideoArea
    // then hides them again, so its second step has to come last.
    logic.tapVideoArea();
    expect(video.value.isPlaying).toBe(true);
    expect(logic.controlsHidden).toBe(true);
  });

  it('the replay button of a finished video seeks to 0 and plays', async () => {
    const { logic, video } = await setUp();
    await video.pause();
    // Position equal to duration counts as finished, so the press seeks to 0 before it plays.
    video.update({ position: 200_000 });
    logic.playPause();
    expect(video.calls.slice(-2)).toEqual(['seek:0', 'play']);
  });

  it('the full-screen switch hides the controls at once and shows them 300 ms later', async () => {
    const { logic, clock, frame } = await setUp();
    clock.advance(200);
    logic.onExpandCollapse();
    expect(frame.isFullScreen).toBe(true);
    expect(logic.controlsHidden).toBe(true);
    clock.advance(299);
    expect(logic.controlsHidden).toBe(true);
    clock.advance(1);
    expect(logic.controlsHidden).toBe(false);
    // The delayed showing at 500 ms also restarted the hide timer, which replaces the one due at 3
    // 000 and ends at 3 500.
    clock.advance(3_000);
    expect(logic.controlsHidden).toBe(true);
  });
});

describe('iOS-style taps', () => {
  it('a tap on a playing video never hides the bars; on a paused one it shows them and stays paused', async () => {
    const { logic, clock, video } = await setUp('ios');
    clock.advance(200);
    logic.tapVideoArea();
    logic.tapVideoArea();
    expect(logic.controlsHidden).toBe(false);
    await video.pause();
    // Pausing the video directly leaves the hide timer alone: the taps at 200 ms set it to 3 200,
    // and it still fires.
    clock.advance(3_000);
    expect(logic.controlsHidden).toBe(true);
    // On a paused video the iOS style cancels the timer and starts none, so the bars stay up
    // however long the clock runs.
    logic.tapVideoArea();
    expect(logic.controlsHidden).toBe(false);
    expect(video.value.isPlaying).toBe(false);
    clock.advance(10_000);
    expect(logic.controlsHidden).toBe(false);
  });
});

describe('mute', () => {
  it('muting at 0.3 and unmuting restores 0.3', async () => {
    const { logic, video } = await setUp();
    video.update({ volume: 0.3 });
    logic.toggleMute();
    expect(video.value.volume).toBe(0);
    // The logic sees the volume at 0 and goes back to the one it stored when muting.
    logic.toggleMute();
    expect(video.value.volume).toBe(0.3);
  });

  it('unmuting a video that started silent sets 0.5', async () => {
    const { logic, video } = await setUp();
    video.update({ volume: 0 });
    logic.toggleMute();
    // No volume was stored before, so the fallback of 0.5 applies.
    expect(video.value.volume).toBe(0.5);
  });
});

describe('full-screen orientations and sizes', () => {
  it.each([
    [1280, 720, ['landscapeLeft', 'landscapeRight']],
    [720, 1280, ['portraitUp', 'portraitDown']],
    [720, 720, ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']],
    [0, 0, ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']],
  ])('a %d by %d video allows %j', (width, height, list) => {
    // Equal sides, 0 by 0 included, allow all four orientations; toEqual also fixes their order.
    expect(fullScreenOrientations({ width, height })).toEqual(list);
  });

  it('sizes the player box by the long side over the short side', () => {
    // Swapping width and height gives the same ratio, so turning the screen does not change it.
    expect(calculateAspectRatio(375, 812)).toBeCloseTo(812 / 375);
    expect(calculateAspectRatio(812, 375)).toBeCloseTo(812 / 375);
    expect(calculateAspectRatio(400, 400)).toBe(1);
  });

  it.each([
    [375, 812, { barHeight: 30, buttonSpace: 16 }],
    [812, 375, { barHeight: 47, buttonSpace: 24 }],
  ])('iOS bars on a %d by %d screen', (width, height, metrics) => {
    expect(iosBarMetrics(width, height)).toEqual(metrics);
  });

  it('the Android bottom bar is 82 high in full screen and 72 inline', () => {
    // The full-screen values add 10 and 15 to the common height of 72.
    expect(androidBarMetrics(true)).toEqual({
      bottomBarHeight: 82,
      expandButtonHeight: 87,
      gapAboveProgress: 15,
      bottomSpace: 0,
    });
    expect(androidBarMetrics(false)).toEqual({
      bottomBarHeight: 72,
      expandButtonHeight: 72,
      gapAboveProgress: 0,
      bottomSpace: 10,
    });
  });
});
