/**
 * Runs inside the host Hermes VM (bundled by sign_bench.ts): the JavaScript
 * signer on the engine the phone uses, printed as one JSON line.
 */
import sample from '@/config/sample_settings.json';
import { rsaSha256Sign } from '@/utils/rsa_sha256_sign';

declare const print: (text: string) => void;
declare const BENCH_EXPECTED: string;
declare const BENCH_RUNS: number;

const key = sample.signPrivateKey.android;
const data = JSON.stringify({ pageNum: 1, pageSize: 10, keyword: '城市服务' });
const signString = (n: number) =>
  `apiVersion=1.0&appCode=${sample.apiAppCode}&clientId=${sample.clientId.android}&clientVersion=1.0.0` +
  `&data=${data}&lang=cn&requestId=${String(1e31 + n).slice(0, 32)}&ts=1700000000000`;

// The first signature also parses the key: timed apart.
let t = Date.now();
const first = rsaSha256Sign(signString(0), key);
const firstMs = Date.now() - t;
for (let i = 1; i <= 5; i++) rsaSha256Sign(signString(i), key);
t = Date.now();
for (let i = 0; i < BENCH_RUNS; i++) rsaSha256Sign(signString(100 + i), key);
const msPerSign = (Date.now() - t) / BENCH_RUNS;
print(JSON.stringify({ firstMs, msPerSign, matches: first === BENCH_EXPECTED }));
