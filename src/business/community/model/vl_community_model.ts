import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { readKeys, writeKeys } from './community_json';

/** The keys of a community in the order `toJson` writes them. */
const KEYS = [
  ['id', 'int'],
  ['communityCode', 'text'],
  ['communityName', 'text'],
  ['communityStreetCode', 'text'],
  ['communityStreetName', 'text'],
  ['communityImg', 'text'],
  ['communityDesc', 'text'],
  ['communityTel', 'text'],
  ['communityRail', 'text'],
  ['createdTime', 'text'],
  ['creator', 'text'],
  ['modifier', 'text'],
  ['modifiedTime', 'text'],
  ['deleted', 'int'],
  ['openId', 'text'],
  ['weight', 'real'],
] as const;

/** One neighbourhood community. Every field but "id" may be empty. */
export class VLCommunityModel {
  id: number | null = null;
  /** Sent as "areaCode" by the community pages. */
  communityCode: string | null = null;
  communityName: string | null = null;
  communityStreetCode: string | null = null;
  communityStreetName: string | null = null;
  communityImg: string | null = null;
  communityDesc: string | null = null;
  communityTel: string | null = null;
  communityRail: string | null = null;
  createdTime: string | null = null;
  creator: string | null = null;
  modifier: string | null = null;
  modifiedTime: string | null = null;
  deleted: number | null = null;
  openId: string | null = null;
  weight: number | null = null;

  /** Strict: a missing or non-integer "id", or a key of the wrong type, fails the read. */
  static fromJson(value: unknown): VLCommunityModel {
    const model = readKeys(new VLCommunityModel(), asJsonMap(value), KEYS);
    if (model.id === null) throw new TypeError('"id" is missing');
    return model;
  }

  /** The sixteen keys in order, empty ones as null. */
  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}

/** One page of communities. */
export class VLCommunityListModel {
  list: VLCommunityModel[] = [];

  /** Every element must be a community object; one that is not fails the page. */
  static fromDynamic(value: unknown): VLCommunityListModel {
    if (!Array.isArray(value)) throw new TypeError('"list" is not a List');
    const out = new VLCommunityListModel();
    out.list = value.map((v) => VLCommunityModel.fromJson(v));
    return out;
  }
}
