import { optionalInt, optionalText } from '@/utils/vl_json_2_model/json_fields';

type Json = Record<string, unknown>;
type Kind = 'int' | 'text';

// The profile answer's keys in reading order; null in the last place: read for its type only.
const FIELDS: readonly [string, Kind, KeptField | null][] = [
  ['id', 'int', null],
  ['userCode', 'text', null],
  ['userId', 'text', null],
  ['avatarUrl', 'text', 'avatarUrl'],
  ['mobile', 'text', 'mobile'],
  ['nickName', 'text', 'nickName'],
  ['sex', 'text', 'sex'],
  ['birth', 'text', 'birth'],
  ['userLevel', 'text', null],
  ['state', 'text', null],
  ['registerChannel', 'text', null],
  ['certificationed', 'int', null],
  ['kingVip', 'int', null],
  ['acceptMessage', 'int', null],
  ['privacyed', 'int', null],
  ['faceRecognition', 'int', null],
  ['areaCode', 'text', 'areaCode'],
  ['provinceName', 'text', 'provinceName'],
  ['cityName', 'text', 'cityName'],
  ['areaName', 'text', 'areaName'],
  ['introduce', 'text', 'introduce'],
  ['createdTime', 'text', null],
];

type KeptField = Exclude<keyof VLUserInfoModel, 'clear' | 'toJson'>;

const KEPT = FIELDS.flatMap(([, , field]) => (field ? [field] : []));

/** The logged-in user's profile; every field is a text or nothing. */
export class VLUserInfoModel {
  avatarUrl?: string | null;
  mobile?: string | null;
  nickName?: string | null;
  sex?: string | null;
  birth?: string | null;
  areaCode?: string | null;
  provinceName?: string | null;
  cityName?: string | null;
  areaName?: string | null;
  introduce?: string | null;

  /** Reads the profile answer; a value of the wrong type is a TypeError, a missing one nothing. */
  static fromJson(json: Json): VLUserInfoModel {
    const model = new VLUserInfoModel();
    for (const [key, kind, field] of FIELDS) {
      if (kind === 'int') optionalInt(json, key);
      else if (field) model[field] = optionalText(json, key);
      else optionalText(json, key);
    }
    return model;
  }

  /** Empties every field in place; listeners are not told. */
  clear(): void {
    for (const field of KEPT) this[field] = '';
  }

  toJson(): Json {
    const out: Json = {};
    for (const field of KEPT) out[field] = this[field];
    return out;
  }
}
