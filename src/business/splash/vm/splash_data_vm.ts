import { ZCRequest } from '@/packages/network/zc_request';
import { isPlainMap } from '@/packages/router/zc_router_bundle';
import type { StoredFile } from '@/platform/files';
import { VLSplashApi } from '@/services/vl_splash_api';
import { clock } from '@/utils/clock';
import { FileDownload, urlFileName } from '@/utils/file_download/file_download';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { SpUtil } from '@/utils/sp_util';
import { ColorConfModel } from '../model/color_conf_model';
import { SplashDataModel } from '../model/splash_data_model';

/** Start-up waits no longer than this for the advertisement and the colour configuration. */
export const SPLASH_WAIT_MS = 2000;
/** The last advertisement answer (its JSON text), for the next launch to decide from. */
export const SP_SPLASH_ADV = 'sp_splash_adv';
/** The last colour-configuration answer (its JSON text). */
export const SP_COLOR_CONF = 'sp_color_conf';

/** The answer's data, or null when the request failed. */
async function getMap(path: string): Promise<Record<string, unknown> | null> {
  try {
    return await ZCRequest.getRequest<Record<string, unknown>>(path, 'map');
  } catch {
    return null;
  }
}

function storedMap(key: string): Record<string, unknown> | null {
  const text = SpUtil.getString(key);
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainMap(value) ? value : null;
  } catch {
    return null;
  }
}

function store(key: string, answer: Record<string, unknown>): void {
  SpUtil.setString(key, JSON.stringify(answer)).catch((e: unknown) => debugLog(`SplashDataVm: ${key}`, e));
}

export class SplashDataVmState {
  /** The last advertisement answer, once it converted. */
  splashDataModel: SplashDataModel | undefined;
  /** True once the advertisement picture is on disk. */
  showSplash = false;
  /** The advertisement picture in the documents directory. */
  file: StoredFile | undefined;
  /** A later launch's fetch of fresh answers for the next launch; it completes, never fails. */
  refreshed: Promise<void> = Promise.resolve();
  /** The colour configuration; the main frame redraws when it changes. */
  readonly colorConfNotifier = new ValueNotifier<ColorConfModel | undefined>(undefined);

  get colorConf(): ColorConfModel | undefined {
    return this.colorConfNotifier.value;
  }

  set colorConf(conf: ColorConfModel | undefined) {
    const same =
      conf && this.colorConf && JSON.stringify(conf.toJson()) === JSON.stringify(this.colorConf.toJson());
    if (!same) this.colorConfNotifier.value = conf;
  }

  /**
   * The first launch fetches both at once and completes when both are done or after
   * 2 seconds, whichever is first; what arrives later is still kept. A later launch
   * decides from the answers the last one stored and fetches fresh ones for the next
   * launch without waiting; a fresh colour configuration applies at once. Never fails.
   */
  async getAdvList(): Promise<void> {
    const adv = storedMap(SP_SPLASH_ADV);
    const color = storedMap(SP_COLOR_CONF);
    if (adv && color) {
      this.colorConf = convertColor(color);
      this.refreshed = Promise.all([this.loadAdvertisement(false), this.loadColorConf()]).then(
        () => undefined,
      );
      await this.applyStoredAdvertisement(adv);
      return;
    }
    let timer: unknown = null;
    const cap = new Promise<void>((resolve) => {
      timer = clock.setTimeout(resolve, SPLASH_WAIT_MS);
    });
    const both = Promise.all([this.loadAdvertisement(true), this.loadColorConf()]);
    await Promise.race([both, cap]);
    clock.clearTimeout(timer);
  }

  /** Fetches the advertisement; with `show` it decides this launch's first page, else it prepares the next launch. */
  private async loadAdvertisement(show: boolean): Promise<void> {
    const answer = await getMap(VLSplashApi.searchAdv);
    const model = convertAdvertisement(answer ?? {});
    // One that does not convert is no advertisement, for the next launch too.
    if (answer !== null) store(SP_SPLASH_ADV, model ? answer : {});
    if (!model) return;
    const image = model.image ?? '';
    if (!show) {
      // The next launch shows it once its picture is on disk.
      if (image !== '') await FileDownload.downLoadForFile(image, urlFileName(image)).catch(() => null);
      return;
    }
    this.splashDataModel = model;
    if (image !== '') await this.showPicture(() => FileDownload.downLoadForFile(image, urlFileName(image)));
  }

  /** The last launch's advertisement, shown when its picture is already on disk. */
  private async applyStoredAdvertisement(answer: Record<string, unknown>): Promise<void> {
    const model = convertAdvertisement(answer);
    if (!model) return;
    this.splashDataModel = model;
    const image = model.image ?? '';
    if (image !== '') await this.showPicture(() => FileDownload.storedFile(image, urlFileName(image)));
  }

  private async showPicture(find: () => Promise<StoredFile | null>): Promise<void> {
    try {
      const file = await find();
      if (!file) return;
      this.file = file;
      this.showSplash = true;
    } catch (e) {
      debugLog('SplashDataVm: advertisement picture not stored', e);
    }
  }

  private async loadColorConf(): Promise<void> {
    const answer = await getMap(VLSplashApi.getColorConf);
    const conf = convertColor(answer ?? {});
    if (answer !== null && conf) store(SP_COLOR_CONF, answer);
    // A failed request leaves a stored configuration in place; the first launch gets an empty one.
    if (conf && (answer !== null || !this.colorConf)) this.colorConf = conf;
  }
}

function convertAdvertisement(answer: Record<string, unknown>): SplashDataModel | undefined {
  try {
    return SplashDataModel.fromJson(answer);
  } catch (e) {
    debugLog('SplashDataVm: advertisement does not convert', e);
    return undefined;
  }
}

/** The colour configuration of an answer; one that does not convert is logged and gives none. */
function convertColor(answer: Record<string, unknown>): ColorConfModel | undefined {
  try {
    return ColorConfModel.fromJson(answer);
  } catch (e) {
    debugLog(`gagagagag ${String(e)}`);
    return undefined;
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
