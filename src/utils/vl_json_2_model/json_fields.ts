import { jsonConvert, type JsonMap, type TypeName } from '@/generated/json/base/json_convert_content';

/** A record read from a decoded value; anything but a JSON object does not convert. */
export { asJsonMap as recordOf } from '@/generated/json/base/json_convert_content';

/** A text field that must be a text when present; anything else does not convert. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a String`);
  return v;
}

/** A text field that must be there; anything else does not convert. */
export function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a String`);
  return v;
}

/** An integer field that must be there as a whole number. */
export function requiredInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an int`);
  return v;
}

/** A text field of a lenient record: anything but a text reads as `fallback`. */
export function textOr(json: JsonMap, key: string, fallback = ''): string {
  const v = json[key];
  return typeof v === 'string' ? v : fallback;
}

/** A number field of a lenient record: anything but a finite number reads as `fallback`. */
export function numberOr(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** An integer field that must be a whole number when present. */
export function optionalInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an int`);
  return v;
}

/**
 * An integer id kept as its digits: the answer gives a number, or (beyond the
 * exact range of a number) the digits as text. Anything else fails.
 */
export function optionalIntegerId(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return v;
  throw new TypeError(`"${key}" is not an int`);
}

/** A real field: any JSON number when present. */
export function optionalReal(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a double`);
  return v;
}

/** A flag field that must be a boolean when present. */
export function optionalBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return v;
}

/** A list field read only when present and not null; each element goes through `read`. */
export function optionalList<T>(json: JsonMap, key: string, read: (v: unknown) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a List`);
  return v.map(read);
}

/** One element of a list of texts. */
export function textElement(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('a list element is not a String');
  return v;
}

/** A nested record read only when present and not null; it must be an object. */
export function optionalRecord<T>(json: JsonMap, key: string, read: (v: unknown) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`"${key}" is not a Map`);
  return read(v);
}

/** Reads the listed text keys of `json` into `target`; a present value that is not a text fails. */
export function readTexts<K extends string>(
  json: JsonMap,
  keys: readonly K[],
  target: Partial<Record<K, string>>,
): void {
  for (const key of keys) target[key] = optionalText(json, key);
}

/** The listed keys of `source` in order, absent values as null. */
export function writeNullable<K extends string>(
  source: Partial<Record<K, unknown>>,
  keys: readonly K[],
): Record<K, unknown> {
  const out = {} as Record<K, unknown>;
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

// Lenient readers through the shared converter ("3" reads as 3): a field is set only
// when its own value converted.

export function convertedText(json: JsonMap, key: string): string | undefined {
  return jsonConvert.convert<string>('String', json[key]);
}

export function convertedInt(json: JsonMap, key: string): number | undefined {
  return jsonConvert.convert<number>('int', json[key]);
}

export function convertedReal(json: JsonMap, key: string): number | undefined {
  return jsonConvert.convert<number>('double', json[key]);
}

export function convertedList<T>(json: JsonMap, key: string, type: TypeName): T[] | undefined {
  return jsonConvert.convertListNotNull<T>(type, json[key]);
}

/** Copies every field that converted; unset fields stay absent from the record. */
export function assignSet<T extends object>(record: T, fields: Partial<T>): T {
  for (const [k, v] of Object.entries(fields)) {
    if (v !== undefined) (record as Record<string, unknown>)[k] = v;
  }
  return record;
}
