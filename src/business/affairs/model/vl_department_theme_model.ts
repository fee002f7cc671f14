/*
 * Converts one decoded JSON object into a typed left-column entry and back. A field left undefined
 * while reading is written as null, so toJson emits both keys whatever the server sent, and the
 * uuid may be absent on a listed entry.
 */
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalText } from '@/utils/vl_json_2_model/json_fields';

/** One theme or department of the services tab's left column. */
export class VLDepartmentThemeModel {
  departmentThemeName?: string;
  /** Sent with the matter request. */
  departmentThemeUuid?: string;

  static fromJson(value: unknown): VLDepartmentThemeModel {
    const json = asJsonMap(value);
    const model = new VLDepartmentThemeModel();
    model.departmentThemeName = optionalText(json, 'departmentThemeName');
    model.departmentThemeUuid = optionalText(json, 'departmentThemeUuid');
    return model;
  }

  toJson(): Record<string, string | null> {
    return {
      departmentThemeName: this.departmentThemeName ?? null,
      departmentThemeUuid: this.departmentThemeUuid ?? null,
    };
  }
}
