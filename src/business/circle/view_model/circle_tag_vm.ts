import { ZCRequest } from '@/packages/network/zc_request';
import { VLCircleApi } from '@/services/vl_circle_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { SpUtil } from '@/utils/sp_util';
import { CircleTagBean } from '../model/circle_tag_bean';

/** The preference holding the label list exactly as the server last sent it. */
export const CIRCLE_TAG_KEY = 'sp_circle_tag_key';
/** The name of the latest posts' label, and of the one label shown when none could be had. */
export const FALLBACK_LABEL_NAME = '最新';

function readLabels(list: unknown): CircleTagBean[] {
  if (!Array.isArray(list)) throw new TypeError('the labels are not a list');
  return list.map((item) => CircleTagBean.fromJson(item));
}

export class CircleTagVmState {
  /** The published labels; always replaced by a new list, so every publication notifies. */
  readonly labels = new ValueNotifier<CircleTagBean[]>([]);
  /** Flipped after a post was published; only the change matters. */
  readonly homeRefresh = new ValueNotifier<boolean>(false);

  /**
   * Publishes the stored labels, then the server's. Callers need not wait; it
   * never fails, and a failure is not shown to the user.
   */
  async getLabel(): Promise<void> {
    this.getFromSp();
    try {
      const answer = await ZCRequest.postRequest<unknown[]>(VLCircleApi.queryLabel, {}, 'list');
      this.saveToSp(answer);
      this.labels.value = readLabels(answer);
    } catch (e) {
      debugLog('CircleTagVm: labels not loaded', e);
      if (this.labels.value.length === 0) {
        this.labels.value = [new CircleTagBean('', FALLBACK_LABEL_NAME)];
      }
    }
  }

  /** Sends every circle page back to its first tab and the latest list to its first page. */
  updateHomeList(): void {
    this.homeRefresh.value = !this.homeRefresh.value;
  }

  private getFromSp(): void {
    const cached = SpUtil.getString(CIRCLE_TAG_KEY);
    if (cached === '') return;
    try {
      this.labels.value = readLabels(JSON.parse(cached));
      debugLog('本地缓存');
    } catch (e) {
      debugLog(`本地缓存 ${String(e)}`);
    }
  }

  private saveToSp(answer: unknown[]): void {
    try {
      void SpUtil.setString(CIRCLE_TAG_KEY, JSON.stringify(answer)).catch((e: unknown) =>
        debugLog(`本地缓存 ${String(e)}`),
      );
    } catch (e) {
      debugLog(`本地缓存 ${String(e)}`);
    }
  }
}

let instance: CircleTagVmState | null = null;

/** The one circle-label view model of the process. */
export function CircleTagVm(): CircleTagVmState {
  instance ??= new CircleTagVmState();
  return instance;
}

CircleTagVm.resetForTesting = (): void => {
  instance = null;
};
