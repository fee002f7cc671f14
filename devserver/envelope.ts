/** The answer envelope every API endpoint speaks. */
export interface Envelope {
  code: string | number;
  message: string | null;
  data?: unknown;
}

export const OK_CODE = '00000';

export function ok(data: unknown = null, message = '成功'): Envelope {
  return { code: OK_CODE, message, data };
}

export function fail(code: string | number, message: string | null): Envelope {
  return { code, message, data: null };
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && 'code' in v;
}

/** The page a caller asked for ("pageNum" from 1, "pageSize"), missing or odd values read as page 1 of `defaultSize`. */
export function pageOf<T>(all: T[], pageNum: unknown, pageSize: unknown, defaultSize = 10) {
  const size = Math.max(1, Number(pageSize) || defaultSize);
  const num = Math.max(1, Number(pageNum) || 1);
  const start = (num - 1) * size;
  return {
    rows: all.slice(start, start + size),
    pageNum: num,
    pageSize: size,
    pageCount: Math.ceil(all.length / size),
  };
}

/** A page of records in the shape the list endpoints use. */
export function page<T>(all: T[], pageNum: unknown, pageSize: unknown) {
  const p = pageOf(all, pageNum, pageSize);
  return { records: p.rows, total: all.length, size: p.pageSize, current: p.pageNum, pages: p.pageCount };
}
