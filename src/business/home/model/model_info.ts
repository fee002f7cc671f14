import { asJsonMap } from '../../../generated/json/base/json_convert_content';
import { optionalText } from '../../../utils/vl_json_2_model/json_fields';

/** The eleven keys of a link record, in the order `toJson` writes them. */
const KEYS = [
  'modelCode',
  'modelName',
  'modelDesc',
  'modelUrl',
  'modelIcon',
  'oauthType',
  'needImmersion',
  'applicationType',
  'needShowTitlebar',
  'extBizJson',
  'needLoginPrefix',
] as const;

type ModelInfoKey = (typeof KEYS)[number];

/**
 * The link record server items carry under "modelInfo". Its `toJson` is the
 * parameter map handed to the link dispatcher.
 */
export class ModelInfo {
  modelCode?: string;
  modelName?: string;
  modelDesc?: string;
  modelUrl?: string;
  modelIcon?: string;
  oauthType?: string;
  needImmersion?: string;
  applicationType?: string;
  needShowTitlebar?: string;
  /** A JSON object written as text. */
  extBizJson?: string;
  needLoginPrefix?: string;

  /** Fails with a TypeError when a field is present and not a text. */
  static fromJson(value: unknown): ModelInfo {
    const json = asJsonMap(value);
    const model = new ModelInfo();
    for (const key of KEYS) model[key] = optionalText(json, key);
    return model;
  }

  /** All eleven keys, absent ones as null. */
  toJson(): Record<ModelInfoKey, string | null> {
    const out = {} as Record<ModelInfoKey, string | null>;
    for (const key of KEYS) out[key] = this[key] ?? null;
    return out;
  }
}
