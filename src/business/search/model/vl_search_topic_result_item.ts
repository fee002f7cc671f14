/*
 * Holds one topic hit, with its counts as numbers, its other values as text and its highlighted
 * ranges as lists. One table drives both directions: reading skips what does not convert, and
 * writing puts out all eleven keys, with null for the unset ones.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { readSearchFields, VLSearchRecord, type VLSearchFieldTable } from './model_g/vl_search_fields';
import type { VLSearchResultTextHighlighting } from './vl_search_result_text_highlighting';

const RANGES = { listOf: 'VLSearchResultTextHighlighting' } as const;

/**
 * The order is part of the output, since `toString` is the JSON text of these keys in turn.
 */
const FIELDS: VLSearchFieldTable = [
  ['followNum', 'int'],
  ['extBizJson', 'String'],
  ['createdTime', 'String'],
  ['modelUrl', 'String'],
  ['articleNum', 'int'],
  ['dissertationName', 'String'],
  ['dissertationId', 'String'],
  ['nameHighlighting', RANGES],
  ['dissertationDesc', 'String'],
  ['dissertationImg', 'String'],
  ['descHighlighting', RANGES],
];

/** A topic (a curated subject page) found by the search. */
export class VLSearchTopicResultItem extends VLSearchRecord {
  protected get fields(): VLSearchFieldTable {
    return FIELDS;
  }

  /**
   * A text such as '很多' leaves this unset while the rest of the record is still read; '12' would
   * become 12.
   */
  followNum?: number;
  extBizJson?: string;
  createdTime?: string;
  modelUrl?: string;
  articleNum?: number;
  dissertationName?: string;
  dissertationId?: string;
  /**
   * Ranges within `dissertationName`; those for the description are held apart in
   * `descHighlighting`.
   */
  nameHighlighting?: VLSearchResultTextHighlighting[];
  dissertationDesc?: string;
  dissertationImg?: string;
  descHighlighting?: VLSearchResultTextHighlighting[];

  static fromJson(json: JsonMap): VLSearchTopicResultItem {
    return $VLSearchTopicResultItemFromJson(json);
  }
}

export function $VLSearchTopicResultItemFromJson(json: JsonMap): VLSearchTopicResultItem {
  return readSearchFields(new VLSearchTopicResultItem(), json, FIELDS);
}

export function $VLSearchTopicResultItemToJson(entity: VLSearchTopicResultItem): JsonMap {
  return entity.toJson();
}
