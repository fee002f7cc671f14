/*
 * Reads one shop tag from JSON and offers its name to a tab bar. Each field is converted to text
 * separately, so a missing one does not affect the others.
 */
import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { assignSet, convertedText } from '@/utils/vl_json_2_model/json_fields';
import type { VLIntraCityTabModel } from './vl_intra_city_tab_model';

/** One shop tag; registered with the app's converter. */
export class VLIntracityStoresTabsItem implements VLIntraCityTabModel {
  tagType?: string;
  weight?: string;
  /**
   * Separate from the tag id below, and also text: 7 reads as '7'.
   */
  id?: string;
  name?: string;
  tagDesc?: string;
  /** Sent with the shop list request. */
  tagId?: string;

  /**
   * A tag without a name gives an empty label, as the interface requires a string.
   */
  get tabName(): string {
    return this.name ?? '';
  }

  /**
   * Fails when the value is not an object.
   */
  static fromJson(value: unknown): VLIntracityStoresTabsItem {
    return $VlIntracityStoresTabsDataFromJson(asJsonMap(value));
  }
}

export function $VlIntracityStoresTabsDataFromJson(json: JsonMap): VLIntracityStoresTabsItem {
  return assignSet(new VLIntracityStoresTabsItem(), {
    tagType: convertedText(json, 'tagType'),
    weight: convertedText(json, 'weight'),
    id: convertedText(json, 'id'),
    name: convertedText(json, 'name'),
    tagDesc: convertedText(json, 'tagDesc'),
    tagId: convertedText(json, 'tagId'),
  });
}
