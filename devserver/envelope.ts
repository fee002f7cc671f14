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

/** A page of records in the shape the list endpoints use. */
export function page<T>(all: T[], pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10);
  const num = Math.max(1, Number(pageNum) || 1);
  const start = (num - 1) * size;
  return {
    records: all.slice(start, start + size),
    total: all.length,
    size,
    current: num,
    pages: Math.ceil(all.length / size),
  };
}
