/**
 * Signing one request's header set. The JavaScript signer (the fallback where
 * the native module and WebCrypto are absent) on the host Hermes VM, the engine
 * the phone runs without a JIT, and on Node; Node's native crypto.sign for scale.
 * Run: npx tsx bench/sign_bench.ts
 */
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import sample from '@/config/sample_settings.json';
import { keyPem, rsaSha256Sign } from '@/utils/rsa_sha256_sign';

const KEY = sample.signPrivateKey.android;
const nativeKey = crypto.createPrivateKey(keyPem(KEY));
const root = path.join(__dirname, '..');
const HERMES = path.join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
// Libraries that probe for a browser find one.
const HERMES_PRELUDE = "var window = globalThis, self = globalThis, navigator = { userAgent: '' };";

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

const nodeNative = (text: string) =>
  crypto.sign('sha256', Buffer.from(text, 'utf8'), nativeKey).toString('base64');
const appJs = (text: string) => rsaSha256Sign(text, KEY);

/** Milliseconds per signature over about `ms` of signing. */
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
  return (now - start) / ops;
}

export interface HermesSignResult {
  msPerSign: number;
  /** The first signature, which also parses the key. */
  firstMs: number;
}

/** The JavaScript signer bundled into one script and run on the host Hermes VM. */
export function runHermesSignBench(runs = 200): HermesSignResult {
  const entry = path.join(__dirname, 'hermes_sign_entry.ts');
  const { outputFiles } = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    // Class fields become constructor assignments; Babel then lowers the classes.
    target: 'es2020',
    write: false,
    define: {
      BENCH_RUNS: String(runs),
      // The signature of the first sign string, to check Hermes computes the same bytes.
      BENCH_EXPECTED: JSON.stringify(
        nodeNative(
          `apiVersion=1.0&appCode=${sample.apiAppCode}&clientId=${sample.clientId.android}&clientVersion=1.0.0` +
            `&data=${JSON.stringify({ pageNum: 1, pageSize: 10, keyword: '城市服务' })}&lang=cn` +
            `&requestId=${String(1e31).slice(0, 32)}&ts=1700000000000`,
        ),
      ),
    },
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-bench-'));
  try {
    const script = path.join(dir, 'sign.js');
    // This Hermes has no class syntax; Metro's Babel lowers classes for the phone in the same way.
    const lowered = transformSync(outputFiles[0].text, {
      babelrc: false,
      configFile: false,
      compact: false,
      plugins: ['@babel/plugin-transform-classes'],
    })?.code;
    fs.writeFileSync(script, `${HERMES_PRELUDE}\n${lowered ?? ''}`);
    const out = execFileSync(HERMES, [script], { encoding: 'utf8' }).trim().split('\n').pop() ?? '';
    const r = JSON.parse(out) as HermesSignResult & { matches: boolean };
    if (!r.matches) throw new Error('Hermes computed another signature than Node');
    return { msPerSign: r.msPerSign, firstMs: r.firstMs };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export interface SignBenchResult {
  hermesJsMsPerSign: number;
  hermesJsFirstMs: number;
  nodeJsMsPerSign: number;
  nodeNativeMsPerSign: number;
}

export function runSignBench(ms = 1500): SignBenchResult {
  const probe = signString();
  if (appJs(probe) !== nodeNative(probe)) throw new Error('the two signers disagree');
  const hermes = runHermesSignBench();
  return {
    hermesJsMsPerSign: hermes.msPerSign,
    hermesJsFirstMs: hermes.firstMs,
    nodeJsMsPerSign: measure(appJs, ms),
    nodeNativeMsPerSign: measure(nodeNative, ms),
  };
}

if (require.main === module) {
  const r = runSignBench();
  console.log(`sign header set, JavaScript signer on Hermes: ${r.hermesJsMsPerSign.toFixed(2)} ms`);
  console.log(`  first signature with key parsing on Hermes: ${r.hermesJsFirstMs} ms`);
  console.log(`sign header set, JavaScript signer on Node:   ${r.nodeJsMsPerSign.toFixed(3)} ms`);
  console.log(`sign header set, Node native crypto.sign:     ${r.nodeNativeMsPerSign.toFixed(3)} ms`);
}
