import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalText } from '@/utils/vl_json_2_model/json_fields';

const KEYS = [
  'configCode',
  'configName',
  'configDesc',
  'configImg',
  'configType',
  'target',
  'targetType',
  'modelUrl',
  'extBizJson',
] as const;

type CommonKey = (typeof KEYS)[number];

/** One commonly used service: a tile of the services tab's grid. */
export class VLAffairsCommonModel {
  configCode?: string;
  /** The tile's name. */
  configName?: string;
  /** The tile's second line. */
  configDesc?: string;
  /** The tile's background picture. */
  configImg?: string;
  configType?: string;
  target?: string;
  targetType?: string;
  /** The link a tap opens. */
  modelUrl?: string;
  /** JSON text of the link's parameters. */
  extBizJson?: string;

  static fromJson(value: unknown): VLAffairsCommonModel {
    const json = asJsonMap(value);
    const model = new VLAffairsCommonModel();
    for (const key of KEYS) model[key] = optionalText(json, key);
    return model;
  }

  toJson(): Record<CommonKey, string | null> {
    const out = {} as Record<CommonKey, string | null>;
    for (const key of KEYS) out[key] = this[key] ?? null;
    return out;
  }
}
