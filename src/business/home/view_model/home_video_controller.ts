import type { StoredFile } from '@/platform/files';
import { createLoopingVideoPlayer, type LoopingVideoPlayer } from '@/platform/video';
import { firstFrame } from '@/utils/first_frame';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { SpUtil } from '@/utils/sp_util';

export const HOME_VIDEO_ASSET = 'assets/video/home_video.mp4';
export const SP_HOME_VIDEO_ASPECT_RATIO = 'sp_home_video_aspectratio';
/** The header's width-to-height ratio before any clip reported its own. */
export const DEFAULT_VIDEO_ASPECT_RATIO = 1.288;

/** The one player of the home header: the bundled clip or a downloaded one, silent and looping. */
export class HomeVideoControllerState {
  assetPath: string | null = null;
  filePath: string | null = null;
  readonly playerNotifier = new ValueNotifier<LoopingVideoPlayer | null>(null);
  /** Counts the sources asked for: a player made late is made only for the last one. */
  private requested = 0;
  readonly aspectRatio = new ValueNotifier(
    SpUtil.containsKey(SP_HOME_VIDEO_ASPECT_RATIO)
      ? SpUtil.getDouble(SP_HOME_VIDEO_ASPECT_RATIO)
      : DEFAULT_VIDEO_ASPECT_RATIO,
  );

  setAssetVideo(): void {
    debugLog(`hheader-setVideo asset ${HOME_VIDEO_ASSET}`);
    if (this.assetPath === HOME_VIDEO_ASSET) {
      debugLog('hheader-setVideo asset 重复路径返回');
      return;
    }
    this.assetPath = HOME_VIDEO_ASSET;
    this.filePath = null;
    this.play(require('../../../../assets/video/home_video.mp4'));
  }

  setFileVideo(file: StoredFile): void {
    debugLog(`hheader-setVideo file ${file.path}`);
    if (this.filePath === file.path) {
      debugLog('hheader-setVideo file 重复路径返回');
      return;
    }
    this.filePath = file.path;
    this.assetPath = null;
    this.play(file.uri);
  }

  initDefaultVideo(): void {
    this.setAssetVideo();
  }

  /**
   * The player is made once the first frame is on screen: making it takes longer than
   * that frame's own work, and until then the header shows its box at the stored ratio.
   */
  private play(source: number | string): void {
    const request = ++this.requested;
    firstFrame.after(() => {
      if (request !== this.requested) return;
      this.playerNotifier.value?.release();
      const player = createLoopingVideoPlayer(source);
      player.onAspectRatio((ratio) => {
        if (ratio === this.aspectRatio.value) return;
        debugLog(`aspro 更新 ${ratio}`);
        this.aspectRatio.value = ratio;
        SpUtil.setDouble(SP_HOME_VIDEO_ASPECT_RATIO, ratio).catch(() => undefined);
      });
      this.playerNotifier.value = player;
    });
  }
}

let instance: HomeVideoControllerState | null = null;

export function HomeVideoController(): HomeVideoControllerState {
  instance ??= new HomeVideoControllerState();
  return instance;
}

HomeVideoController.resetForTesting = (): void => {
  instance?.playerNotifier.value?.release();
  instance = null;
};
