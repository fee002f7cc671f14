import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalText } from '@/utils/vl_json_2_model/json_fields';
import { readGuarded } from './vl_epidemic_json_guard';

/** The six counts of the city's statistics, in the order of the record. */
export const BIG_DATA_COUNTS = [
  'cumulativeConfirmed',
  'cumulativeCure',
  'cumulativeDeath',
  'currentConfirmed',
  'newAsymptomatic',
  'newLocal',
] as const;

export type BigDataCount = (typeof BIG_DATA_COUNTS)[number];

/** The epidemic statistics of one city. */
export class VLEpidemicBigDataModel {
  city?: string;
  cumulativeConfirmed?: number;
  cumulativeCure?: number;
  cumulativeDeath?: number;
  currentConfirmed?: number;
  newAsymptomatic?: number;
  newLocal?: number;

  /** Strict: a count that is not a whole number fails the answer. */
  static fromAnswer(value: unknown): VLEpidemicBigDataModel {
    const json = asJsonMap(value);
    const model = new VLEpidemicBigDataModel();
    model.city = optionalText(json, 'city');
    for (const key of BIG_DATA_COUNTS) model[key] = optionalInt(json, key);
    return model;
  }
}

const SERVICE_READ_ORDER = [
  'modelCode',
  'modelName',
  'modelUrl',
  'modelIcon',
  'modelViceTitle',
  'needLoginPrefix',
  'needImmersion',
  'needShowTitlebar',
  'oauthType',
  'applicationType',
] as const;

const SERVICE_WRITE_ORDER = [
  'modelName',
  'modelUrl',
  'modelIcon',
  'modelViceTitle',
  'modelCode',
  'needLoginPrefix',
  'needImmersion',
  'needShowTitlebar',
  'oauthType',
  'applicationType',
] as const;

type ServiceKey = (typeof SERVICE_READ_ORDER)[number];

/** One service card under the statistics; its `toJson` is the card link's parameter map. */
export class VLEpidemicServiceCommonUseModel {
  modelCode?: string;
  modelName?: string;
  modelUrl?: string;
  /** The icon's address. */
  modelIcon?: string;
  /** The card's second line. */
  modelViceTitle?: string;
  needLoginPrefix?: string;
  needImmersion?: string;
  needShowTitlebar?: string;
  oauthType?: string;
  applicationType?: string;

  /** Lenient: a key of the wrong type ends the reading and keeps what was read. */
  static fromJson(value: unknown): VLEpidemicServiceCommonUseModel {
    const json = asJsonMap(value);
    const model = new VLEpidemicServiceCommonUseModel();
    readGuarded('VLEpidemicServiceCommonUseModel', () => {
      for (const key of SERVICE_READ_ORDER) model[key] = optionalText(json, key);
    });
    return model;
  }

  /** All ten keys, absent ones as null. */
  toJson(): Record<ServiceKey, string | null> {
    const out = {} as Record<ServiceKey, string | null>;
    for (const key of SERVICE_WRITE_ORDER) out[key] = this[key] ?? null;
    return out;
  }
}
