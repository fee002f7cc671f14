import { asJsonMap, type JsonMap } from '../../../generated/json/base/json_convert_content';
import { assignSet, double, int, list, text } from './json_readers';

/** The names the shop records are registered under in the app's converter. */
export const STORE_TYPES = {
  tabsItem: 'VLIntracityStoresTabsItem',
  listsData: 'VlIntracityStoreListsData',
  records: 'VlIntracityStoreListsDataRecords',
  recordsTags: 'VlIntracityStoreListsDataRecordsTags',
} as const;

/** One page of shops. */
export class VlIntracityStoreListsData {
  pageCount?: number;
  pageSize?: number;
  total?: number;
  /** The page number of the answer. */
  page?: number;
  records?: VlIntracityStoreListsDataRecords[];

  static fromJson(value: unknown): VlIntracityStoreListsData {
    return $VlIntracityStoreListsDataFromJson(asJsonMap(value));
  }
}

/** One shop. */
export class VlIntracityStoreListsDataRecords {
  address?: string;
  cityCode?: string;
  descriptions?: string;
  name?: string;
  pictures?: string[];
  city?: string;
  contacts?: string[];
  distance?: string;
  district?: string;
  fullId?: string;
  fullName?: string;
  introduction?: string;
  latitude?: string;
  logo?: string;
  province?: string;
  provinceCode?: string;
  town?: string;
  townCode?: string;
  longitude?: string;
  tags?: VlIntracityStoreListsDataRecordsTags[];
  districtCode?: string;
  /** The link a tap opens. */
  fullDetailUrl?: string;

  static fromJson(value: unknown): VlIntracityStoreListsDataRecords {
    return $VlIntracityStoreListsDataRecordsFromJson(asJsonMap(value));
  }
}

/** One tag of a shop. */
export class VlIntracityStoreListsDataRecordsTags {
  image?: string;
  modifiedTime?: string;
  parentId?: string;
  remarks?: string;
  tagType?: string;
  weight?: number;
  createdTime?: string;
  modifier?: string;
  name?: string;
  tagId?: string;
  tenantId?: string;

  static fromJson(value: unknown): VlIntracityStoreListsDataRecordsTags {
    return $VlIntracityStoreListsDataRecordsTagsFromJson(asJsonMap(value));
  }
}

export function $VlIntracityStoreListsDataFromJson(json: JsonMap): VlIntracityStoreListsData {
  return assignSet(new VlIntracityStoreListsData(), {
    pageCount: int(json, 'pageCount'),
    pageSize: int(json, 'pageSize'),
    total: int(json, 'total'),
    page: int(json, 'page'),
    records: list<VlIntracityStoreListsDataRecords>(json, 'records', STORE_TYPES.records),
  });
}

export function $VlIntracityStoreListsDataRecordsFromJson(json: JsonMap): VlIntracityStoreListsDataRecords {
  return assignSet(new VlIntracityStoreListsDataRecords(), {
    address: text(json, 'address'),
    cityCode: text(json, 'cityCode'),
    descriptions: text(json, 'descriptions'),
    name: text(json, 'name'),
    pictures: list<string>(json, 'pictures', 'String'),
    city: text(json, 'city'),
    contacts: list<string>(json, 'contacts', 'String'),
    distance: text(json, 'distance'),
    district: text(json, 'district'),
    fullId: text(json, 'fullId'),
    fullName: text(json, 'fullName'),
    introduction: text(json, 'introduction'),
    latitude: text(json, 'latitude'),
    logo: text(json, 'logo'),
    province: text(json, 'province'),
    provinceCode: text(json, 'provinceCode'),
    town: text(json, 'town'),
    townCode: text(json, 'townCode'),
    longitude: text(json, 'longitude'),
    tags: list<VlIntracityStoreListsDataRecordsTags>(json, 'tags', STORE_TYPES.recordsTags),
    districtCode: text(json, 'districtCode'),
    fullDetailUrl: text(json, 'fullDetailUrl'),
  });
}

export function $VlIntracityStoreListsDataRecordsTagsFromJson(
  json: JsonMap,
): VlIntracityStoreListsDataRecordsTags {
  return assignSet(new VlIntracityStoreListsDataRecordsTags(), {
    image: text(json, 'image'),
    modifiedTime: text(json, 'modifiedTime'),
    parentId: text(json, 'parentId'),
    remarks: text(json, 'remarks'),
    tagType: text(json, 'tagType'),
    weight: double(json, 'weight'),
    createdTime: text(json, 'createdTime'),
    modifier: text(json, 'modifier'),
    name: text(json, 'name'),
    tagId: text(json, 'tagId'),
    tenantId: text(json, 'tenantId'),
  });
}

/** "city" then "district", joined without a separator. */
export function storeLocationText(store: VlIntracityStoreListsDataRecords): string {
  return `${store.city ?? ''}${store.district ?? ''}`;
}

/** "距离" and the distance, or nothing without one. */
export function storeDistanceText(store: VlIntracityStoreListsDataRecords): string {
  return store.distance !== undefined ? `距离${store.distance}` : '';
}
