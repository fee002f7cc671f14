/*
 * Describes which part of a found text to highlight, as a start and a length. Records with
 * highlighting keys build these through the converter by the class's name and write them through
 * its `toJson`.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { readSearchFields, VLSearchRecord, type VLSearchFieldTable } from './model_g/vl_search_fields';

const FIELDS: VLSearchFieldTable = [
  ['index', 'int'],
  ['length', 'int'],
];

/** One highlighted range of a text, in UTF-16 code units. */
export class VLSearchResultTextHighlighting extends VLSearchRecord {
  protected get fields(): VLSearchFieldTable {
    return FIELDS;
  }

  /**
   * Counted from 0: index 0 with length 2 marks '社保' in '社保惠民'. Either number may be unset, so
   * check both before cutting the text.
   */
  index?: number;
  length?: number;

  static fromJson(json: JsonMap): VLSearchResultTextHighlighting {
    return $VLSearchResultTextHighlightingFromJson(json);
  }
}

export function $VLSearchResultTextHighlightingFromJson(json: JsonMap): VLSearchResultTextHighlighting {
  return readSearchFields(new VLSearchResultTextHighlighting(), json, FIELDS);
}

export function $VLSearchResultTextHighlightingToJson(entity: VLSearchResultTextHighlighting): JsonMap {
  return entity.toJson();
}
