/*
 * Holds shop pages, shops and shop tags, builds them from JSON and makes two display texts from a
 * shop. Nested lists go through the app's converter by the names in STORE_TYPES: a page asks for
 * its shops, and each shop asks for its tags. That converter must therefore be installed before a
 * page is read. Fields that are missing or do not convert stay unset, and the text helpers turn
 * such gaps into empty strings.
 */
import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  assignSet,
  convertedReal,
  convertedInt,
  convertedList,
  convertedText,
} from '@/utils/vl_json_2_model/json_fields';

/** The names the shop records are registered under in the app's converter. */
export const STORE_TYPES = {
  tabsItem: 'VLIntracityStoresTabsItem',
  listsData: 'VlIntracityStoreListsData',
  records: 'VlIntracityStoreListsDataRecords',
  recordsTags: 'VlIntracityStoreListsDataRecordsTags',
} as const;

/** One page of shops. */
export class VlIntracityStoreListsData {
  /**
   * The counts and the page number also accept numeric text: '2' reads as 2.
   */
  pageCount?: number;
  pageSize?: number;
  total?: number;
  /** The page number of the answer. */
  page?: number;
  /**
   * Undefined when the answer has no list, but empty when any element is not an object, since one
   * bad shop discards the good ones too.
   */
  records?: VlIntracityStoreListsDataRecords[];

  /**
   * Fails only when the value is not an object; unlike a guide page, a shop page may lack its
   * list.
   */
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
  /**
   * A single text is not wrapped into a list: 'x' reads as [].
   */
  contacts?: string[];
  /**
   * Kept as the text that was sent, with its unit if it has one, such as '1.2km' or '680m'.
   * Comparing two of these as strings does not order them by distance.
   */
  distance?: string;
  district?: string;
  fullId?: string;
  fullName?: string;
  introduction?: string;
  /**
   * Latitude and longitude are text; a number such as 30.27 is stored as '30.27', so parse it
   * before calculating.
   */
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

  /**
   * Accepts an empty object and then gives a shop with every field unset.
   */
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
  /**
   * A number that keeps its fraction, so '1.5' reads as 1.5 and 'heavy' as undefined. The tags of
   * the tab bars hold their weight as text instead.
   */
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

/**
 * The shop list is requested by its registered name and not by calling the shop reader directly; a
 * name that differs from the registration would make the list read as empty.
 */
export function $VlIntracityStoreListsDataFromJson(json: JsonMap): VlIntracityStoreListsData {
  return assignSet(new VlIntracityStoreListsData(), {
    pageCount: convertedInt(json, 'pageCount'),
    pageSize: convertedInt(json, 'pageSize'),
    total: convertedInt(json, 'total'),
    page: convertedInt(json, 'page'),
    records: convertedList<VlIntracityStoreListsDataRecords>(json, 'records', STORE_TYPES.records),
  });
}

/**
 * The same pattern one level down: tags are resolved by their registered name, plain lists as
 * 'String'. A new field has to be added to the class and to this list of keys.
 */
export function $VlIntracityStoreListsDataRecordsFromJson(json: JsonMap): VlIntracityStoreListsDataRecords {
  return assignSet(new VlIntracityStoreListsDataRecords(), {
    address: convertedText(json, 'address'),
    cityCode: convertedText(json, 'cityCode'),
    descriptions: convertedText(json, 'descriptions'),
    name: convertedText(json, 'name'),
    pictures: convertedList<string>(json, 'pictures', 'String'),
    city: convertedText(json, 'city'),
    contacts: convertedList<string>(json, 'contacts', 'String'),
    distance: convertedText(json, 'distance'),
    district: convertedText(json, 'district'),
    fullId: convertedText(json, 'fullId'),
    fullName: convertedText(json, 'fullName'),
    introduction: convertedText(json, 'introduction'),
    latitude: convertedText(json, 'latitude'),
    logo: convertedText(json, 'logo'),
    province: convertedText(json, 'province'),
    provinceCode: convertedText(json, 'provinceCode'),
    town: convertedText(json, 'town'),
    townCode: convertedText(json, 'townCode'),
    longitude: convertedText(json, 'longitude'),
    tags: convertedList<VlIntracityStoreListsDataRecordsTags>(json, 'tags', STORE_TYPES.recordsTags),
    districtCode: convertedText(json, 'districtCode'),
    fullDetailUrl: convertedText(json, 'fullDetailUrl'),
  });
}

/**
 * The weight is the one field read as a real number; the others are text, ids included, so a tag
 * id of 5 becomes '5'.
 */
export function $VlIntracityStoreListsDataRecordsTagsFromJson(
  json: JsonMap,
): VlIntracityStoreListsDataRecordsTags {
  return assignSet(new VlIntracityStoreListsDataRecordsTags(), {
    image: convertedText(json, 'image'),
    modifiedTime: convertedText(json, 'modifiedTime'),
    parentId: convertedText(json, 'parentId'),
    remarks: convertedText(json, 'remarks'),
    tagType: convertedText(json, 'tagType'),
    weight: convertedReal(json, 'weight'),
    createdTime: convertedText(json, 'createdTime'),
    modifier: convertedText(json, 'modifier'),
    name: convertedText(json, 'name'),
    tagId: convertedText(json, 'tagId'),
    tenantId: convertedText(json, 'tenantId'),
  });
}

/** "city" then "district", joined without a separator. */
export function storeLocationText(store: VlIntracityStoreListsDataRecords): string {
  // The fallbacks keep the word "undefined" out of the text: with only a district of '望湖区' the
  // result is '望湖区', and with neither part it is empty.
  return `${store.city ?? ''}${store.district ?? ''}`;
}

/** "距离" and the distance, or nothing without one. */
export function storeDistanceText(store: VlIntracityStoreListsDataRecords): string {
  // The distance is appended unchanged: '680m' gives '距离680m' and '1.5' gives '距离1.5'.
  return store.distance !== undefined ? `距离${store.distance}` : '';
}
