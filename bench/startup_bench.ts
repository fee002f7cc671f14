/**
 * The web build's start: the time from navigation to the main frame's tab bar
 * (no splash picture, so start-up goes straight to the main frame), and to the
 * splash picture on screen when the advertisement has one.
 * Run: npx tsx bench/startup_bench.ts (after npm run export:web); bench/run.ts
 * can call startupBench() with the address of a running sample server.
 */
import type { Page } from 'playwright-core';

import { ADV_NO_IMAGE_SWITCH } from '@devserver/routes/splash';
import { devPost, launchChromium, median, PHONE, runStandalone } from './browser';

export interface StartupBenchResult {
  /** Navigation to the first frame that shows the main frame's tab bar. */
  startupToTabBarMs: number;
  /** Navigation to the first frame that shows the splash picture (downloaded in this run). */
  startupToSplashMs: number;
  /** Start-up's own timing marks of a cold load without a splash picture, medians in ms, e.g. "initHttpConfigration 3.1". */
  startupSteps: string;
}

const readSteps = `performance.getEntriesByType('measure')
  .filter((m) => m.name.startsWith('start-up '))
  .map((m) => [m.name.slice('start-up '.length), m.duration])`;

// Kept as text: the bundler that runs this file renames functions, which the page cannot resolve.
const waitForShown = (selector: string) => `new Promise((resolve) => {
  const shown = () => {
    const el = document.querySelector('${selector}');
    if (!el || el.getBoundingClientRect().height === 0) return false;
    return el.tagName !== 'IMG' || el.complete;
  };
  const done = () => requestAnimationFrame(() => resolve(performance.now()));
  if (shown()) return done();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})`;

async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  // performance.now() counts from the navigation's start.
  return (await page.evaluate(waitForShown(selector))) as number;
}

export async function startupBench(baseUrl: string, { runs = 5 } = {}): Promise<StartupBenchResult> {
  const post = (p: string, data: unknown) => devPost(baseUrl, p, data);
  const browser = await launchChromium();
  const toTabBar: number[] = [];
  const toSplash: number[] = [];
  const steps = new Map<string, number[]>();
  try {
    for (let i = 0; i < runs; i++) {
      for (const splash of [false, true]) {
        await post('/__dev/reset', {});
        if (!splash) await post('/__dev/switch', { name: ADV_NO_IMAGE_SWITCH, value: true });
        // A new context each time: nothing cached, the picture downloaded anew.
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        const selector = splash
          ? '[data-testid="splash-image"] img, img[data-testid="splash-image"]'
          : '[data-testid="vl-bottom-navigation-bar"]';
        (splash ? toSplash : toTabBar).push(await timeTo(page, `${baseUrl}/`, selector));
        if (!splash) {
          for (const [name, ms] of (await page.evaluate(readSteps)) as [string, number][]) {
            steps.set(name, [...(steps.get(name) ?? []), ms]);
          }
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return {
    startupToTabBarMs: Math.round(median(toTabBar)),
    startupToSplashMs: Math.round(median(toSplash)),
    startupSteps: [...steps].map(([name, ms]) => `${name} ${median(ms).toFixed(1)}`).join('; '),
  };
}

if (require.main === module) runStandalone(startupBench);
