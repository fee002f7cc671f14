import { jsonConvert, type JsonMap } from '@/generated/json/base/json_convert_content';

/** A label one can post to, as the label sheet lists it. */
export class VLPostFriendsCircleTagData {
  count?: number;
  labelCode?: string;
  labelName?: string;

  /** Lenient: each value is converted, and kept only when that gives something. */
  static fromJson(json: JsonMap): VLPostFriendsCircleTagData {
    const data = new VLPostFriendsCircleTagData();
    const count = jsonConvert.convert<number>('int', json.count);
    if (count !== undefined && count !== null) data.count = count;
    const labelCode = jsonConvert.convert<string>('String', json.labelCode);
    if (labelCode !== undefined && labelCode !== null) data.labelCode = labelCode;
    const labelName = jsonConvert.convert<string>('String', json.labelName);
    if (labelName !== undefined && labelName !== null) data.labelName = labelName;
    return data;
  }

  toJson(): JsonMap {
    return {
      count: this.count ?? null,
      labelCode: this.labelCode ?? null,
      labelName: this.labelName ?? null,
    };
  }
}
