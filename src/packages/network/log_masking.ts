import { decodeJson, encodeJson } from './zc_json';

/** Credentials never reach the debug log: these helpers blank them out of copies. */

export const MASK = '******';

/** Names that hold a credential wherever they appear: "newPassword", "pwd", "tempToken", "verifySign" … */
const SECRET_NAME = /password|passwd|pwd|secret|token|sign|ticket/i;
/** A verification code: "code", "smsCode", "verifyCode", "sms_code", "captcha" and their like. */
const VERIFICATION_CODE =
  /^(?:(?:sms|msg|verify|verification|ver|check|valid|auth|captcha|otp|mobile|phone|email|login)[-_]?)?code$|^(?:captcha|otp|vcode)$/i;

/**
 * Whether a field of this name is hidden in the log. An answer's bare "code" is the envelope's
 * result code, not a secret, so `bareCode` says whether "code" alone counts.
 */
export function isSecretName(name: string, bareCode = true): boolean {
  if (SECRET_NAME.test(name)) return true;
  if (!VERIFICATION_CODE.test(name)) return false;
  return bareCode || name.toLowerCase() !== 'code';
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A copy with the value of every secret field, at any depth, replaced by the mask. */
function maskFields(value: unknown, bareCode: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => maskFields(v, bareCode));
  if (!isMap(value) || Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretName(k, bareCode) ? MASK : maskFields(v, bareCode);
  }
  return out;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    // An empty token says only "logged out"; anything else is hidden.
    out[k] = isSecretName(k) && v !== '' && v != null ? MASK : v;
  }
  return out;
}

/** The sent body for the log: secrets hidden in the map and inside its "data" JSON text. */
export function maskRequestBody(body: unknown): unknown {
  const masked = maskFields(body, true);
  if (isMap(masked) && typeof masked.data === 'string') {
    let inner: unknown;
    try {
      inner = decodeJson(masked.data);
    } catch {
      // Not JSON: nothing we can pick fields from, so show none of it.
      return { ...masked, data: MASK };
    }
    return { ...masked, data: encodeJson(maskFields(inner, true)) };
  }
  return masked;
}

/** Query parameters for the log (a GET's params map). */
export function maskParams(params: unknown): unknown {
  return maskFields(params, true);
}

/** An address for the log: the values of secret query parameters hidden, the rest as written. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const end = hash < 0 ? url.length : hash;
  const query = url
    .slice(q + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // A broken escape: judge the name as written.
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, q + 1)}${query}${url.slice(end)}`;
}

export function maskAnswer(data: unknown): unknown {
  return maskFields(data, false);
}
