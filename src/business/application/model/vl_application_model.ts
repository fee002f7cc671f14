import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalList, optionalText } from '@/utils/vl_json_2_model/json_fields';

/** The text keys of an application, in the order `toJson` writes them (the integers sit among them). */
const KEYS = [
  'apiReqJson',
  'applicationCode',
  'applicationType',
  'articleCode',
  'buryPitValue',
  'compStyleCode',
  'containerCode',
  'directType',
  'extBizJson',
  'modelIcon',
  'modelName',
  'modelCode',
  'modelStyleJson',
  'modelUrl',
  'needImmersion',
  'needLoginPrefix',
  'needShowTitle',
  'needShowTitlebar',
  'needUserInfo',
  'oauthType',
  'platformType',
  'realnameLevel',
  'serviceProviderMobile',
  'weight',
] as const;

type Key = (typeof KEYS)[number];
type IntKey = 'realnameLevel' | 'weight';
const INT_KEYS: ReadonlySet<Key> = new Set<Key>(['realnameLevel', 'weight']);

type Fields = { [K in Exclude<Key, IntKey>]?: string } & { [K in IntKey]?: number };

/** One application, in the catalogue and in the collection. */
export class VLApplicationModel {
  apiReqJson?: string;
  applicationCode?: string;
  applicationType?: string;
  articleCode?: string;
  buryPitValue?: string;
  compStyleCode?: string;
  containerCode?: string;
  directType?: string;
  extBizJson?: string;
  modelIcon?: string;
  modelName?: string;
  /** Its identity: membership in the collection, removal and the save request go by it. */
  modelCode?: string;
  modelStyleJson?: string;
  modelUrl?: string;
  needImmersion?: string;
  needLoginPrefix?: string;
  needShowTitle?: string;
  needShowTitlebar?: string;
  needUserInfo?: string;
  oauthType?: string;
  platformType?: string;
  realnameLevel?: number;
  serviceProviderMobile?: string;
  weight?: number;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /** Strict: a key of the wrong type fails the whole conversion. */
  static fromJson(json: JsonMap): VLApplicationModel {
    const fields: Record<string, string | number | undefined> = {};
    for (const key of KEYS)
      fields[key] = INT_KEYS.has(key) ? optionalInt(json, key) : optionalText(json, key);
    return new VLApplicationModel(fields as Fields);
  }

  /** All 24 keys, absent ones as null: the parameters the app opens or gates with. */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const key of KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

const applicationElement = (v: unknown) => VLApplicationModel.fromJson(asJsonMap(v));

/** The collection answer: "list", in the user's order. */
export class VLApplicationListModel {
  constructor(public list?: VLApplicationModel[]) {}

  static fromJson(json: JsonMap): VLApplicationListModel {
    return new VLApplicationListModel(optionalList(json, 'list', applicationElement));
  }

  toJson(): JsonMap {
    return this.list ? { list: this.list.map((a) => a.toJson()) } : {};
  }
}

let nextGroupKey = 0;

/** One group of the catalogue, with where the page measured it. */
export class VLApplicationItemModel {
  /** New for every group each time the catalogue loads; the page finds the group's column by it. */
  groupKey = `app-group-${++nextGroupKey}`;
  /** Scroll offsets (logical pixels) at which the group starts and ends under the tab bar; null until measured. */
  startOffset: number | null = null;
  groupHeight: number | null = null;
  endOffset: number | null = null;

  constructor(
    public parentNodeCode?: string,
    public parentNodeName?: string,
    public modelParamList?: VLApplicationModel[],
  ) {}

  static fromJson(json: JsonMap): VLApplicationItemModel {
    return new VLApplicationItemModel(
      optionalText(json, 'parentNodeCode'),
      optionalText(json, 'parentNodeName'),
      optionalList(json, 'modelParamList', applicationElement),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      parentNodeCode: this.parentNodeCode ?? null,
      parentNodeName: this.parentNodeName ?? null,
    };
    if (this.modelParamList) out.modelParamList = this.modelParamList.map((a) => a.toJson());
    return out;
  }
}

/** The catalogue answer once wrapped as {"data": [groups]}. */
export class VLApplicationPageModel {
  constructor(public data?: VLApplicationItemModel[]) {}

  static fromJson(json: JsonMap): VLApplicationPageModel {
    return new VLApplicationPageModel(
      optionalList(json, 'data', (v) => VLApplicationItemModel.fromJson(asJsonMap(v))),
    );
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.map((g) => g.toJson()) } : {};
  }
}
