/*
 * Holds one article or video hit, filled from server JSON through a key table and written back
 * through the same table. Nearly all values are kept as text, times included; `isTop` is a number,
 * and the two lists convert element by element. Callers must expect any field to be unset.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { readSearchFields, VLSearchRecord, type VLSearchFieldTable } from './model_g/vl_search_fields';
import type { VLSearchResultTextHighlighting } from './vl_search_result_text_highlighting';

/**
 * The type beside each key decides the coercion: a `videoTime` sent as 95 is kept as '95', while
 * an `isTop` sent as '1' becomes the number 1.
 */
const FIELDS: VLSearchFieldTable = [
  ['articleCode', 'String'],
  ['modelUrl', 'String'],
  ['titleHighlighting', { listOf: 'VLSearchResultTextHighlighting' }],
  ['voiceFlag', 'String'],
  ['journalismName', 'String'],
  ['articleIcon', 'String'],
  ['commitTime', 'String'],
  ['articleUrl', 'String'],
  ['videoFlag', 'String'],
  ['publishTime', 'String'],
  ['articleType', 'String'],
  ['extBizJson', 'String'],
  ['articleTitle', 'String'],
  ['auditTime', 'String'],
  ['videoTime', 'String'],
  ['videoUrl', 'String'],
  ['isTop', 'int'],
  ['tags', { listOf: 'String' }],
  ['sourcePerson', 'String'],
];

/** An article or a video found by the search. */
export class VLSearchArticleResultItem extends VLSearchRecord {
  protected get fields(): VLSearchFieldTable {
    return FIELDS;
  }

  articleCode?: string;
  modelUrl?: string;
  titleHighlighting?: VLSearchResultTextHighlighting[];
  voiceFlag?: string;
  journalismName?: string;
  articleIcon?: string;
  commitTime?: string;
  articleUrl?: string;
  videoFlag?: string;
  publishTime?: string;
  articleType?: string;
  extBizJson?: string;
  articleTitle?: string;
  auditTime?: string;
  /** The duration on the video badge; its presence makes the badge. */
  videoTime?: string;
  videoUrl?: string;
  /**
   * A number after reading, so compare with 1 and not '1'; a value that is no number leaves it
   * unset.
   */
  isTop?: number;
  /**
   * Elements are coerced to text: ['热点', 7] is read as ['热点', '7'].
   */
  tags?: string[];
  sourcePerson?: string;

  static fromJson(json: JsonMap): VLSearchArticleResultItem {
    return $VlSearchArticleResultItemEntityFromJson(json);
  }
}

export function $VlSearchArticleResultItemEntityFromJson(json: JsonMap): VLSearchArticleResultItem {
  // Starts from a new instance, so no value of an earlier record can remain where this JSON lacks
  // a key.
  return readSearchFields(new VLSearchArticleResultItem(), json, FIELDS);
}

export function $VlSearchArticleResultItemEntityToJson(entity: VLSearchArticleResultItem): JsonMap {
  return entity.toJson();
}
