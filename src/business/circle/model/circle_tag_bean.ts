import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalText } from '@/utils/vl_json_2_model/json_fields';

/** One circle label; both texts are "" when the server left them out. */
export class CircleTagBean {
  constructor(
    public labelCode: string = '',
    public labelName: string = '',
  ) {}

  /** Fails when `value` is not a map or a field is there but not a text. */
  static fromJson(value: unknown): CircleTagBean {
    const json = asJsonMap(value);
    return new CircleTagBean(optionalText(json, 'labelCode') ?? '', optionalText(json, 'labelName') ?? '');
  }

  toJson(): Record<string, string> {
    return { labelCode: this.labelCode, labelName: this.labelName };
  }
}

/** A tab of a topic page; its code is sent as "newOrHot". */
export class CircleTopicBean {
  constructor(
    readonly labelCode: string,
    readonly labelName: string,
  ) {}

  /** The two tabs every topic page has: latest first, then hottest. */
  static readonly tabs: readonly CircleTopicBean[] = Object.freeze([
    new CircleTopicBean('1', '最新'),
    new CircleTopicBean('2', '最热'),
  ]);
}

/** A label tab's key: the same label at the same place keeps its page when the labels are published again. */
export function labelKey(label: CircleTagBean, index: number): string {
  return `${index}:${label.labelCode}:${label.labelName}`;
}
