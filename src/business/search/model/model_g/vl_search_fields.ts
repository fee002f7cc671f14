import { jsonConvert, type JsonMap, type TypeName } from '@/generated/json/base/json_convert_content';

/** How one key of a record converts: a basic type, or a list of elements of a type. */
export type VLSearchFieldType = 'String' | 'int' | { readonly listOf: TypeName };

/** A record's keys in the order of its fields, which is also the order `toJson` writes them. */
export type VLSearchFieldTable = readonly (readonly [string, VLSearchFieldType])[];

/** Anything that writes its own JSON form (the elements of record lists). */
interface ToJson {
  toJson(): unknown;
}

/**
 * Fills `target` from `json` key by key through `jsonConvert`; a field is set
 * only when its value converts. Keys outside the table are ignored.
 */
export function readSearchFields<R extends object>(target: R, json: JsonMap, table: VLSearchFieldTable): R {
  const record = target as Record<string, unknown>;
  for (const [key, type] of table) {
    const value =
      typeof type === 'string'
        ? jsonConvert.convert(type, json[key])
        : jsonConvert.convertListNotNull(type.listOf, json[key]);
    if (value !== undefined) record[key] = value;
  }
  return target;
}

/** Writes every key of the table; absent fields as null, record lists as their elements' JSON. */
export function writeSearchFields(source: object, table: VLSearchFieldTable): JsonMap {
  const record = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key] of table) {
    const value = record[key];
    json[key] = Array.isArray(value) ? value.map(elementJson) : (value ?? null);
  }
  return json;
}

function elementJson(element: unknown): unknown {
  if (typeof element === 'object' && element !== null && typeof (element as ToJson).toJson === 'function') {
    return (element as ToJson).toJson();
  }
  return element;
}

/** A search record: its JSON form is its field table written out; its text form is that JSON's text. */
export abstract class VLSearchRecord {
  protected abstract get fields(): VLSearchFieldTable;

  toJson(): JsonMap {
    return writeSearchFields(this, this.fields);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
