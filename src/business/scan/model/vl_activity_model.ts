import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalBool, optionalInt, optionalText } from '@/utils/vl_json_2_model/json_fields';

/** The answer of an activity sign-in. */
export class VLActivityModel {
  activityName: string | null = null;
  activitySponsor: string | null = null;
  /** Admissions counted so far. */
  activitySignCount: number | null = null;
  /** Whether the resident was admitted; unset only before any answer. */
  success: boolean | null = null;
  /** Why the resident was not admitted. */
  message: string | null = null;

  /** Strict: an answer without a boolean "success" is refused. */
  static fromJson(value: unknown): VLActivityModel {
    const json = asJsonMap(value);
    const model = new VLActivityModel();
    model.activityName = optionalText(json, 'activityName') ?? null;
    model.activitySponsor = optionalText(json, 'activitySponsor') ?? null;
    model.activitySignCount = optionalInt(json, 'activitySignCount') ?? null;
    model.message = optionalText(json, 'message') ?? null;
    const success = optionalBool(json, 'success');
    if (success === undefined) throw new TypeError('"success" is missing');
    model.success = success;
    return model;
  }
}
