/** Runtime types `getParams` can ask for. */
export type ZCParamKind = 'string' | 'number' | 'boolean' | 'map' | 'list';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

export type ZCMap = Record<string, unknown>;

export function isPlainMap(v: unknown): v is ZCMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function hasKind(v: unknown, kind: ZCParamKind): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    case 'number':
      return typeof v === 'number';
    case 'boolean':
      return typeof v === 'boolean';
    case 'map':
      return isPlainMap(v);
    case 'list':
      return Array.isArray(v);
  }
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'List';
  if (isPlainMap(v)) return 'Map';
  return typeof v;
}

/** The argument and result bag of a route. */
export class ZCRouterBundle {
  readonly map: ZCMap = {};

  private lookup(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  /** The text under `key`; a missing key or a value that is not text is a TypeError. */
  getString(key: string): string {
    const v = this.lookup(key);
    if (typeof v !== 'string') {
      throw new TypeError(`'${describe(v)}' is not a subtype of type 'String' (key "${key}")`);
    }
    return v;
  }

  /** The value under `key` when present and of the wanted type, else undefined. */
  getParams(key: string, type: 'string'): string | undefined;
  getParams(key: string, type: 'number'): number | undefined;
  getParams(key: string, type: 'boolean'): boolean | undefined;
  getParams(key: string, type: 'map'): ZCMap | undefined;
  getParams(key: string, type: 'list'): unknown[] | undefined;
  getParams<T>(key: string, type: Ctor<T>): T | undefined;
  getParams(key: string, type: ZCParamKind | Ctor<unknown>): unknown {
    const v = this.lookup(key);
    if (v === undefined || v === null) return undefined;
    const ok = typeof type === 'string' ? hasKind(v, type) : v instanceof type;
    return ok ? v : undefined;
  }

  /** The map under "scanResult"; a TypeError when it is missing or not a map. */
  getMap(): ZCMap {
    const v = this.lookup('scanResult');
    if (!isPlainMap(v)) {
      throw new TypeError(`'${describe(v)}' is not a subtype of type 'Map' (key "scanResult")`);
    }
    return v;
  }

  /** Stores the text and returns it (not the bundle). */
  putSting(key: string, value: string): string {
    this.map[key] = value;
    return value;
  }

  /** Stores the map and returns it (not the bundle). */
  putMap<M extends ZCMap>(key: string, value: M): M {
    this.map[key] = value;
    return value;
  }

  toString(): string {
    return textOf(this.map);
  }
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (isPlainMap(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}
