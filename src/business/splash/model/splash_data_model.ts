import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalText } from '@/utils/vl_json_2_model/json_fields';

// Read only to refuse an answer where they are not texts.
const CHECKED_TEXTS = ['advCode', 'advName', 'eventEndTime', 'eventStartTime', 'lang', 'weight'];

/** The start-up advertisement. */
export class SplashDataModel {
  /** Seconds of the count-down. */
  countDownTime?: number;
  /** The picture's address. */
  image?: string;
  /** The link opened when the picture is tapped. */
  url?: string;

  /** Fails with a TypeError when a field has the wrong type. */
  static fromJson(value: unknown): SplashDataModel {
    const json = asJsonMap(value);
    for (const key of CHECKED_TEXTS) optionalText(json, key);
    const model = new SplashDataModel();
    model.countDownTime = optionalInt(json, 'countDownTime');
    model.image = optionalText(json, 'image');
    model.url = optionalText(json, 'url');
    return model;
  }
}
