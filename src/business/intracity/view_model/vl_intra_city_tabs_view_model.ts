import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { LoadingIndicator } from '@/packages/dialogs/loading_indicator';
import { serverMessage } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { VLIntraCityApi } from '@/services/vl_intracity_api';
import { debugLog } from '@/utils/log';
import { ChangeNotifier } from '@/utils/notifier';
import {
  $VLIntracityPolicyTabsDataFromJson,
  type VLIntracityPolicyTabsItem,
} from '../model/vl_intracity_policy_tabs_data';
import { STORE_TYPES } from '../model/vl_intracity_store_lists_data';
import type { VLIntracityStoresTabsItem } from '../model/vl_intracity_stores_tabs_data';
import type { VLIntraCityTabModel } from '../model/vl_intra_city_tab_model';

/** Where a tag load stands. */
export type VLIntraCityTabsStatus = 'loading' | 'success' | 'fail';

/**
 * The tags of one tag page. A failed load can be tried again (the page offers
 * a retry); an answer to a load that a retry replaced is dropped.
 */
export class VLIntraCityTagsViewModel<T extends VLIntraCityTabModel> extends ChangeNotifier {
  /** Unset until a load succeeds. */
  tabs: T[] | undefined;
  private _status: VLIntraCityTabsStatus = 'loading';
  private generation = 0;

  constructor(
    private readonly path: string,
    /** The tags of a list answer. */
    private readonly readTags: (answer: unknown[]) => T[],
  ) {
    super();
  }

  get status(): VLIntraCityTabsStatus {
    return this._status;
  }

  set status(value: VLIntraCityTabsStatus) {
    this._status = value;
    this.notifyListeners();
  }

  async getTabs(): Promise<void> {
    const generation = ++this.generation;
    this.status = 'loading';
    let answer: unknown;
    try {
      answer = await ZCRequest.postRequest<unknown>(this.path, {}, 'any');
    } catch (e) {
      if (generation !== this.generation) return;
      const message = serverMessage(e);
      if (message !== null) LoadingIndicator.showToast(message, true);
      this.status = 'fail';
      return;
    }
    if (generation !== this.generation) return;
    if (!Array.isArray(answer)) {
      debugLog(`${this.path}: the tags are not a list`);
      this.status = 'fail';
      return;
    }
    this.tabs = this.readTags(answer);
    this.status = 'success';
  }
}

/** The city-guide tags; their records are read one by one, not through the converter table. */
export class VLIntraCityPolicyTabsViewModel extends VLIntraCityTagsViewModel<VLIntracityPolicyTabsItem> {
  constructor() {
    // A tag that is not an object cannot be shown: it is left out.
    super(VLIntraCityApi.policyTagList, (answer) =>
      answer.filter(isPlainMap).map((e) => $VLIntracityPolicyTabsDataFromJson(e)),
    );
  }
}

/** The shop tags, through the converter: one element that is not an object empties the list. */
export class VLIntraCityStoresTabsViewModel extends VLIntraCityTagsViewModel<VLIntracityStoresTabsItem> {
  constructor() {
    super(
      VLIntraCityApi.storeTagList,
      (answer) =>
        jsonConvert.convertListNotNull<VLIntracityStoresTabsItem>(STORE_TYPES.tabsItem, answer) ?? [],
    );
  }
}
