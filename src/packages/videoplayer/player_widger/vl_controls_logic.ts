import type { DeviceOrientation } from '@/platform/screen';
import type { VideoPlaybackController, VideoValue } from '@/platform/video';
import { UNINITIALISED_VIDEO } from '@/platform/video';
import { clock as appClock, type Clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import type { ControlsVisibilityNotifier, PlayerFrameController } from './vl_player_frame_controller';

/** The speeds the controls offer, in this order. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];
export const HIDE_DELAY_MS = 3000;
export const START_UP_SHOW_DELAY_MS = 200;
export const FULL_SCREEN_SHOW_DELAY_MS = 300;
export const SKIP_MS = 15_000;

/** "0.25", "1.0", "2.0": whole speeds keep one decimal. */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

function field(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds as mm:ss, with hh: in front once there are hours: 01:05, 01:02:05, 100:00:00. */
export function formatDuration(ms: number): string {
  const s = Math.trunc(Math.max(0, ms) / 1000);
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  const seconds = s % 60;
  const tail = `${field(minutes)}:${field(seconds)}`;
  return hours === 0 ? tail : `${field(hours)}:${tail}`;
}

/** The iOS style's time left: "-" and the duration text of what remains. */
export function remainingText(value: VideoValue): string {
  return `-${formatDuration(value.duration - value.position)}`;
}

/** A video whose duration is still 0 counts as finished too. */
export function isFinished(value: VideoValue): boolean {
  return value.position >= value.duration;
}

export function skipBackTarget(positionMs: number): number {
  return Math.max(0, Math.round(positionMs) - SKIP_MS);
}

export function skipForwardTarget(positionMs: number, durationMs: number): number {
  return Math.min(Math.round(durationMs), Math.round(positionMs) + SKIP_MS);
}

/** Where a touch at `x` of a bar `width` wide seeks to; the player keeps it within the video. */
export function seekTargetAt(x: number, width: number, durationMs: number): number {
  if (width <= 0) return 0;
  return (x / width) * durationMs;
}

/** The orientations a full-screen video may take, by its shape. */
export function fullScreenOrientations(size: { width: number; height: number }): DeviceOrientation[] {
  if (size.width > size.height) return ['landscapeLeft', 'landscapeRight'];
  if (size.width < size.height) return ['portraitUp', 'portraitDown'];
  return ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];
}

/** The long side of the screen over the short side. */
export function calculateAspectRatio(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return width > height ? width / height : height / width;
}

/** The iOS style's bars follow the screen's orientation at each drawing. */
export function iosBarMetrics(width: number, height: number): { barHeight: number; buttonSpace: number } {
  return width > height ? { barHeight: 47, buttonSpace: 24 } : { barHeight: 30, buttonSpace: 16 };
}

const ANDROID_BAR_HEIGHT = 72;

/** The Android style's bottom bar: taller in full screen, with a gap above the progress bar. */
export function androidBarMetrics(fullScreen: boolean): {
  bottomBarHeight: number;
  expandButtonHeight: number;
  gapAboveProgress: number;
  bottomSpace: number;
} {
  return fullScreen
    ? {
        bottomBarHeight: ANDROID_BAR_HEIGHT + 10,
        expandButtonHeight: ANDROID_BAR_HEIGHT + 15,
        gapAboveProgress: 15,
        bottomSpace: 0,
      }
    : {
        bottomBarHeight: ANDROID_BAR_HEIGHT,
        expandButtonHeight: ANDROID_BAR_HEIGHT,
        gapAboveProgress: 0,
        bottomSpace: 10,
      };
}

export type ControlsStyle = 'android' | 'ios';

/** Opens a sheet and completes when it has closed, with the chosen speed or null. */
export type SpeedSheetOpener = (speeds: readonly number[], current: number) => Promise<number | null>;

/**
 * What one set of controls does, apart from drawing: the hide, start-up and full-screen timers,
 * play and pause, mute, full screen, skips and the sheets. A state update bumps `version`.
 * Every timer is cancelled when the controls go, and none acts after that.
 */
export class VLPlayerControlsLogic {
  readonly version = new ValueNotifier(0);
  latestValue: VideoValue = UNINITIALISED_VIDEO;
  dragging = false;
  /** The controls were shown by a touch at least once (Android style); never reset. */
  displayTapped = false;
  rememberedVolume: number | null = null;
  frameController: PlayerFrameController | null = null;

  private hideTimer: unknown = null;
  private startUpTimer: unknown = null;
  private fullScreenTimer: unknown = null;
  private mounted = true;
  private readonly update = () => this.updateState();

  constructor(
    readonly notifier: ControlsVisibilityNotifier,
    readonly style: ControlsStyle,
    private readonly clock: Clock = appClock,
  ) {}

  get controller(): VideoPlaybackController | null {
    return this.frameController?.videoPlayerController ?? null;
  }

  get controlsHidden(): boolean {
    return this.notifier.controlsHidden;
  }

  get hasHideTimer(): boolean {
    return this.hideTimer !== null;
  }

  /** The dependency step: a different frame controller sets the controls up anew. */
  attach(frameController: PlayerFrameController): void {
    if (!this.mounted || frameController === this.frameController) return;
    this.dispose();
    this.frameController = frameController;
    this.initialize();
  }

  /** The view is (again) on screen. */
  mount(): void {
    this.mounted = true;
  }

  /** The controls are gone: nothing they started may act any more. */
  unmount(): void {
    this.dispose();
    this.frameController = null;
    this.mounted = false;
  }

  private initialize(): void {
    const c = this.controller!;
    c.addListener(this.update);
    this.updateState();
    this.startHideTimer();
    this.startUpTimer = this.clock.setTimeout(() => {
      this.startUpTimer = null;
      this.setState(() => this.setHidden(false));
    }, START_UP_SHOW_DELAY_MS);
  }

  private dispose(): void {
    this.controller?.removeListener(this.update);
    this.cancelHideTimer();
    for (const t of [this.startUpTimer, this.fullScreenTimer]) if (t !== null) this.clock.clearTimeout(t);
    this.startUpTimer = null;
    this.fullScreenTimer = null;
  }

  private updateState(): void {
    const c = this.controller;
    if (!this.mounted || !c) return;
    this.setState(() => {
      this.latestValue = c.value;
    });
  }

  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.version.value += 1;
  }

  private setHidden(hidden: boolean): void {
    if (this.notifier.controlsHidden !== hidden) this.notifier.controlsHidden = hidden;
  }

  /** A new hide timer takes the place of a running one. */
  startHideTimer(): void {
    this.cancelHideTimer();
    if (!this.mounted) return;
    this.hideTimer = this.clock.setTimeout(() => {
      this.hideTimer = null;
      this.setState(() => this.setHidden(true));
    }, HIDE_DELAY_MS);
  }

  cancelHideTimer(): void {
    if (this.hideTimer !== null) this.clock.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** Shows the controls and gives them another 3 seconds. */
  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    if (this.style === 'android') {
      this.startHideTimer();
      this.setState(() => {
        this.setHidden(false);
        this.displayTapped = true;
      });
    } else {
      this.setState(() => {
        this.setHidden(false);
        this.startHideTimer();
      });
    }
  }

  playPause(): void {
    const c = this.controller;
    if (!c) return;
    const finished = isFinished(this.latestValue);
    this.setState(() => {
      if (c.value.isPlaying) {
        this.setHidden(false);
        this.cancelHideTimer();
        void c.pause();
        return;
      }
      this.cancelAndRestartTimer();
      if (!c.value.isInitialized) {
        c.initialize().then(
          () => c.play(),
          (e: unknown) => debugLog('video initialise:', e),
        );
        return;
      }
      if (finished) void c.seekTo(0);
      void c.play();
    });
  }

  /** A tap on the video outside the centre button. */
  tapVideoArea(): void {
    if (this.style === 'ios') {
      if (this.latestValue.isPlaying) this.cancelAndRestartTimer();
      else {
        this.cancelHideTimer();
        this.setState(() => this.setHidden(false));
      }
      return;
    }
    if (!this.latestValue.isPlaying) {
      this.playPause();
      this.setState(() => this.setHidden(true));
    } else if (this.displayTapped) {
      this.setState(() => this.setHidden(true));
    } else {
      this.cancelAndRestartTimer();
    }
  }

  onExpandCollapse(): void {
    this.setState(() => {
      this.setHidden(true);
      this.frameController?.toggleFullScreen();
      if (this.fullScreenTimer !== null) this.clock.clearTimeout(this.fullScreenTimer);
      this.fullScreenTimer = this.clock.setTimeout(() => {
        this.fullScreenTimer = null;
        this.setState(() => this.cancelAndRestartTimer());
      }, FULL_SCREEN_SHOW_DELAY_MS);
    });
  }

  toggleMute(): void {
    const c = this.controller;
    if (!c) return;
    this.cancelAndRestartTimer();
    if (this.latestValue.volume === 0) {
      void c.setVolume(this.rememberedVolume ?? 0.5);
    } else {
      this.rememberedVolume = c.value.volume;
      void c.setVolume(0);
    }
  }

  skipBack(): void {
    const c = this.controller;
    if (!c) return;
    this.cancelAndRestartTimer();
    void c.seekTo(skipBackTarget(this.latestValue.position));
  }

  skipForward(): void {
    const c = this.controller;
    if (!c) return;
    this.cancelAndRestartTimer();
    void c.seekTo(skipForwardTarget(this.latestValue.position, this.latestValue.duration));
  }

  onDragStart(): void {
    this.setState(() => {
      this.dragging = true;
    });
    this.cancelHideTimer();
  }

  onDragEnd(): void {
    this.setState(() => {
      this.dragging = false;
    });
    this.startHideTimer();
  }

  /** The Android options button: no hiding while the sheet is up; the timer again afterwards. */
  async openOptions(open: () => Promise<void>): Promise<void> {
    this.cancelHideTimer();
    await open();
    if (this.mounted && this.latestValue.isPlaying) this.startHideTimer();
  }

  async openSpeed(open: SpeedSheetOpener): Promise<void> {
    const c = this.controller;
    if (!c) return;
    this.cancelHideTimer();
    const chosen = await open(PLAYBACK_SPEEDS, this.latestValue.playbackSpeed);
    if (!this.mounted) return;
    if (chosen !== null) await c.setPlaybackSpeed(chosen);
    if (this.latestValue.isPlaying) this.startHideTimer();
  }
}

