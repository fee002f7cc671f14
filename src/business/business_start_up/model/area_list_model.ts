/*
 * Turns the area answer into records and writes records back to plain JSON; the answer's "data"
 * list becomes one Data per entry.
 */
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalList, optionalText } from '@/utils/vl_json_2_model/json_fields';

/** One administrative area of the enterprise set-up list. */
export class Data {
  /** Sent as the list's "regionCode". */
  areaCode?: string;
  areaName?: string;

  constructor(areaCode?: string, areaName?: string) {
    this.areaCode = areaCode;
    this.areaName = areaName;
  }

  static fromJson(value: unknown): Data {
    const json = asJsonMap(value);
    return new Data(optionalText(json, 'areaCode'), optionalText(json, 'areaName'));
  }

  toJson(): Record<string, string | null> {
    // Missing fields are written as null, so both keys are present in the output.
    return { areaCode: this.areaCode ?? null, areaName: this.areaName ?? null };
  }
}

/** The areas as one answer gave them. */
export class AreaListModel {
  data?: Data[];

  constructor(data?: Data[]) {
    this.data = data;
  }

  static fromJson(value: unknown): AreaListModel {
    return new AreaListModel(optionalList(asJsonMap(value), 'data', Data.fromJson));
  }

  toJson(): Record<string, unknown> {
    // An undefined list leaves the key out, while an empty one is truthy and gives an empty "data"
    // array.
    return this.data ? { data: this.data.map((d) => d.toJson()) } : {};
  }
}
