/*
 * Holds one news account hit, read from and written to JSON by one table of twelve keys. It mixes
 * whole numbers, texts and two range lists, each converted on its own, so one unusable value costs
 * that field and not the record.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { readSearchFields, VLSearchRecord, type VLSearchFieldTable } from './model_g/vl_search_fields';
import type { VLSearchResultTextHighlighting } from './vl_search_result_text_highlighting';

const RANGES = { listOf: 'VLSearchResultTextHighlighting' } as const;

const FIELDS: VLSearchFieldTable = [
  ['fansNum', 'int'],
  ['journalismName', 'String'],
  ['cancelFlag', 'int'],
  ['weight', 'int'],
  ['journalismType', 'String'],
  ['journalismDesc', 'String'],
  ['journalismImg', 'String'],
  ['articleNum', 'int'],
  ['thumbUpNum', 'int'],
  ['nameHighlighting', RANGES],
  ['descHighlighting', RANGES],
  ['journalismId', 'String'],
];

/** A news account found by the search; fetched but not drawn. */
export class VLSearchJournalismResultItem extends VLSearchRecord {
  protected get fields(): VLSearchFieldTable {
    return FIELDS;
  }

  /**
   * Like the other counts, unset and not 0 when the value is no number, so sums need a default;
   * `toJson` then writes null.
   */
  fansNum?: number;
  journalismName?: string;
  /**
   * A number here: 0 and unset are both falsy, so test `=== 0` where the difference matters.
   */
  cancelFlag?: number;
  weight?: number;
  journalismType?: string;
  journalismDesc?: string;
  journalismImg?: string;
  articleNum?: number;
  thumbUpNum?: number;
  nameHighlighting?: VLSearchResultTextHighlighting[];
  descHighlighting?: VLSearchResultTextHighlighting[];
  journalismId?: string;

  static fromJson(json: JsonMap): VLSearchJournalismResultItem {
    return $VlSearchJournalismResultItemFromJson(json);
  }
}

export function $VlSearchJournalismResultItemFromJson(json: JsonMap): VLSearchJournalismResultItem {
  return readSearchFields(new VLSearchJournalismResultItem(), json, FIELDS);
}

export function $VlSearchJournalismResultItemToJson(entity: VLSearchJournalismResultItem): JsonMap {
  return entity.toJson();
}
