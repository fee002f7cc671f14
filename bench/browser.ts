import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../devserver/server';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Talks to the sample server's test switches. */
export function devPost(baseUrl: string, p: string, data: unknown): Promise<Response> {
  return fetch(`${baseUrl}${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
}

/** The sample server's port: BENCH_PORT, else any free one. */
export const benchPort = (): number => Number(process.env.BENCH_PORT ?? 0);

/** Runs one browser benchmark on its own against a fresh sample server serving dist/web (on BENCH_PORT). */
export function runStandalone(bench: (baseUrl: string) => Promise<object>): void {
  (async () => {
    const webDir = process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist', 'web');
    const server = await startServer({ webDir, log: false, port: benchPort() });
    try {
      const result = await bench(server.url);
      for (const [k, v] of Object.entries(result)) console.log(`${k}\t${v}`);
    } finally {
      await server.close();
    }
  })().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
