import { LoadingIndicator } from '../../../packages/dialogs/loading_indicator';
import { ZCRequest } from '../../../packages/network/zc_request';
import { VLCircleApi } from '../../../services/vl_circle_api';
import { debugLog } from '../../../utils/log';
import { ValueNotifier } from '../../../utils/notifier';
import { SpUtil } from '../../../utils/sp_util';
import { CircleTagModel } from '../model/circle_tag_model';

/** The preference holding the last label list the server gave. */
export const CIRCLE_TAG_KEY = 'sp_circle_tag_key';
/** The one label shown when none could be had. */
export const FALLBACK_LABEL_NAME = '最新';

function readLabels(list: unknown): CircleTagModel[] {
  if (!Array.isArray(list)) throw new TypeError('the labels are not a list');
  return list.map((item) => CircleTagModel.fromJson(item));
}

function messageOf(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e);
}

export class CircleTagVmState {
  /** The published labels; null until the first list is published. */
  readonly labels = new ValueNotifier<CircleTagModel[] | null>(null);

  /** Publishes the stored labels, then fetches fresh ones. Callers need not wait; it never fails. */
  async getLabel(): Promise<void> {
    const cached = SpUtil.getString(CIRCLE_TAG_KEY);
    if (cached !== '') {
      try {
        const list = readLabels(JSON.parse(cached));
        if (list.length > 0) this.labels.value = list;
      } catch (e) {
        debugLog('CircleTagVm: stored labels ignored', e);
      }
    }
    try {
      const answer = await ZCRequest.postRequest<unknown[]>(VLCircleApi.queryLabel, {}, 'list');
      const list = readLabels(answer);
      void SpUtil.setString(CIRCLE_TAG_KEY, JSON.stringify(answer));
      this.labels.value = list;
    } catch (e) {
      debugLog('CircleTagVm: labels not loaded', e);
      LoadingIndicator.showToast(messageOf(e), false);
      if (this.labels.value === null) this.labels.value = [new CircleTagModel('', FALLBACK_LABEL_NAME)];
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
