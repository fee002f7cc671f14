/**
 * Signing one request's header set: the app's pure-JavaScript signer against
 * Node's native crypto.sign, same key, same sign string.
 * Run: npx tsx bench/sign_bench.ts
 */
import crypto from 'node:crypto';

import sample from '../src/config/sample_settings.json';
import { rsaSha256Sign } from '../src/utils/rsa_sha256_sign';

const KEY = sample.signPrivateKey.android;
const nativeKey = crypto.createPrivateKey(
  `-----BEGIN PRIVATE KEY-----\n${KEY.split('\n')
    .map((l) => l.trim())
    .join('\n')}\n-----END PRIVATE KEY-----`,
);

let n = 0;
/** A fresh sign string per operation, as every request has its own id and time. */
function signString(): string {
  n++;
  const data = JSON.stringify({ pageNum: 1, pageSize: 10, keyword: '城市服务' });
  return (
    `apiVersion=1.0&appCode=${sample.apiAppCode}&clientId=${sample.clientId.android}&clientVersion=1.0.0` +
    `&data=${data}&lang=cn&requestId=${String(1e31 + n).slice(0, 32)}&ts=${Date.now()}`
  );
}

const signers = {
  'node-forge (app)': (text: string) => rsaSha256Sign(text, KEY),
  'node crypto.sign': (text: string) =>
    crypto.sign('sha256', Buffer.from(text, 'utf8'), nativeKey).toString('base64'),
};

function measure(sign: (t: string) => string, ms: number): number {
  for (let i = 0; i < 50; i++) sign(signString());
  let ops = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 20; i++) sign(signString());
    ops += 20;
    now = performance.now();
  }
  return (ops * 1000) / (now - start);
}

export function runSignBench(ms = 1500): { jsOpsPerSec: number; nativeOpsPerSec: number; ratio: number } {
  const probe = signString();
  if (signers['node-forge (app)'](probe) !== signers['node crypto.sign'](probe)) {
    throw new Error('the two signers disagree');
  }
  const jsOpsPerSec = measure(signers['node-forge (app)'], ms);
  const nativeOpsPerSec = measure(signers['node crypto.sign'], ms);
  return { jsOpsPerSec, nativeOpsPerSec, ratio: nativeOpsPerSec / jsOpsPerSec };
}

if (require.main === module) {
  const r = runSignBench();
  console.log(`sign header set, node-forge (app): ${r.jsOpsPerSec.toFixed(0)} ops/s`);
  console.log(`sign header set, node crypto.sign: ${r.nativeOpsPerSec.toFixed(0)} ops/s`);
  console.log(`ratio native/js: ${r.ratio.toFixed(2)}`);
}