/**
 * The progress bar's touches: a touch seeks; a drag pauses a playing video, seeks as it goes
 * and plays again at its end.
 */
export class ProgressBarGesture {
  private wasPlaying = false;
  private dragging = false;

  constructor(
    private readonly controller: () => VideoPlaybackController | null,
    private readonly onDragStart: () => void,
    private readonly onDragEnd: () => void,
  ) {}

  private ready(): VideoPlaybackController | null {
    const c = this.controller();
    return c && c.value.isInitialized ? c : null;
  }

  down(x: number, width: number): void {
    const c = this.ready();
    if (c) void c.seekTo(seekTargetAt(x, width, c.value.duration));
  }

  dragStart(): void {
    const c = this.ready();
    if (!c || this.dragging) return;
    this.dragging = true;
    this.wasPlaying = c.value.isPlaying;
    if (this.wasPlaying) void c.pause();
    this.onDragStart();
  }

  dragUpdate(x: number, width: number): void {
    const c = this.ready();
    if (c && this.dragging) void c.seekTo(seekTargetAt(x, width, c.value.duration));
  }

  dragEnd(): void {
    const c = this.ready();
    if (!c || !this.dragging) return;
    this.dragging = false;
    if (this.wasPlaying) void c.play();
    this.onDragEnd();
  }

  get isDragging(): boolean {
    return this.dragging;
  }
}
