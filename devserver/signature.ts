import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import sample from '@/config/sample_settings.json';

/** The signed header set in the order the app sends it. */
export const SIGNED_HEADERS = [
  'apiVersion',
  'appCode',
  'clientId',
  'clientVersion',
  'lang',
  'requestId',
  'ts',
  'Content-Type',
  'osVersion',
  'token',
  'platformType',
  'sign',
] as const;

/** Uploads carry their own set and no signature. */
export const UPLOAD_HEADERS = [
  'security',
  'apiVersion',
  'appCode',
  'clientId',
  'clientVersion',
  'lang',
  'requestId',
  'ts',
] as const;

export const UPLOAD_PATH = 'vastel-security-server/file/upload';

type Platform = 'android' | 'ios';

const publicKeys = new Map<Platform, crypto.KeyObject>();

function publicKey(platform: Platform): crypto.KeyObject {
  let key = publicKeys.get(platform);
  if (!key) {
    const pem = fs.readFileSync(path.join(__dirname, 'data', `sign_public_${platform}.pem`), 'utf8');
    key = crypto.createPublicKey(pem);
    publicKeys.set(platform, key);
  }
  return key;
}

/** The text a request is signed over: seven of its headers and the "data" text. */
export function signString(h: Readonly<Record<string, string>>, data: string): string {
  return (
    `apiVersion=${h.apiVersion}&appCode=${h.appCode}&clientId=${h.clientId}&clientVersion=${h.clientVersion}` +
    `&data=${data}&lang=${h.lang}&requestId=${h.requestId}&ts=${h.ts}`
  );
}

/** Whether `sign` (base64) is the platform key's SHA-256 RSA signature of `text`. */
export function verifySignature(text: string, sign: string, platform: Platform): boolean {
  return crypto.verify(
    'sha256',
    Buffer.from(text, 'utf8'),
    { key: publicKey(platform), padding: crypto.constants.RSA_PKCS1_PADDING },
    Buffer.from(sign, 'base64'),
  );
}

/** Header names in arrival order (Node keeps their order and case). */
function arrivedNames(request: FastifyRequest): string[] {
  const raw = request.raw.rawHeaders;
  const names: string[] = [];
  for (let i = 0; i < raw.length; i += 2) names.push(raw[i]);
  return names;
}

/**
 * Browsers (Chromium sends XHR headers in hash order) and Apple's CFNetwork
 * (headers are a dictionary) do not keep the order the app set; axios on
 * Node and OkHttp do.
 */
function keepsHeaderOrder(request: FastifyRequest): boolean {
  if (request.headers['sec-fetch-mode'] !== undefined) return false;
  return !/CFNetwork/i.test(String(request.headers['user-agent'] ?? ''));
}

function header(request: FastifyRequest, name: string): string {
  const v = request.headers[name.toLowerCase()];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

function checkHeaderSet(
  request: FastifyRequest,
  expected: readonly string[],
  optional: ReadonlySet<string> = new Set(),
): string | null {
  const arrived = arrivedNames(request).map((n) => n.toLowerCase());
  const wanted = expected.map((n) => n.toLowerCase());
  for (const [i, name] of wanted.entries()) {
    const count = arrived.filter((n) => n === name).length;
    if (count > 1) return `header "${expected[i]}" sent ${count} times`;
    if (count === 0 && !optional.has(name)) return `header "${expected[i]}" missing`;
  }
  if (keepsHeaderOrder(request)) {
    const got = arrived.filter((n) => wanted.includes(n));
    const want = wanted.filter((n) => got.includes(n));
    if (got.join(',') !== want.join(',')) {
      return `headers out of order: got ${got.join(', ')}; expected ${want.join(', ')}`;
    }
  }
  return null;
}

function checkUpload(request: FastifyRequest): string | null {
  const bad = checkHeaderSet(request, UPLOAD_HEADERS);
  if (bad) return bad;
  for (const name of ['token', 'sign', 'osVersion', 'platformType']) {
    if (request.headers[name.toLowerCase()] !== undefined) return `upload carries a "${name}" header`;
  }
  if (header(request, 'security') !== sample.uploadSecurityCode) return 'upload security code is wrong';
  if (header(request, 'clientId') !== sample.uploadClientId) return 'upload clientId is wrong';
  if (!/^multipart\/form-data;\s*boundary=/i.test(header(request, 'content-type'))) {
    return 'upload is not a multipart form with a boundary';
  }
  return null;
}

/** The "data" text a POST was signed over, or the reason there is none. */
function signedData(request: FastifyRequest, rawBody: string): { data: string } | { reason: string } {
  if (request.method === 'GET') return { data: '""' };
  let body: unknown;
  try {
    body = JSON.parse(rawBody);
  } catch {
    return { reason: 'body is not JSON' };
  }
  const data = (body as { data?: unknown } | null)?.data;
  if (typeof data !== 'string') return { reason: 'body has no "data" text' };
  return { data };
}

/** How far a request's "ts" may be from the server's clock, either way. */
export const FRESHNESS_WINDOW_MS = 5 * 60 * 1000;

/**
 * Signed requests are good once and only while fresh: a "ts" within the window of the server's
 * clock, and a "requestId" not seen within that window.
 */
export class RequestFreshness {
  private readonly seen = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Null and the id remembered when the request is fresh, else the reason. */
  check(ts: string, requestId: string): string | null {
    const now = this.now();
    const sent = /^\d{1,16}$/.test(ts) ? Number(ts) : NaN;
    if (!Number.isFinite(sent) || Math.abs(now - sent) > FRESHNESS_WINDOW_MS) {
      return `ts ${ts.slice(0, 20)} is more than 5 minutes from the server's clock`;
    }
    for (const [id, at] of this.seen) {
      if (now - at <= FRESHNESS_WINDOW_MS * 2) break;
      this.seen.delete(id);
    }
    if (this.seen.has(requestId)) return `requestId ${requestId.slice(0, 40)} was used before`;
    this.seen.set(requestId, now);
    return null;
  }
}

/** Checks a signed request to `apiPath` (normalised); answers null when it is good, else the reason. */
export function checkSignature(
  request: FastifyRequest,
  apiPath: string,
  rawBody: string,
  freshness?: RequestFreshness,
): string | null {
  if (apiPath === UPLOAD_PATH) return checkUpload(request);

  // A GET carries no body, and browsers then drop its Content-Type.
  const optional = new Set(request.method === 'GET' ? ['content-type'] : []);
  const bad = checkHeaderSet(request, SIGNED_HEADERS, optional);
  if (bad) return bad;

  const platform = header(request, 'platformType');
  if (platform !== 'android' && platform !== 'ios') return `unknown platformType "${platform}"`;
  if (header(request, 'clientId') !== sample.clientId[platform]) {
    return `clientId is not the ${platform} client's`;
  }

  const signed = signedData(request, rawBody);
  if ('reason' in signed) return signed.reason;

  const values = Object.fromEntries(SIGNED_HEADERS.map((name) => [name, header(request, name)]));
  const good = verifySignature(signString(values, signed.data), header(request, 'sign'), platform);
  if (!good)
    return `signature does not verify with the ${platform} key (requestId ${header(request, 'requestId')})`;
  return freshness ? freshness.check(values.ts, values.requestId) : null;
}
