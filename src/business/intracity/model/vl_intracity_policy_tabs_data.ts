/*
 * Reads one city-guide tag from JSON and offers its name to a tab bar. The type check in fromJson
 * comes first, then each field is converted separately, so an empty object gives a valid tag with
 * nothing set.
 */
import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { assignSet, convertedInt, convertedText } from '@/utils/vl_json_2_model/json_fields';
import type { VLIntraCityTabModel } from './vl_intra_city_tab_model';

/** One city-guide tag. */
export class VLIntracityPolicyTabsItem implements VLIntraCityTabModel {
  modifiedTime?: string;
  modifier?: string;
  /**
   * Converted to a whole number, so the text '23' reads as 23.
   */
  relateFullNumber?: number;
  tagType?: string;
  weight?: string;
  name?: string;
  tagDesc?: string;
  /** Sent with the article list request. */
  tagId?: string;

  /**
   * The interface promises a string, so a tag without a name gives an empty label instead of
   * undefined.
   */
  get tabName(): string {
    return this.name ?? '';
  }

  /** Fails only when `value` is not a JSON object. */
  static fromJson(value: unknown): VLIntracityPolicyTabsItem {
    return $VLIntracityPolicyTabsDataFromJson(asJsonMap(value));
  }
}

/**
 * A number sent as the tag id, such as 201, is stored as '201'.
 */
export function $VLIntracityPolicyTabsDataFromJson(json: JsonMap): VLIntracityPolicyTabsItem {
  return assignSet(new VLIntracityPolicyTabsItem(), {
    modifiedTime: convertedText(json, 'modifiedTime'),
    modifier: convertedText(json, 'modifier'),
    relateFullNumber: convertedInt(json, 'relateFullNumber'),
    tagType: convertedText(json, 'tagType'),
    weight: convertedText(json, 'weight'),
    name: convertedText(json, 'name'),
    tagDesc: convertedText(json, 'tagDesc'),
    tagId: convertedText(json, 'tagId'),
  });
}
