import { BaseListBean } from '@/business/base/model/base_list_bean';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { ZCRequest } from '@/packages/network/zc_request';
import type { LocationResult } from '@/platform/location';
import { VLIntraCityApi } from '@/services/vl_intracity_api';
import { debugLog } from '@/utils/log';
import { VLGaodeMapManager, EMPTY_LOCATION } from '@/utils/vl_gaode_map/vl_gaode_map_manager';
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

  constructor(private readonly path: string) {
    this.bean.init();
  }

  /** The page after the last one answered. */
  get currentPageNum(): number {
    return this.bean.pageAfterLastAnswer;
  }

  /** The items of an answer; throws when the answer cannot be read. */
  protected abstract readItems(answer: unknown): T[] | undefined;

  /** Loads a page whose further values `more` may still have to find out. */
  protected async load(firstPage: boolean, more: () => Promise<Record<string, string>>): Promise<void> {
    await this.bean.load(firstPage, this.pageSize, async (pageNum) => this.fetch(pageNum, await more()));
  }

  /** Posts one page; every value is sent as text, page number and size first. */
  private async fetch(pageNum: number, more: Record<string, string>): Promise<T[] | undefined> {
    const params = { pageNum: String(pageNum), pageSize: String(this.pageSize), ...more };
    const answer = await ZCRequest.postRequest<unknown>(this.path, params, 'any');
    try {
      return this.readItems(answer);
    } catch (e) {
      // An answer that cannot be shown must not leave the pull-down or pull-up spinning.
      debugLog(`${this.path}: the answer is not readable`, e);
      throw e;
    }
  }
}

/** The articles of one city-guide tag. */
export class VLIntraCityPolicyListViewModel extends VLIntraCityPagedListViewModel<VlIntracityPolicyListsDataArticleListItems> {
  constructor() {
    super(VLIntraCityApi.policyArticleList);
  }

  getListData(tagId: string, { firstPage = false } = {}): Promise<void> {
    return this.load(firstPage, async () => ({ tagId }));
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
    return this.load(firstPage, async () => ({ tagId, latitude, longitude }));
  }

  /**
   * A load as the list page starts it: the ticket first (so a later pull-down
   * wins), then a fresh position, then the page.
   */
  loadWithPosition(tagId: string, { firstPage = false } = {}, context: unknown = null): Promise<void> {
    return this.load(firstPage, async () => ({ tagId, ...(await askPosition(context)) }));
  }

  protected readItems(answer: unknown) {
    const page = jsonConvert.convert<VlIntracityStoreListsData>(STORE_TYPES.listsData, answer);
    if (!page) throw new TypeError('the shop page is not an object');
    return page.records;
  }
}
