/**
 * JSON text for the API. Ids of the server can exceed the integers a JavaScript
 * number holds exactly (2^53), so they must never pass through a number: a body
 * carries such an integer as a bigint, written as bare digits, and an answer's
 * integer literal beyond that range is read as its text.
 */

/** Any run of 16 digits may be out of range; answers without one take the fast path. */
const LONG_DIGITS = /\d{16}/;
/** A string literal (skipped) or a number literal, each taken whole. */
const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const INTEGER_TEXT = /^-?\d+$/;

/** Parses JSON text; integer literals that a number would round come back as their digits (text). */
export function decodeJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  const quoted = text.replace(TOKENS, (token) =>
    token.charCodeAt(0) !== 0x22 && INTEGER_TEXT.test(token) && !Number.isSafeInteger(Number(token))
      ? `"${token}"`
      : token,
  );
  return JSON.parse(quoted);
}

/** `JSON.stringify` that writes a bigint as a bare integer (the text JSON.stringify refuses). */
export function encodeJson(value: unknown): string {
  return holdsBigInt(value) ? (encode(value, new Set()) ?? 'null') : JSON.stringify(value);
}

/**
 * The integer to send for an id kept as text: a bigint, so the body's JSON
 * carries exactly those digits. Fails for anything but an optional "-" and digits.
 */
export function integerId(id: string | number): bigint {
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) throw new TypeError(`the id ${id} is not an exact integer`);
    return BigInt(id);
  }
  if (!INTEGER_TEXT.test(id)) throw new TypeError(`the id "${id}" is not an integer`);
  return BigInt(id);
}

function holdsBigInt(value: unknown): boolean {
  if (typeof value === 'bigint') return true;
  if (typeof value !== 'object' || value === null) return false;
  const children = Array.isArray(value) ? value : Object.values(value);
  return children.some(holdsBigInt);
}

/** One value as JSON.stringify writes it (undefined where it leaves it out), bigints bare. */
function encode(value: unknown, open: Set<object>): string | undefined {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return encode(withJson.toJSON(), open);
  if (open.has(value)) throw new TypeError('Converting circular structure to JSON');
  open.add(value);
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((v) => encode(v, open) ?? 'null').join(',')}]`;
  } else {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      const encoded = encode(v, open);
      if (encoded !== undefined) parts.push(`${JSON.stringify(k)}:${encoded}`);
    }
    text = `{${parts.join(',')}}`;
  }
  open.delete(value);
  return text;
}
