import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { optionalBool, optionalInt, optionalReal, optionalText } from '@/utils/vl_json_2_model/json_fields';

export type FieldKind = 'text' | 'int' | 'real' | 'bool';
export type FieldKeys = readonly (readonly [string, FieldKind])[];

/** Reads `keys` of `json` by kind into `target`; a present value of the wrong type fails the read. */
export function readKeys<T extends object>(target: T, json: JsonMap, keys: FieldKeys): T {
  const fields = target as unknown as Record<string, unknown>;
  for (const [key, kind] of keys) {
    if (kind === 'int') fields[key] = optionalInt(json, key) ?? null;
    else if (kind === 'real') fields[key] = optionalReal(json, key) ?? null;
    else if (kind === 'bool') fields[key] = optionalBool(json, key) ?? null;
    else fields[key] = optionalText(json, key) ?? null;
  }
  return target;
}

/** The keys in order, empty ones as null. */
export function writeKeys(source: object, keys: FieldKeys): JsonMap {
  const fields = source as unknown as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key] of keys) out[key] = fields[key] ?? null;
  return out;
}
