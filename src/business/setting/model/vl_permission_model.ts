import { optionalList, optionalText, recordOf } from '@/utils/vl_json_2_model/json_fields';

type Json = Record<string, unknown>;
type Kind = 'text' | 'list';

const FIELDS: readonly [keyof VLPermissionFields, Kind][] = [
  ['authorizeDate', 'text'],
  ['modelCode', 'text'],
  ['modelDesc', 'text'],
  ['modelIcon', 'text'],
  ['modelName', 'text'],
  ['authorizeList', 'list'],
  ['linkPhone', 'text'],
  ['provider', 'text'],
];

interface VLPermissionFields {
  authorizeDate?: string | null;
  modelCode?: string | null;
  modelDesc?: string | null;
  modelIcon?: string | null;
  modelName?: string | null;
  authorizeList?: unknown[] | null;
  linkPhone?: string | null;
  provider?: string | null;
}

/** One application the user has authorised. Missing keys are nothing; a wrong type fails the read. */
export class VLPermissionModel implements VLPermissionFields {
  authorizeDate?: string | null;
  modelCode?: string | null;
  modelDesc?: string | null;
  modelIcon?: string | null;
  modelName?: string | null;
  authorizeList?: unknown[] | null;
  linkPhone?: string | null;
  provider?: string | null;

  static fromJson(json: Json): VLPermissionModel {
    const model = new VLPermissionModel();
    for (const [key, kind] of FIELDS) {
      const v = kind === 'text' ? optionalText(json, key) : optionalList(json, key, (element) => element);
      if (v !== undefined) (model as unknown as Record<string, unknown>)[key] = v;
    }
    return model;
  }

  toJson(): Json {
    const out: Json = {};
    for (const [key] of FIELDS) out[key] = this[key];
    return out;
  }
}

/** A page of authorised applications. */
export class VLPermissionListModel {
  data: VLPermissionModel[] = [];

  /** Reads every element as a map; one that is not a map fails the whole read. */
  static fromDynamic(list: unknown[]): VLPermissionListModel {
    const out = new VLPermissionListModel();
    for (const item of list) out.data.push(VLPermissionModel.fromJson(recordOf(item)));
    return out;
  }
}
