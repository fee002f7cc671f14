/*
 * Reads and writes one hot topic by a table of five text keys, through the shared record helpers.
 * There is no check for required keys: a record without a link or a name is still built, with
 * those fields unset.
 */
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { readSearchFields, VLSearchRecord, type VLSearchFieldTable } from './model_g/vl_search_fields';

/**
 * Both ids are converted as text, so an id sent as 95 is held as '95' and must be compared as
 * such.
 */
const FIELDS: VLSearchFieldTable = [
  ['dissertationDisplayName', 'String'],
  ['dissertationId', 'String'],
  ['modelUrl', 'String'],
  ['dissertationDisplayId', 'String'],
  ['extBizJson', 'String'],
];

/** One hot topic: a tap opens its link, never a search. */
export class VLSearchHotDissertation extends VLSearchRecord {
  protected get fields(): VLSearchFieldTable {
    return FIELDS;
  }

  dissertationDisplayName?: string;
  dissertationId?: string;
  modelUrl?: string;
  dissertationDisplayId?: string;
  extBizJson?: string;

  static fromJson(json: JsonMap): VLSearchHotDissertation {
    return $VLSearchHotDissertationFromJson(json);
  }
}

export function $VLSearchHotDissertationFromJson(json: JsonMap): VLSearchHotDissertation {
  return readSearchFields(new VLSearchHotDissertation(), json, FIELDS);
}

export function $VLSearchHotDissertationToJson(entity: VLSearchHotDissertation): JsonMap {
  return entity.toJson();
}
