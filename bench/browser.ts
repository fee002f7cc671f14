import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '@devserver/server';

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

// Kept as text: the bundler that runs this file renames functions, which the page cannot resolve.
// Resolves with the milliseconds from the next pointer press to the frame after `selector` shows.
export const afterNextPress = (selector: string) => `new Promise((resolve, reject) => {
  const shown = () => {
    const el = document.querySelector('${selector}');
    if (!el || !el.checkVisibility() || el.getBoundingClientRect().height === 0) return false;
    return el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0);
  };
  document.addEventListener('pointerdown', () => {
    const pressed = performance.now();
    const look = () => {
      if (shown()) requestAnimationFrame(() => resolve(performance.now() - pressed));
      else if (performance.now() - pressed > 5000) reject(new Error('not shown: ${selector}'));
      else requestAnimationFrame(look);
    };
    look();
  }, { capture: true, once: true });
})`;

/** Milliseconds from a tap on `tapSelector` to the frame after `selector` shows. */
export async function timeTap(page: Page, tapSelector: string, selector: string): Promise<number> {
  const result = page.evaluate(afterNextPress(selector));
  // Let the listener be in place before the press.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await page.locator(tapSelector).tap();
  return (await result) as number;
}
