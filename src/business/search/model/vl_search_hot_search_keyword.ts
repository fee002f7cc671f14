/*
 * Wraps a single hot word in a record, so that it converts, lists and prints like the other search
 * records.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { readSearchFields, VLSearchRecord, type VLSearchFieldTable } from './model_g/vl_search_fields';

const FIELDS: VLSearchFieldTable = [['dictionaryValue', 'String']];

/** One hot search word: shown and searched. */
export class VLSearchHotSearchKeyword extends VLSearchRecord {
  protected get fields(): VLSearchFieldTable {
    return FIELDS;
  }

  /**
   * Unset when the server sent no usable text; {"dictionaryValue": "社保"} reads as '社保' and writes
   * back the same object.
   */
  dictionaryValue?: string;

  static fromJson(json: JsonMap): VLSearchHotSearchKeyword {
    return $VLSearchHotSearchKeywordFromJson(json);
  }
}

export function $VLSearchHotSearchKeywordFromJson(json: JsonMap): VLSearchHotSearchKeyword {
  return readSearchFields(new VLSearchHotSearchKeyword(), json, FIELDS);
}

export function $VLSearchHotSearchKeywordToJson(entity: VLSearchHotSearchKeyword): JsonMap {
  return entity.toJson();
}
