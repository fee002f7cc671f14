import { debugLog } from '@/utils/log';

/** The basic types the converter coerces to. */
export type BasicTypeName = 'String' | 'int' | 'double' | 'DateTime' | 'bool';

/**
 * What a conversion asks for: a basic type, or a record type by its name in a
 * converter table. (`string & Record<never, never>` keeps the basic names suggested.)
 */
export type TypeName = BasicTypeName | (string & Record<never, never>);

export type JsonMap = Record<string, unknown>;

/** Builds a record from a decoded JSON object. */
export type FromJson<T = unknown> = (json: JsonMap) => T;

/**
 * Turns decoded JSON values into the types the generated model readers ask for.
 * Never throws: a value that does not convert gives undefined (or an empty list)
 * and a debug-log line.
 */
export class JsonConvert {
  /** Record readers by type name; the base knows none. */
  protected readonly _convertFuncMap: Map<string, FromJson> = new Map();

  convert<T = unknown>(type: TypeName, value: unknown): T | undefined {
    if (value === null || value === undefined) return undefined;
    return this.asT<T>(type, value);
  }

  convertListNotNull<T = unknown>(type: TypeName, value: unknown): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new TypeError(`${describe(value)} is not a list`);
      return value.map((element, index) => {
        const converted = this.asT<T>(type, element);
        if (converted === undefined) throw new TypeError(`element ${index} is not a ${type}`);
        return converted;
      });
    } catch (error) {
      logFailure(type, error);
      return [];
    }
  }

  asT<T = unknown>(type: TypeName, value: unknown): T | undefined {
    if (value === null || value === undefined) return undefined;
    if (isAlready(type, value)) return value as T;
    try {
      return this.coerce(type, value) as T;
    } catch (error) {
      logFailure(type, error);
      return undefined;
    }
  }

  private coerce(type: TypeName, value: unknown): unknown {
    const text = textOf(value);
    switch (type) {
      case 'String':
        return text;
      case 'int':
        return parseIntText(text);
      case 'double':
        return parseDecimal(text);
      case 'DateTime':
        return parseIsoDate(text);
      case 'bool':
        if (text === '0') return false;
        if (text === '1') return true;
        return text === 'true';
    }
    const fromJson = this._convertFuncMap.get(type);
    if (!fromJson) throw new Error(`${type} unimplemented`);
    return fromJson(asJsonMap(value));
  }
}

function isAlready(type: TypeName, value: unknown): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'DateTime':
      return value instanceof Date && !Number.isNaN(value.getTime());
    case 'bool':
      return typeof value === 'boolean';
    default:
      return false;
  }
}

/** The value taken as a JSON object; arrays and other values are refused. */
export function asJsonMap(value: unknown): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Date) {
    throw new TypeError(`${describe(value)} is not a map`);
  }
  return value as JsonMap;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}

const integerPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function parseIntText(text: string): number {
  const trimmed = text.trim();
  if (integerPattern.test(trimmed)) return Number(trimmed) + 0;
  // A decimal text is cut toward zero; +0 turns -0 into 0.
  return Math.trunc(parseDecimal(trimmed)) + 0;
}

function parseDecimal(text: string): number {
  const trimmed = text.trim();
  const n = decimalPattern.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(n)) throw new SyntaxError(`Invalid number: "${text}"`);
  return n;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** ISO 8601 date and time; without a zone it is local time. */
function parseIsoDate(text: string): Date {
  const m = isoPattern.exec(text);
  if (!m) throw new SyntaxError(`Invalid date format: "${text}"`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // Out-of-range fields are refused rather than rolled over into another date.
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`Invalid date: "${text}"`);
  }
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    date.setTime(date.getTime() - (m[9] === '-' ? -1 : 1) * offsetMinutes * 60000);
  }
  return date;
}

function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

function logFailure(type: TypeName, error: unknown): void {
  const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
  debugLog(`asT<${type}> ${String(error)} ${stack}`);
}

/** The calls the generated readers make; always answered by the installed converter. */
export interface JsonConverter {
  convert<T = unknown>(type: TypeName, value: unknown): T | undefined;
  convertListNotNull<T = unknown>(type: TypeName, value: unknown): T[] | undefined;
  asT<T = unknown>(type: TypeName, value: unknown): T | undefined;
}

let current: JsonConvert = new JsonConvert();

/** The process-wide converter. Start-up swaps the instance behind it. */
export const jsonConvert: JsonConverter = {
  convert: <T>(type: TypeName, value: unknown) => current.convert<T>(type, value),
  convertListNotNull: <T>(type: TypeName, value: unknown) => current.convertListNotNull<T>(type, value),
  asT: <T>(type: TypeName, value: unknown) => current.asT<T>(type, value),
};

export function installJsonConvert(next: JsonConvert): void {
  current = next;
}
