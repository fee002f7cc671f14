import { decodeJson, encodeJson } from './zc_json';

/** Credentials never reach the debug log: these helpers blank them out of copies. */

export const MASK = '******';

const SECRET_HEADERS = new Set(['token', 'sign']);
// Compared in lower case: "verifySign", "tempToken" and the reset call's "temptoken" alike.
const SECRET_BODY_FIELDS = new Set(['password', 'verifycode', 'verifysign', 'temptoken', 'token']);
const SECRET_ANSWER_FIELDS = new Set(['token', 'verifysign', 'temptoken']);

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A copy with the value of every listed field, at any depth, replaced by the mask. */
function maskFields(value: unknown, names: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => maskFields(v, names));
  if (!isMap(value) || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = names.has(k.toLowerCase()) ? MASK : maskFields(v, names);
  }
  return out;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    // An empty token says only "logged out"; anything else is hidden.
    out[k] = SECRET_HEADERS.has(k.toLowerCase()) && v !== '' && v != null ? MASK : v;
  }
  return out;
}

/** The sent body for the log: secrets hidden in the map and inside its "data" JSON text. */
export function maskRequestBody(body: unknown): unknown {
  const masked = maskFields(body, SECRET_BODY_FIELDS);
  if (isMap(masked) && typeof masked.data === 'string') {
    let inner: unknown;
    try {
      inner = decodeJson(masked.data);
    } catch {
      // Not JSON: nothing we can pick fields from, so show none of it.
      return { ...masked, data: MASK };
    }
    return { ...masked, data: encodeJson(maskFields(inner, SECRET_BODY_FIELDS)) };
  }
  return masked;
}

export function maskAnswer(data: unknown): unknown {
  return maskFields(data, SECRET_ANSWER_FIELDS);
}
