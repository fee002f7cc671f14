/*
 * Holds one application hit as optional fields filled from server JSON. `fromJson` passes a fresh
 * record and the key table to `readSearchFields`, and the inherited `toJson` writes the same table
 * back, so reading and writing cannot drift apart. Values that do not convert leave their field
 * unset and come out as null.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { readSearchFields, VLSearchRecord, type VLSearchFieldTable } from './model_g/vl_search_fields';
import type { VLSearchResultTextHighlighting } from './vl_search_result_text_highlighting';

/**
 * Shared by both highlighting keys; the `listOf` form is what sends them to the list conversion
 * instead of the basic one.
 */
const RANGES = { listOf: 'VLSearchResultTextHighlighting' } as const;

/**
 * A field declared in the class but missing here is neither read nor written, and the compiler
 * does not notice. Moving an entry changes the key order of `toJson`.
 */
const FIELDS: VLSearchFieldTable = [
  ['lang', 'String'],
  ['applicationCode', 'String'],
  ['status', 'String'],
  ['creator', 'String'],
  ['modelCode', 'String'],
  ['oauthType', 'String'],
  ['applicationType', 'String'],
  ['needUserInfo', 'String'],
  ['modelName', 'String'],
  ['modelUrl', 'String'],
  ['needImmersion', 'String'],
  ['needLoginPrefix', 'String'],
  ['nameHighlighting', RANGES],
  ['appCode', 'String'],
  ['modelIcon', 'String'],
  ['modifiedDate', 'String'],
  ['needShowTitlebar', 'String'],
  ['modelDesc', 'String'],
  ['createdDate', 'String'],
  ['extBizJson', 'String'],
  ['descHighlighting', RANGES],
];

/** An application (a service entry of the app) found by the search. */
export class VLSearchApplicationResultItem extends VLSearchRecord {
  /**
   * Hands the table to the inherited `toJson`. As a getter it adds no property to the record
   * itself.
   */
  protected get fields(): VLSearchFieldTable {
    return FIELDS;
  }

  lang?: string;
  applicationCode?: string;
  status?: string;
  creator?: string;
  modelCode?: string;
  oauthType?: string;
  applicationType?: string;
  /**
   * This and the other `need...` flags are texts: a non-empty '0' or 'false' is truthy, so compare
   * the text.
   */
  needUserInfo?: string;
  modelName?: string;
  modelUrl?: string;
  needImmersion?: string;
  needLoginPrefix?: string;
  nameHighlighting?: VLSearchResultTextHighlighting[];
  appCode?: string;
  modelIcon?: string;
  modifiedDate?: string;
  needShowTitlebar?: string;
  modelDesc?: string;
  createdDate?: string;
  extBizJson?: string;
  descHighlighting?: VLSearchResultTextHighlighting[];

  static fromJson(json: JsonMap): VLSearchApplicationResultItem {
    return $VLSearchApplicationResultItemFromJson(json);
  }
}

export function $VLSearchApplicationResultItemFromJson(json: JsonMap): VLSearchApplicationResultItem {
  return readSearchFields(new VLSearchApplicationResultItem(), json, FIELDS);
}

export function $VLSearchApplicationResultItemToJson(entity: VLSearchApplicationResultItem): JsonMap {
  return entity.toJson();
}
