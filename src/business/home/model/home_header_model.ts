import { ZCRequest } from '@/packages/network/zc_request';
import type { StoredFile } from '@/platform/files';
import { VLHomeApi } from '@/services/vl_home_api';
import { HomeCacheManager } from '@/utils/file_download/home_cache_manager';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { SpUtil } from '@/utils/sp_util';
import { HomeVideoController } from '../view_model/home_video_controller';
import { HEADER_MODULE_CODE, HeaderBean } from './header_bean';

export const SP_HOME_HEADER = 'sp_home_header';
export const SP_HOME_SLOGAN = 'sp_home_slogan';

/** What the header shows: kind -1 before anything is known, else the record's "headmapType". */
export class HomeHeaderFile {
  constructor(
    readonly kind: number = -1,
    readonly file: StoredFile | null = null,
    readonly headerBean: HeaderBean | null = null,
  ) {}
}

/**
 * The process-wide store of the home header media and the slogan. Start-up calls
 * `getHead` early without waiting and `initHead` just before the root view runs;
 * the home tab calls both on creation and on every pull-down.
 */
export class HomeHeaderModelState {
  readonly headerFile = new ValueNotifier(new HomeHeaderFile());
  readonly sloganBean = new ValueNotifier(new HeaderBean());

  /**
   * Asks the server for the header media and the slogan; a new media file is
   * downloaded and shown from the next `initHead` on.
   */
  async getHead(): Promise<void> {
    await this.requestHead();
  }

  /**
   * Start-up's request; the home tab's first load takes its answer instead of asking
   * again, so a cold start asks once.
   */
  getHeadAtStartUp(): Promise<void> {
    const request = this.requestHead();
    this.startUpRequest = request;
    return request.then(() => undefined);
  }

  /** The home tab's first load: start-up's request when it was sent and answered, else a request of its own. */
  async getHeadFirstLoad(): Promise<void> {
    const request = this.startUpRequest;
    this.startUpRequest = null;
    if (!request || !(await request)) await this.requestHead();
  }

  private startUpRequest: Promise<boolean> | null = null;

  /** True when the answer was read. */
  private async requestHead(): Promise<boolean> {
    debugLog('hheader-getHead');
    try {
      const list = await ZCRequest.postRequest<unknown[]>(
        VLHomeApi.getAppHeadmap,
        { bizType: 'personal' },
        'list',
      );
      let sawHeader = false;
      let sawSlogan = false;
      for (const element of list) {
        const bean = HeaderBean.fromJson(element);
        if (bean.belongModuleCode === HEADER_MODULE_CODE) {
          sawHeader = true;
          this.keepHeaderMedia(bean);
        } else {
          sawSlogan = true;
          this.sloganBean.value = bean;
          this.saveToSp(SP_HOME_SLOGAN, bean);
        }
      }
      if (!sawHeader) this.saveToSp(SP_HOME_HEADER, null);
      if (!sawSlogan) {
        this.saveToSp(SP_HOME_SLOGAN, null);
        this.sloganBean.value = new HeaderBean();
      }
      return true;
    } catch (e) {
      debugLog(`err-getHead: ${String(e)}`);
      return false;
    }
  }

  private keepHeaderMedia(bean: HeaderBean): void {
    const url = bean.headmapImg ?? '';
    if (url === '') {
      this.saveToSp(SP_HOME_HEADER, null);
      return;
    }
    HomeCacheManager.downLoadHead(url).then(
      (done) => {
        if (!done) {
          debugLog('hheader-getHead-下载失败不处理');
          return;
        }
        debugLog('hheader-getHead 下载成功更新sp header');
        this.saveToSp(SP_HOME_HEADER, bean);
      },
      (e: unknown) => debugLog('hheader-getHead-下载失败不处理', e),
    );
  }

  /** Shows the stored header media (or the bundled clip) and the stored slogan. */
  initHead(): void {
    void this.applyStored();
  }

  /** `initHead`'s work; resolves once the header file look-up has been applied. */
  async applyStored(): Promise<void> {
    debugLog('hheader-initHead');
    const video = HomeVideoController();
    const stored = SpUtil.getString(SP_HOME_HEADER);
    const header = stored === '' ? null : decode(stored);
    // The slogan does not wait for the header's file look-up.
    this.applyStoredSlogan();
    if (stored === '' || header === undefined) {
      video.initDefaultVideo();
      return;
    }
    if (!header || (header.headmapImg ?? '') === '') return;
    let file: StoredFile;
    try {
      file = await HomeCacheManager.getHeadFile(header.headmapImg ?? '');
    } catch {
      debugLog('hheader-initHead获取文件失败');
      video.initDefaultVideo();
      return;
    }
    const kind = header.headmapType ?? -1;
    debugLog(`hheader-initHead获取文件成功-类型 ${kind}`);
    if (kind === 1) video.setFileVideo(file);
    this.headerFile.value = new HomeHeaderFile(kind, file, header);
  }

  private applyStoredSlogan(): void {
    const stored = SpUtil.getString(SP_HOME_SLOGAN);
    if (stored === '') return;
    const slogan = decode(stored);
    if (slogan) this.sloganBean.value = slogan;
  }

  private saveToSp(key: string, bean: HeaderBean | null): void {
    SpUtil.setString(key, bean ? JSON.stringify(bean.toJson()) : '').catch((e: unknown) =>
      debugLog(`hmap ${String(e)}`),
    );
  }
}

/** The stored record, or undefined when the text does not decode. */
function decode(text: string): HeaderBean | undefined {
  try {
    return HeaderBean.fromJson(JSON.parse(text));
  } catch (e) {
    debugLog(`hmap ${String(e)}`);
    return undefined;
  }
}

let instance: HomeHeaderModelState | null = null;

export function HomeHeaderModel(): HomeHeaderModelState {
  instance ??= new HomeHeaderModelState();
  return instance;
}

HomeHeaderModel.resetForTesting = (): void => {
  instance = null;
};
