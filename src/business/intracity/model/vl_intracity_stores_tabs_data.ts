import { asJsonMap, type JsonMap } from '../../../generated/json/base/json_convert_content';
import { assignSet, text } from './json_readers';
import type { VLIntraCityTabModel } from './vl_intra_city_tab_model';

/** One shop tag; registered with the app's converter. */
export class VLIntracityStoresTabsItem implements VLIntraCityTabModel {
  tagType?: string;
  weight?: string;
  id?: string;
  name?: string;
  tagDesc?: string;
  /** Sent with the shop list request. */
  tagId?: string;

  get tabName(): string {
    return this.name ?? '';
  }

  static fromJson(value: unknown): VLIntracityStoresTabsItem {
    return $VlIntracityStoresTabsDataFromJson(asJsonMap(value));
  }
}

export function $VlIntracityStoresTabsDataFromJson(json: JsonMap): VLIntracityStoresTabsItem {
  return assignSet(new VLIntracityStoresTabsItem(), {
    tagType: text(json, 'tagType'),
    weight: text(json, 'weight'),
    id: text(json, 'id'),
    name: text(json, 'name'),
    tagDesc: text(json, 'tagDesc'),
    tagId: text(json, 'tagId'),
  });
}
