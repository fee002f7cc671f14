import { ZCRequest } from '../../../packages/network/zc_request';
import type { StoredFile } from '../../../platform/files';
import { VLSplashApi } from '../../../services/vl_splash_api';
import { clock } from '../../../utils/clock';
import { FileDownload, urlFileName } from '../../../utils/file_download/file_download';
import { debugLog } from '../../../utils/log';
import { ColorConfModel } from '../model/color_conf_model';
import { SplashDataModel } from '../model/splash_data_model';

/** Start-up waits no longer than this for the advertisement and the colour configuration. */
export const SPLASH_WAIT_MS = 2000;

async function getMap(path: string): Promise<Record<string, unknown>> {
  try {
    return await ZCRequest.getRequest<Record<string, unknown>>(path, 'map');
  } catch {
    return {};
  }
}

export class SplashDataVmState {
  /** The last advertisement answer, once it converted. */
  splashDataModel: SplashDataModel | undefined;
  /** The colour configuration, once it converted. */
  colorConf: ColorConfModel | undefined;
  /** True once the advertisement picture is on disk. */
  showSplash = false;
  /** The advertisement picture in the documents directory. */
  file: StoredFile | undefined;

  /**
   * Fetches both at once and completes when both are done or after 2 seconds,
   * whichever is first; what arrives later is still kept. Never fails.
   */
  async getAdvList(): Promise<void> {
    let timer: unknown = null;
    const cap = new Promise<void>((resolve) => {
      timer = clock.setTimeout(resolve, SPLASH_WAIT_MS);
    });
    const both = Promise.all([this.loadAdvertisement(), this.loadColorConf()]);
    await Promise.race([both, cap]);
    clock.clearTimeout(timer);
  }

  private async loadAdvertisement(): Promise<void> {
    const answer = await getMap(VLSplashApi.searchAdv);
    let model: SplashDataModel;
    try {
      model = SplashDataModel.fromJson(answer);
    } catch (e) {
      debugLog('SplashDataVm: advertisement does not convert', e);
      return;
    }
    this.splashDataModel = model;
    const image = model.image ?? '';
    if (image === '') return;
    try {
      const file = await FileDownload.downLoadForFile(image, urlFileName(image));
      if (!file) return;
      this.file = file;
      this.showSplash = true;
    } catch (e) {
      debugLog('SplashDataVm: advertisement picture not stored', e);
    }
  }

  private async loadColorConf(): Promise<void> {
    const answer = await getMap(VLSplashApi.getColorConf);
    try {
      this.colorConf = ColorConfModel.fromJson(answer);
    } catch (e) {
      debugLog(`gagagagag ${String(e)}`);
    }
  }
}

let instance: SplashDataVmState | null = null;

/** The one splash data view model of the process. */
export function SplashDataVm(): SplashDataVmState {
  instance ??= new SplashDataVmState();
  return instance;
}

SplashDataVm.resetForTesting = (): void => {
  instance = null;
};
