import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { readTexts, writeNullable } from '@/utils/vl_json_2_model/json_fields';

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
    const model = new ModelInfo();
    readTexts(asJsonMap(value), KEYS, model);
    return model;
  }

  /** All eleven keys, absent ones as null. */
  toJson(): Record<ModelInfoKey, string | null> {
    return writeNullable(this, KEYS) as Record<ModelInfoKey, string | null>;
  }
}
