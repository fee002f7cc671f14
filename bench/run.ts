/**
 * Prints numbers a later run can compare: bundle sizes and their largest contributors,
 * the web build's time from navigation to its first frame and to the main frame's tab
 * bar with start-up's own step marks, each tab's first visit and a fresh launch's first
 * home icon, a long list's mounted rows, the circle list's long frames while its pages
 * arrive, and the request signer's speed against Node's native one. Builds the web and
 * Android exports first when they are missing.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startServer } from '@devserver/server';
import { benchPort, launchChromium, median, PHONE } from './browser';
import { bundleBench } from './bundle_bench';
import { circleListBench } from './circle_list_bench';
import { firstVisitBench } from './first_visit_bench';
import { indexLookupBench, pictureBench } from './image_cache_bench';
import { listBench } from './list_bench';
import { runSignBench } from './sign_bench';
import { startupBench } from './startup_bench';

const root = path.join(__dirname, '..');

function dirBytes(dir: string, filter: (f: string) => boolean): number {
  if (!fs.existsSync(dir)) return 0;
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) total += dirBytes(p, filter);
    else if (filter(p)) total += fs.statSync(p).size;
  }
  return total;
}

function ensureExport(platform: 'web' | 'android') {
  const out = path.join(root, 'dist', platform);
  if (fs.existsSync(out)) return;
  execSync(`npx expo export --platform ${platform} --output-dir dist/${platform}`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

async function firstFrame(url: string, runs = 5) {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(url);
      await page.getByTestId('app-root').waitFor();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

function signNumbers() {
  const r = runSignBench();
  return {
    signJsHermesMs: Number(r.hermesJsMsPerSign.toFixed(2)),
    signJsHermesFirstMs: r.hermesJsFirstMs,
    signJsNodeMs: Number(r.nodeJsMsPerSign.toFixed(3)),
    signNativeNodeMs: Number(r.nodeNativeMsPerSign.toFixed(3)),
  };
}

async function run() {
  ensureExport('web');
  ensureExport('android');
  const server = await startServer({ webDir: path.join(root, 'dist', 'web'), log: false, port: benchPort() });
  try {
    const results = {
      webJsBytes: dirBytes(path.join(root, 'dist', 'web'), (f) => f.endsWith('.js')),
      androidBundleBytes: dirBytes(path.join(root, 'dist', 'android'), (f) => /\.(hbc|js|bundle)$/.test(f)),
      webFirstFrameMs: await firstFrame(`${server.url}/`),
      ...(await startupBench(server.url)),
      ...(await firstVisitBench(server.url)),
      ...(await listBench(server.url)),
      ...(await circleListBench(server.url)),
      ...(await indexLookupBench()),
      ...(await pictureBench(server.url)),
      ...signNumbers(),
      ...bundleBench(),
    };
    fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
    fs.writeFileSync(path.join(__dirname, 'results', 'latest.json'), JSON.stringify(results, null, 2));
    for (const [k, v] of Object.entries(results)) console.log(`${k}\t${v}`);
  } finally {
    await server.close();
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
