import { asJsonMap, type JsonMap } from '../../../generated/json/base/json_convert_content';
import { assignSet, int, text } from './json_readers';
import type { VLIntraCityTabModel } from './vl_intra_city_tab_model';

/** One city-guide tag. */
export class VLIntracityPolicyTabsItem implements VLIntraCityTabModel {
  modifiedTime?: string;
  modifier?: string;
  relateFullNumber?: number;
  tagType?: string;
  weight?: string;
  name?: string;
  tagDesc?: string;
  /** Sent with the article list request. */
  tagId?: string;

  get tabName(): string {
    return this.name ?? '';
  }

  /** Fails only when `value` is not a JSON object. */
  static fromJson(value: unknown): VLIntracityPolicyTabsItem {
    return $VLIntracityPolicyTabsDataFromJson(asJsonMap(value));
  }
}

export function $VLIntracityPolicyTabsDataFromJson(json: JsonMap): VLIntracityPolicyTabsItem {
  return assignSet(new VLIntracityPolicyTabsItem(), {
    modifiedTime: text(json, 'modifiedTime'),
    modifier: text(json, 'modifier'),
    relateFullNumber: int(json, 'relateFullNumber'),
    tagType: text(json, 'tagType'),
    weight: text(json, 'weight'),
    name: text(json, 'name'),
    tagDesc: text(json, 'tagDesc'),
    tagId: text(json, 'tagId'),
  });
}
