/*
 * Reads and writes one service matter by a four-key table, using the shared record helpers in both
 * directions. Keys the server sends beyond these four are dropped and do not reappear in `toJson`.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { readSearchFields, VLSearchRecord, type VLSearchFieldTable } from './model_g/vl_search_fields';
import type { VLSearchResultTextHighlighting } from './vl_search_result_text_highlighting';

const FIELDS: VLSearchFieldTable = [
  ['modelUrl', 'String'],
  ['subjectClassify', 'String'],
  ['workitemTitle', 'String'],
  ['nameHighlighting', { listOf: 'VLSearchResultTextHighlighting' }],
];

/** A service matter found by the search. */
export class VLSearchGovAffairsResultItem extends VLSearchRecord {
  protected get fields(): VLSearchFieldTable {
    return FIELDS;
  }

  modelUrl?: string;
  /** The grey line under the title. */
  subjectClassify?: string;
  workitemTitle?: string;
  /**
   * Empty when the value was no array or held an element that is no record; unset when it was
   * null. Code that draws ranges has to accept both.
   */
  nameHighlighting?: VLSearchResultTextHighlighting[];

  static fromJson(json: JsonMap): VLSearchGovAffairsResultItem {
    return $VlSearchGovAffairsDataListFromJson(json);
  }
}

export function $VlSearchGovAffairsDataListFromJson(json: JsonMap): VLSearchGovAffairsResultItem {
  return readSearchFields(new VLSearchGovAffairsResultItem(), json, FIELDS);
}

export function $VlSearchGovAffairsDataListToJson(entity: VLSearchGovAffairsResultItem): JsonMap {
  return entity.toJson();
}
