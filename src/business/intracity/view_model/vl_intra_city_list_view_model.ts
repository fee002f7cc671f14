import { ZCRequest } from '../../../packages/network/zc_request';
import { VLIntraCityApi } from '../../../services/vl_intracity_api';
import { debugLog } from '../../../utils/log';
import { jsonConvert } from '../../../generated/json/base/json_convert_content';
import { VLGaodeMapManager, EMPTY_LOCATION } from '../../../utils/vl_gaode_map/vl_gaode_map_manager';
import type { LocationResult } from '../../../platform/location';
import { BaseListBean, type ListTicket } from '../../base/model/base_list_bean';
import {
  VlIntracityPolicyListsData,
  type VlIntracityPolicyListsDataArticleListItems,
} from '../model/vl_intracity_policy_lists_data';
import {
  STORE_TYPES,
  type VlIntracityStoreListsData,
  type VlIntracityStoreListsDataRecords,
} from '../model/vl_intracity_store_lists_data';

export const INTRA_CITY_PAGE_SIZE = 10;

/**
 * One tag's paged list. Each request holds the list's ticket, so a pull-down
 * that overlaps a pull-up drops the older answer instead of skipping or
 * repeating a page.
 */
abstract class VLIntraCityPagedListViewModel<T> {
  readonly bean = new BaseListBean<T>();
  readonly pageSize = INTRA_CITY_PAGE_SIZE;
  /** The number of the next page to ask for; unset until the first request. */
  currentPageNum: number | undefined;

  constructor(private readonly path: string) {
    this.bean.init();
  }

  /** The items of an answer; throws when the answer cannot be read. */
  protected abstract readItems(answer: unknown): T[] | undefined;

  protected begin(firstPage: boolean): ListTicket {
    if (firstPage) this.currentPageNum = 1;
    return this.bean.begin(firstPage);
  }

  /** Posts one page; every value is sent as text, page number and size first. */
  protected async send(ticket: ListTicket, more: Record<string, string>): Promise<void> {
    const params = { pageNum: String(ticket.page), pageSize: String(this.pageSize), ...more };
    let answer: unknown;
    try {
      answer = await ZCRequest.postRequest<unknown>(this.path, params, 'any');
    } catch (e) {
      this.bean.error(ticket, e);
      return;
    }
    let items: T[] | undefined;
    try {
      items = this.readItems(answer);
    } catch (e) {
      // An answer that cannot be shown must not leave the pull-down or pull-up spinning.
      debugLog(`${this.path}: the answer is not readable`, e);
      this.bean.error(ticket, e);
      return;
    }
    if (this.bean.success(ticket, items, this.pageSize)) this.currentPageNum = ticket.page + 1;
  }
}

/** The articles of one city-guide tag. */
export class VLIntraCityPolicyListViewModel extends VLIntraCityPagedListViewModel<VlIntracityPolicyListsDataArticleListItems> {
  constructor() {
    super(VLIntraCityApi.policyArticleList);
  }

  getListData(tagId: string, { firstPage = false } = {}): Promise<void> {
    return this.send(this.begin(firstPage), { tagId });
  }

  protected readItems(answer: unknown) {
    return VlIntracityPolicyListsData.fromJson(answer).articleList;
  }
}

/** The position texts of a fix: both values as text, or two empty texts unless both are there. */
export function positionTexts(result: LocationResult): { latitude: string; longitude: string } {
  if (!('latitude' in result) || !('longitude' in result)) return { ...EMPTY_LOCATION };
  return {
    latitude: jsonConvert.convert<string>('String', result.latitude) ?? '',
    longitude: jsonConvert.convert<string>('String', result.longitude) ?? '',
  };
}

/** Asks for a new position; the manager always answers once (empty texts after its time-out). */
export function askPosition(context: unknown): Promise<{ latitude: string; longitude: string }> {
  return new Promise((resolve) => {
    new VLGaodeMapManager()
      .getLocation(context, (result) => resolve(positionTexts(result)))
      .catch((e: unknown) => {
        debugLog('intracity: the position could not be asked for', e);
        resolve({ ...EMPTY_LOCATION });
      });
  });
}

/** The shops of one shop tag, each page with the phone's position. */
export class VLIntraCityStoreListViewModel extends VLIntraCityPagedListViewModel<VlIntracityStoreListsDataRecords> {
  constructor() {
    super(VLIntraCityApi.storeList);
  }

  getListData(latitude: string, longitude: string, tagId: string, { firstPage = false } = {}): Promise<void> {
    return this.send(this.begin(firstPage), { tagId, latitude, longitude });
  }

  /**
   * A load as the list page starts it: the ticket first (so a later pull-down
   * wins), then a fresh position, then the page.
   */
  async loadWithPosition(tagId: string, { firstPage = false } = {}, context: unknown = null): Promise<void> {
    const ticket = this.begin(firstPage);
    const { latitude, longitude } = await askPosition(context);
    return this.send(ticket, { tagId, latitude, longitude });
  }

  protected readItems(answer: unknown) {
    const page = jsonConvert.convert<VlIntracityStoreListsData>(STORE_TYPES.listsData, answer);
    if (!page) throw new TypeError('the shop page is not an object');
    return page.records;
  }
}
