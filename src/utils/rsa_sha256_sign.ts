import forge from 'node-forge';

// Parsing the key is the slow part of signing: keep the last one parsed.
let cachedKey: { text: string; key: forge.pki.rsa.PrivateKey } | null = null;

function privateKey(text: string): forge.pki.rsa.PrivateKey {
  if (cachedKey?.text === text) return cachedKey.key;
  // Blanks around the key's lines carry no meaning.
  const body = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .join('\n');
  const pem = `\n-----BEGIN PRIVATE KEY-----\n${body}\n-----END PRIVATE KEY-----`;
  const key = forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey;
  if (!key || typeof key.sign !== 'function') throw new Error('the signing key is not an RSA private key');
  cachedKey = { text, key };
  return key;
}

/**
 * RSASSA-PKCS1-v1_5 with SHA-256 over the UTF-8 bytes of `text`, in standard
 * base64. Pure JavaScript, so it runs on Hermes (no WebCrypto) and in browsers.
 * `keyText` is the base64 of a PKCS#8 key without its marker lines.
 */
export function rsaSha256Sign(text: string, keyText: string): string {
  const key = privateKey(keyText);
  const md = forge.md.sha256.create();
  md.update(text, 'utf8');
  return forge.util.encode64(key.sign(md));
}
