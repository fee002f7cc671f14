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
      const v = json[key];
      if (v === undefined || v === null) continue;
      const ok = kind === 'text' ? typeof v === 'string' : Array.isArray(v);
      if (!ok) {
        throw new TypeError(
          `'${typeof v}' is not a subtype of type '${kind === 'text' ? 'String' : 'List'}' ("${key}")`,
        );
      }
      (model as unknown as Record<string, unknown>)[key] = v;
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
    for (const item of list) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new TypeError(`'${typeof item}' is not a subtype of type 'Map<String, dynamic>'`);
      }
      out.data.push(VLPermissionModel.fromJson(item as Json));
    }
    return out;
  }
}
