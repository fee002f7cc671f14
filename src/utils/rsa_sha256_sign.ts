import { sha256 } from '@noble/hashes/sha2.js';

import { BASE64_ALPHABET, base64Encode } from './base64';

/**
 * RSASSA-PKCS1-v1_5 with SHA-256 in plain JavaScript (BigInt with the key's CRT
 * parts): the signer used where neither the native module nor WebCrypto exists.
 * Key texts are the base64 of a PKCS#8 key without its marker lines.
 */

let b64Index: Int16Array | null = null;

function base64Decode(text: string): Uint8Array {
  if (!b64Index) {
    b64Index = new Int16Array(128).fill(-1);
    for (let i = 0; i < BASE64_ALPHABET.length; i++) b64Index[BASE64_ALPHABET.charCodeAt(i)] = i;
  }
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('the key is not base64 text');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i++) {
    const c = clean.charCodeAt(i);
    const v = c < 128 ? b64Index[c] : -1;
    if (v < 0) throw new Error('the key is not base64 text');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** UTF-8 bytes; a lone surrogate becomes U+FFFD, as in every other encoder. */
export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out.push(c);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const lo = text.charCodeAt(i + 1);
      if (lo >= 0xdc00 && lo <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (lo - 0xdc00);
        i++;
        out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
        continue;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** The key's base64 with the blanks and line breaks around its lines taken out. */
export function keyBase64(keyText: string): string {
  return keyText.replace(/\s+/g, '');
}

/** The PEM text of a key text: the standard PKCS#8 marker lines around it. */
export function keyPem(keyText: string): string {
  const lines = keyBase64(keyText).match(/.{1,64}/g) ?? [];
  return `-----BEGIN PRIVATE KEY-----\n${lines.join('\n')}\n-----END PRIVATE KEY-----\n`;
}

/** The DER bytes of a key text's PKCS#8 encoding. */
export function keyDer(keyText: string): Uint8Array {
  return base64Decode(keyBase64(keyText));
}

export interface RsaPrivateKey {
  n: bigint;
  /** The modulus's length in bytes, which is the signature's. */
  k: number;
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qinv: bigint;
}

const NOT_RSA = 'the signing key is not an RSA private key';
// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

/** A small DER reader: just what a PKCS#8 RSA key needs. */
class Der {
  constructor(
    private readonly b: Uint8Array,
    public pos = 0,
    private readonly end = b.length,
  ) {}

  /** Reads one element of `tag` and returns its content's bounds. */
  next(tag: number): [number, number] {
    if (this.pos + 2 > this.end || this.b[this.pos] !== tag) throw new Error(NOT_RSA);
    let len = this.b[this.pos + 1];
    let at = this.pos + 2;
    if (len & 0x80) {
      const count = len & 0x7f;
      if (count === 0 || count > 3) throw new Error(NOT_RSA);
      len = 0;
      for (let i = 0; i < count; i++) len = len * 256 + this.b[at++];
    }
    if (at + len > this.end) throw new Error(NOT_RSA);
    this.pos = at + len;
    return [at, at + len];
  }

  inner(tag: number): Der {
    const [from, to] = this.next(tag);
    return new Der(this.b, from, to);
  }

  integer(): bigint {
    const [from, to] = this.next(0x02);
    let v = 0n;
    for (let i = from; i < to; i++) v = (v << 8n) | BigInt(this.b[i]);
    return v;
  }

  bytes(tag: number): Uint8Array {
    const [from, to] = this.next(tag);
    return this.b.subarray(from, to);
  }
}

/** Parses the PKCS#8 encoding of an RSA private key. */
export function parsePkcs8RsaKey(der: Uint8Array): RsaPrivateKey {
  const info = new Der(der).inner(0x30);
  info.integer();
  const alg = info.inner(0x30);
  const oid = alg.bytes(0x06);
  if (oid.length !== RSA_OID.length || RSA_OID.some((x, i) => oid[i] !== x)) throw new Error(NOT_RSA);
  const rsa = new Der(info.bytes(0x04)).inner(0x30);
  rsa.integer();
  const n = rsa.integer();
  rsa.integer(); // e
  rsa.integer(); // d
  const [p, q, dp, dq, qinv] = [rsa.integer(), rsa.integer(), rsa.integer(), rsa.integer(), rsa.integer()];
  if (n === 0n || p * q !== n) throw new Error(NOT_RSA);
  return { n, k: Math.ceil(n.toString(16).length / 2), p, q, dp, dq, qinv };
}

/** base^exp mod m with a 4-bit fixed window: a quarter of the multiplications of bit by bit. */
function modPow(base: bigint, exp: bigint, m: bigint): bigint {
  const b = base % m;
  const table: bigint[] = [1n, b];
  for (let i = 2; i < 16; i++) table.push((table[i - 1] * b) % m);
  const hex = exp.toString(16);
  let r = 1n;
  for (let i = 0; i < hex.length; i++) {
    if (i > 0) {
      r = (r * r) % m;
      r = (r * r) % m;
      r = (r * r) % m;
      r = (r * r) % m;
    }
    const digit = parseInt(hex[i], 16);
    if (digit !== 0) r = (r * table[digit]) % m;
  }
  return r;
}

// DER of the DigestInfo header for SHA-256.
const SHA256_PREFIX = [
  0x30, 0x31, 0x30, 0x0d, 0x06, 0x09, 0x60, 0x86, 0x48, 0x01, 0x65, 0x03, 0x04, 0x02, 0x01, 0x05, 0x00, 0x04,
  0x20,
];

/** The signature bytes of the UTF-8 bytes of `text`. */
export function signWithKey(key: RsaPrivateKey, text: string): Uint8Array {
  const digest = sha256(utf8Bytes(text));
  const tLen = SHA256_PREFIX.length + digest.length;
  if (key.k < tLen + 11) throw new Error('the signing key is too short');
  // EM = 00 01 FF…FF 00 DigestInfo
  let m = 1n;
  for (let i = 0; i < key.k - tLen - 3; i++) m = (m << 8n) | 0xffn;
  m <<= 8n;
  for (const x of SHA256_PREFIX) m = (m << 8n) | BigInt(x);
  for (const x of digest) m = (m << 8n) | BigInt(x);
  const m1 = modPow(m, key.dp, key.p);
  const m2 = modPow(m, key.dq, key.q);
  const h = (((m1 - m2) % key.p) + key.p) % key.p;
  const s = m2 + ((key.qinv * h) % key.p) * key.q;
  const out = new Uint8Array(key.k);
  const hex = s.toString(16).padStart(key.k * 2, '0');
  for (let i = 0; i < key.k; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
  return out;
}

// Parsing is done once per key text, on the first signature.
let cachedKey: { text: string; key: RsaPrivateKey } | null = null;

function privateKey(keyText: string): RsaPrivateKey {
  if (cachedKey?.text === keyText) return cachedKey.key;
  const key = parsePkcs8RsaKey(keyDer(keyText));
  cachedKey = { text: keyText, key };
  return key;
}

/** RSASSA-PKCS1-v1_5 over SHA-256 of the UTF-8 bytes of `text`, in standard base64. */
export function rsaSha256Sign(text: string, keyText: string): string {
  return base64Encode(signWithKey(privateKey(keyText), text));
}
