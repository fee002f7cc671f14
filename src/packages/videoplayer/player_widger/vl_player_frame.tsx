import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { overlayStore, type OverlayHandle } from '@/packages/dialogs/overlay_store';
import { screen } from '@/platform/screen';
import { debugLog } from '@/utils/log';
import { fullScreenOrientations } from './vl_controls_logic';
import {
  ControlsVisibilityNotifier,
  PlayerFrameController,
  PlayerFrameControllerProvider,
} from './vl_player_frame_controller';
import { PlayerWithControls } from './vl_player_with_controls';

export {
  ControlsVisibilityNotifier,
  PlayerFrameController,
  PlayerFrameControllerProvider,
  useControlsVisibility,
  usePlayerFrameController,
} from './vl_player_frame_controller';

/**
 * The switch to and from the full-screen page. The page is drawn above every page and sheet that
 * is open, and the sheets its controls open come above it; the system back action ends it.
 */
export class PlayerFrameState {
  isFullScreen = false;
  private page: OverlayHandle | null = null;
  private disposed = false;

  constructor(
    readonly controller: PlayerFrameController,
    readonly notifier: ControlsVisibilityNotifier,
  ) {}

  readonly listener = (): void => {
    if (this.controller.isFullScreen && !this.isFullScreen) {
      this.isFullScreen = true;
      this.pushFullScreen().catch((e: unknown) => debugLog('full screen:', e));
    } else if (!this.controller.isFullScreen && this.isFullScreen) {
      this.page?.close();
    }
  };

  /** A rebuild writes the frame's flag into the controller without telling anyone. */
  syncController(): void {
    if (this.isFullScreen !== this.controller.isFullScreen) this.controller.isFullScreen = this.isFullScreen;
  }

  dispose(): void {
    this.disposed = true;
    this.controller.removeListener(this.listener);
    this.page?.close();
  }

  private async pushFullScreen(): Promise<void> {
    this.onEnterFullScreen();
    await new Promise<void>((resolve) => {
      this.page = overlayStore().openDialog(
        <FullScreenPage controller={this.controller} notifier={this.notifier} />,
        { onBack: () => false, onClosed: resolve },
      );
    });
    this.page = null;
    this.isFullScreen = false;
    if (!this.disposed) this.controller.exitFullScreen();
    await screen.releaseKeepAwake();
    screen.showSystemBars();
    await screen.setPreferredOrientations(this.controller.deviceOrientationsAfterFullScreen);
  }

  private onEnterFullScreen(): void {
    screen.hideSystemBars();
    // Only full screen keeps the screen on; the inline player lets it sleep.
    void screen.keepAwake();
    const size = this.controller.videoPlayerController.value.size;
    void screen.setPreferredOrientations(fullScreenOrientations(size));
  }
}

function FullScreenPage({
  controller,
  notifier,
}: {
  controller: PlayerFrameController;
  notifier: ControlsVisibilityNotifier;
}) {
  return (
    <View style={styles.fullScreen} testID="video-full-screen">
      <PlayerFrameControllerProvider controller={controller} notifier={notifier}>
        <PlayerWithControls />
      </PlayerFrameControllerProvider>
    </View>
  );
}

/** The inline player: the video, the dimming layer and the controls, and the full-screen switch. */
export function PlayerFrame({ controller }: { controller: PlayerFrameController }) {
  const [notifier] = useState(() => new ControlsVisibilityNotifier());
  const [state] = useState(() => new PlayerFrameState(controller, notifier));
  useEffect(() => {
    controller.addListener(state.listener);
    return () => state.dispose();
  }, [controller, state]);
  state.syncController();
  return (
    <PlayerFrameControllerProvider controller={controller} notifier={notifier}>
      <PlayerWithControls />
    </PlayerFrameControllerProvider>
  );
}

const styles = StyleSheet.create({
  fullScreen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VLColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
