import { createContext, useContext, type ReactNode } from 'react';

import type { DeviceOrientation } from '@/platform/screen';
import type { VideoPlaybackController } from '@/platform/video';
import { debugLog } from '@/utils/log';
import { ChangeNotifier } from '@/utils/notifier';

/** Orientations allowed again once full screen ends. */
export const ORIENTATIONS_AFTER_FULL_SCREEN: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** The player's frame: which video, its shape, looping, and whether it is in full screen. */
export class PlayerFrameController extends ChangeNotifier {
  private _isFullScreen = false;

  constructor(
    readonly videoPlayerController: VideoPlaybackController,
    readonly aspectRatio: number,
    readonly looping: boolean,
    readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[] = ORIENTATIONS_AFTER_FULL_SCREEN,
  ) {
    super();
    this._initialize().catch((e: unknown) => debugLog('video start:', e));
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  /** The frame writes its own flag back without telling anyone (see PlayerFrame). */
  set isFullScreen(value: boolean) {
    this._isFullScreen = value;
  }

  toggleFullScreen(): void {
    this._isFullScreen = !this._isFullScreen;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this._isFullScreen = false;
    this.notifyListeners();
  }

  // The player always plays by itself once it exists.
  private async _initialize(): Promise<void> {
    const c = this.videoPlayerController;
    await c.setLooping(this.looping);
    if (!c.value.isInitialized) await c.initialize();
    await c.play();
  }
}

/** Whether the controls are hidden; shared by the inline player and its full-screen page. */
export class ControlsVisibilityNotifier extends ChangeNotifier {
  private _hidden = true;

  get controlsHidden(): boolean {
    return this._hidden;
  }

  set controlsHidden(value: boolean) {
    this._hidden = value;
    this.notifyListeners();
  }
}

const FrameControllerContext = createContext<PlayerFrameController | null>(null);
const VisibilityContext = createContext<ControlsVisibilityNotifier | null>(null);

/** The frame controller above the player's inner views (`PlayerFrameController.of`). */
export function usePlayerFrameController(): PlayerFrameController {
  const c = useContext(FrameControllerContext);
  if (!c) throw new Error('no PlayerFrameControllerProvider above this view');
  return c;
}

/** The controls' visibility flag handed down by the frame. */
export function useControlsVisibility(): ControlsVisibilityNotifier {
  const n = useContext(VisibilityContext);
  if (!n) throw new Error('no PlayerFrame above this view');
  return n;
}

export function PlayerFrameControllerProvider({
  controller,
  notifier,
  children,
}: {
  controller: PlayerFrameController;
  notifier: ControlsVisibilityNotifier;
  children: ReactNode;
}) {
  return (
    <FrameControllerContext.Provider value={controller}>
      <VisibilityContext.Provider value={notifier}>{children}</VisibilityContext.Provider>
    </FrameControllerContext.Provider>
  );
}
