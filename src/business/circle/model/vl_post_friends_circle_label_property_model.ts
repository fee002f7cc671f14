import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { optionalList, optionalText } from '@/utils/vl_json_2_model/json_fields';

/** One option of a label property. */
export class VLLabelPropertyListItemLabelListItem {
  optionsName?: string;
  optionsCode?: string;

  static fromJson(value: unknown): VLLabelPropertyListItemLabelListItem {
    const json = asJsonMap(value);
    const item = new VLLabelPropertyListItemLabelListItem();
    item.optionsName = optionalText(json, 'optionsName');
    item.optionsCode = optionalText(json, 'optionsCode');
    return item;
  }
}

/** One property of a label, with the options of which the author picks at most one. */
export class VLLabelPropertyListItem {
  propertyName?: string;
  propertyCode?: string;
  optionsResults?: VLLabelPropertyListItemLabelListItem[];

  /** Strict: a value of another type fails the whole answer. */
  static fromJson(value: unknown): VLLabelPropertyListItem {
    const json = asJsonMap(value);
    const item = new VLLabelPropertyListItem();
    item.propertyName = optionalText(json, 'propertyName');
    item.propertyCode = optionalText(json, 'propertyCode');
    item.optionsResults = optionalList(json, 'optionsResults', VLLabelPropertyListItemLabelListItem.fromJson);
    return item;
  }
}

/** The property answer of one label, in the server's order. */
export class VLPostFriendsCircleLabelPropertyModel {
  constructor(readonly properties: VLLabelPropertyListItem[]) {}

  static fromJson(value: unknown): VLPostFriendsCircleLabelPropertyModel {
    if (!Array.isArray(value)) throw new TypeError('the label properties are not a list');
    return new VLPostFriendsCircleLabelPropertyModel(value.map(VLLabelPropertyListItem.fromJson));
  }
}

/** A chosen option of one property, as the post's "labelInfo" carries it. */
export interface ChosenPropertyEntry extends JsonMap {
  propertyCode: string;
  propertyName: string;
  optionsResults: [{ optionsCode: string; optionsName: string }];
}

export type PropertyChangeType = 'add' | 'del';

/** The entry for `property` with its option `index` chosen. */
export function chosenPropertyEntry(property: VLLabelPropertyListItem, index: number): ChosenPropertyEntry {
  const option = property.optionsResults?.[index];
  return {
    propertyCode: property.propertyCode ?? '',
    propertyName: property.propertyName ?? '',
    optionsResults: [{ optionsCode: option?.optionsCode ?? '', optionsName: option?.optionsName ?? '' }],
  };
}

/**
 * One option tapped: "del" removes the property's entry; "add" replaces it in its place
 * or appends it. The list is changed in place; returns it, or undefined when it is empty.
 */
export function applyPropertyChange(
  chosen: ChosenPropertyEntry[],
  type: PropertyChangeType,
  entry: ChosenPropertyEntry,
): ChosenPropertyEntry[] | undefined {
  if (type === 'del') {
    for (let i = chosen.length - 1; i >= 0; i--) {
      if (chosen[i].propertyCode === entry.propertyCode) chosen.splice(i, 1);
    }
  } else {
    const at = chosen.findIndex((e) => e.propertyCode === entry.propertyCode);
    if (at >= 0) chosen[at] = entry;
    else chosen.push(entry);
  }
  return chosen.length > 0 ? chosen : undefined;
}
