import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalText } from '@/utils/vl_json_2_model/json_fields';

/** The server's colour configuration of the main frame; "subject" "0" switches it off. */
export class ColorConfModel {
  createdTime?: string;
  modifiedTime?: string;
  /** A hexadecimal colour text. */
  color?: string;
  pages?: string;
  subject?: string;

  /** Fails with a TypeError when a field is present and not a text. */
  static fromJson(value: unknown): ColorConfModel {
    const json = asJsonMap(value);
    const model = new ColorConfModel();
    model.createdTime = optionalText(json, 'createdTime');
    model.modifiedTime = optionalText(json, 'modifiedTime');
    model.color = optionalText(json, 'color');
    model.pages = optionalText(json, 'pages');
    model.subject = optionalText(json, 'subject');
    return model;
  }

  toJson(): Record<string, string | null> {
    return {
      createdTime: this.createdTime ?? null,
      modifiedTime: this.modifiedTime ?? null,
      color: this.color ?? null,
      pages: this.pages ?? null,
      subject: this.subject ?? null,
    };
  }
}
