import type { JsonMap } from '../../../generated/json/base/json_convert_content';
import { readSearchFields, writeSearchFields, type VLSearchFieldTable } from './model_g/vl_search_fields';

const FIELDS: VLSearchFieldTable = [
  ['dissertationDisplayName', 'String'],
  ['dissertationId', 'String'],
  ['modelUrl', 'String'],
  ['dissertationDisplayId', 'String'],
  ['extBizJson', 'String'],
];

/** One hot topic: a tap opens its link, never a search. */
export class VLSearchHotDissertation {
  dissertationDisplayName?: string;
  dissertationId?: string;
  modelUrl?: string;
  dissertationDisplayId?: string;
  extBizJson?: string;

  static fromJson(json: JsonMap): VLSearchHotDissertation {
    return $VLSearchHotDissertationFromJson(json);
  }

  toJson(): JsonMap {
    return $VLSearchHotDissertationToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export function $VLSearchHotDissertationFromJson(json: JsonMap): VLSearchHotDissertation {
  return readSearchFields(new VLSearchHotDissertation(), json, FIELDS);
}

export function $VLSearchHotDissertationToJson(entity: VLSearchHotDissertation): JsonMap {
  return writeSearchFields(entity, FIELDS);
}
