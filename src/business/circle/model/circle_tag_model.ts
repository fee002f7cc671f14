/*
 * Turns a circle label from JSON into an object and back. Both texts pass through the shared
 * converter, and a null or undefined result becomes "", so a label just read holds two strings.
 */
import { asJsonMap, jsonConvert } from '../../../generated/json/base/json_convert_content';

/** One circle label. */
export class CircleTagModel {
  constructor(
    public labelCode: string = '',
    public labelName: string = '',
  ) {}

  /** Fails when `value` is not a map. */
  static fromJson(value: unknown): CircleTagModel {
    const json = asJsonMap(value);
    return new CircleTagModel(
      jsonConvert.convert<string>('String', json.labelCode) ?? '',
      jsonConvert.convert<string>('String', json.labelName) ?? '',
    );
  }

  toJson(): Record<string, string> {
    return { labelCode: this.labelCode, labelName: this.labelName };
  }
}
