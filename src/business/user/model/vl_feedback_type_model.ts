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

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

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
    for (const key of TEXT_KEYS) m[key as TextKey] = textOf(json[key]);
    const weight = json['weight'];
    m.weight = typeof weight === 'number' && Number.isFinite(weight) ? weight : 0;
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
  return data.map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) {
      throw new TypeError('feedback types: an entry is not an object');
    }
    return VlFeedbackTypeModel.fromJson(e as Json);
  });
}
