import { HomeModel, type HomeModelState } from '@/business/home/view_model/home_model';
import { VLArgb } from '@/components/common/vl_colors';
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { showToast } from '@/packages/dialogs/toast';
import { failureMessage } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import type { ZCRouterContext } from '@/packages/router';
import { VLApplicationApi } from '@/services/vl_application_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { VLCompletionProcessor } from '@/utils/vl_uri_processor/vl_completion_processor';
import {
  VLApplicationListModel,
  VLApplicationPageModel,
  type VLApplicationItemModel,
  type VLApplicationModel,
} from '../model/vl_application_model';

/** At most this many collected applications, at least `MIN_COLLECTED`. */
export const MAX_COLLECTED = 7;
export const MIN_COLLECTED = 3;
export const TOO_MANY_TEXT = '最多可添加7个应用';
export const TOO_FEW_TEXT = '最少有3个应用';

/** The application centre's toasts: centred, white on black at 30 per cent. */
export function showApplicationToast(message: string): void {
  showToast(message, VLArgb.toastDim, true, VLArgb.white);
}

/**
 * Tells the user why a change did not go through: the server's message, or the request
 * layer's Chinese one for a network failure. Anything else is only logged.
 */
export function showApplicationFailure(error: unknown): void {
  debugLog(`err: ${String(error)}`);
  const message = failureMessage(error);
  if (message !== null) showApplicationToast(message);
}

/** The collection as last fetched; the banner and the add or cancel pills read it. */
export const appCollectList = new ValueNotifier<VLApplicationModel[]>([]);
/** The edit page's working copy of the collection. */
export const appList = new ValueNotifier<VLApplicationModel[]>([]);
/** The catalogue's groups. */
export const applicationAllList = new ValueNotifier<VLApplicationItemModel[]>([]);
/** The spacer under the last group, so the last group can scroll up under the tab bar. */
export const applicationBottomPadding = new ValueNotifier(0);

// Adds and removes wait for each other, so each checks its limit against the collection
// the one before it left, and two quick taps cannot save over each other.
let queue: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

/** Empties the shared state; the app itself never does (a second visit starts from the first one's). */
export function resetApplicationStateForTesting(): void {
  appCollectList.value = [];
  appList.value = [];
  applicationAllList.value = [];
  applicationBottomPadding.value = 0;
  queue = Promise.resolve();
}

/** The collection and the catalogue: every holder works on the same shared notifiers. */
export class VLApplicationViewModel {
  /** The home tab's floors, reloaded after every change the server took. */
  readonly homeModel: HomeModelState = HomeModel();

  /** Fetches the collection (its first 7) into `appList` and `appCollectList`; fails when the answer has no list. */
  async getCollectAppList(): Promise<void> {
    const answer = await ZCRequest.postRequest<unknown>(VLApplicationApi.getCollectAppListByUser, {});
    const list = VLApplicationListModel.fromJson(asJsonMap(answer)).list;
    if (!list) throw new TypeError('the collection answer has no "list"');
    const first = list.slice(0, MAX_COLLECTED);
    appList.value = [...first];
    appCollectList.value = [...first];
    this._upView();
  }

  getAllApplicationList(): Promise<unknown> {
    return this._getRequest(VLApplicationApi.searchAllModelList);
  }

  /** The catalogue: an array of groups is stored (each with a new key); anything else is left alone. */
  async _getRequest<T = unknown>(path: string): Promise<T> {
    let answer: T;
    try {
      answer = await ZCRequest.getRequest<T>(path);
    } catch (e) {
      throw Object.assign(new Error(`err: ${String(e)}`), { err: e });
    }
    if (Array.isArray(answer)) {
      const groups = VLApplicationPageModel.fromJson({ data: answer }).data ?? [];
      applicationAllList.value = groups;
    }
    return answer;
  }

  /**
   * Saves the modelCodes in list order; null (nothing sent) for an empty list. Completes only
   * once the server took it: token expiry fails with ZCSessionExpired.
   */
  saveCollectAppList(list: readonly VLApplicationModel[]): Promise<unknown> | null {
    if (list.length === 0) return null;
    const models = list.map((app) => ({ modelCode: app.modelCode ?? null }));
    return ZCRequest.postConfirmedRequest<unknown>(VLApplicationApi.saveCollectAppListByUser, { models });
  }

  /**
   * Adds `app` at the end; true when the server took it and the collection was fetched again.
   * An application already collected (a second quick tap on "添加" included) changes nothing.
   */
  addCollectApplication(app: VLApplicationModel): Promise<boolean> {
    return oneAtATime(() => {
      const current = appCollectList.value;
      if (current.some((a) => a.modelCode === app.modelCode)) return Promise.resolve(false);
      if (current.length >= MAX_COLLECTED) {
        showApplicationToast(TOO_MANY_TEXT);
        return Promise.resolve(false);
      }
      return this.change([...current, app]);
    });
  }

  /** Removes `app` after the login gate (with the application's own link and parameters). */
  removeCollectApplication(app: VLApplicationModel, context: ZCRouterContext): void {
    VLCompletionProcessor.processorWithParamsCallBack(app.modelUrl ?? '', app.toJson(), context, (ok) => {
      if (ok) void this._removeApplication(app);
    });
  }

  /** Removes every entry with the modelCode of `app`, on a copy: a failed save leaves the collection as the server has it. */
  _removeApplication(app: VLApplicationModel): Promise<boolean> {
    return oneAtATime(() => {
      const current = appCollectList.value;
      if (current.length <= MIN_COLLECTED) {
        showApplicationToast(TOO_FEW_TEXT);
        return Promise.resolve(false);
      }
      return this.change(current.filter((a) => a.modelCode !== app.modelCode));
    });
  }

  /** The catalogue views read the collection without listening to it: this redraws them. */
  _upView(): void {
    applicationAllList.notify();
  }

  private async change(next: VLApplicationModel[]): Promise<boolean> {
    try {
      await this.saveCollectAppList(next);
      await this.getCollectAppList();
    } catch (e) {
      showApplicationFailure(e);
      return false;
    }
    this.homeModel.getSpecialList();
    this._upView();
    return true;
  }
}
