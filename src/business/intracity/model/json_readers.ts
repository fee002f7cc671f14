import { jsonConvert, type JsonMap, type TypeName } from '../../../generated/json/base/json_convert_content';

/**
 * Lenient field readers: each value goes through the shared converter, and a
 * field is set only when its own value converted.
 */
export function text(json: JsonMap, key: string): string | undefined {
  return jsonConvert.convert<string>('String', json[key]);
}

export function int(json: JsonMap, key: string): number | undefined {
  return jsonConvert.convert<number>('int', json[key]);
}

export function double(json: JsonMap, key: string): number | undefined {
  return jsonConvert.convert<number>('double', json[key]);
}

export function list<T>(json: JsonMap, key: string, type: TypeName): T[] | undefined {
  return jsonConvert.convertListNotNull<T>(type, json[key]);
}

/** Copies every field that converted; unset fields stay absent from the record. */
export function assignSet<T extends object>(record: T, fields: Partial<T>): T {
  for (const [k, v] of Object.entries(fields)) {
    if (v !== undefined) (record as Record<string, unknown>)[k] = v;
  }
  return record;
}
