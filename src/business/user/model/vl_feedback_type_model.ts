import { numberOr, recordOf, textOr } from '@/utils/vl_json_2_model/json_fields';

type Json = Record<string, unknown>;

const TEXT_KEYS = [
  'appCode',
  'createdDate',
  'creator',
  'dictionaryCode',
  'dictionaryDesc',
  'dictionaryType',
  'dictionaryValue',
  'id',
  'lang',
  'modifiedDate',
  'status',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** One entry of the feedback-type dictionary; lenient: a wrongly typed value reads as empty. */
export class VlFeedbackTypeModel {
  appCode = '';
  createdDate = '';
  creator = '';
  /** Sent as the feedback's type. */
  dictionaryCode = '';
  /** The name shown to the user. */
  dictionaryDesc = '';
  dictionaryType = '';
  dictionaryValue = '';
  id = '';
  lang = '';
  modifiedDate = '';
  status = '';
  weight = 0;

  static fromJson(json: Json): VlFeedbackTypeModel {
    const m = new VlFeedbackTypeModel();
    for (const key of TEXT_KEYS) m[key as TextKey] = textOr(json, key);
    m.weight = numberOr(json, 'weight');
    return m;
  }

  toJson(): Json {
    const out: Json = {};
    for (const key of TEXT_KEYS) out[key] = this[key];
    out['weight'] = this.weight;
    return out;
  }
}

/** The type list answer: an array of objects, else an error. */
export function feedbackTypesFrom(data: unknown): VlFeedbackTypeModel[] {
  if (!Array.isArray(data)) throw new TypeError('feedback types: the answer is not a list');
  return data.map((e) => VlFeedbackTypeModel.fromJson(recordOf(e)));
}
