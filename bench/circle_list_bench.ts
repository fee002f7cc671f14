/**
 * The circle list of 同城 › 互动 in the web build: the first visit of the tab to its first
 * card, frames over 50 ms in the half second after each page of posts arrives while the
 * list is scrolled down, the cards loaded and the elements and cards in the document at
 * the end, and the first visit of a post's detail page from a card.
 * Run: npx tsx bench/circle_list_bench.ts (after npm run export:web).
 */
import { ADV_NO_IMAGE_SWITCH } from '@devserver/routes/splash';
import { devPost, launchChromium, median, PHONE, runStandalone, timeTap } from './browser';

export interface CircleListBenchResult {
  circleFirstCardMs: number;
  /** Frames over 50 ms within half a second after a page of posts came in, over all pages. */
  circleScrollLongFrames: number;
  circleScrollWorstFrameMs: number;
  circlePagesArrived: number;
  circleCardsLoaded: number;
  circleCardsMounted: number;
  circleListElements: number;
  circleDetailFirstVisitMs: number;
}

const LIST = '[data-testid="circle-sub-body-0"]';
const ARRIVAL_WINDOW_MS = 500;
const ARRIVALS = `performance.getEntriesByType('resource')
  .filter((e) => e.name.includes('queryByContion'))
  .map((e) => e.responseEnd)`;
const CARD = `${LIST} [data-testid="circle-post-row"]`;

const WATCH_FRAMES = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push([now, now - last]);
    last = now;
    if (window.__watching) requestAnimationFrame(tick);
  };
  window.__watching = true;
  requestAnimationFrame(tick);
})()`;

export async function circleListBench(baseUrl: string, { runs = 3 } = {}): Promise<CircleListBenchResult> {
  const post = (p: string, data: unknown) => devPost(baseUrl, p, data);
  const browser = await launchChromium();
  const firstCard: number[] = [];
  const longFrames: number[] = [];
  const worst: number[] = [];
  const loaded: number[] = [];
  const mounted: number[] = [];
  const elements: number[] = [];
  const detail: number[] = [];
  const pages: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      await post('/__dev/reset', {});
      await post('/__dev/switch', { name: ADV_NO_IMAGE_SWITCH, value: true });
      const context = await browser.newContext(PHONE);
      await context.addInitScript(() =>
        window.localStorage.setItem('sp:isPermissionLaunchAlertShowed', 'true'),
      );
      const page = await context.newPage();
      // The cards the list was given: the records of every answered page.
      let cardsLoaded = 0;
      page.on('response', (res) => {
        if (!res.url().includes('queryByContion')) return;
        res
          .json()
          .then(
            (body: { data?: { records?: unknown[] } }) => (cardsLoaded += body.data?.records?.length ?? 0),
          )
          .catch(() => undefined);
      });
      await page.goto(`${baseUrl}/`);
      await page.locator('[data-testid="home-service-item-0"] img').waitFor();
      // As in the first-visit bench: the tabs get ready 3 s after the main frame.
      await page.waitForTimeout(4000);
      firstCard.push(await timeTap(page, '[data-testid="vl-bottom-tab-3"]', CARD));
      await page.waitForTimeout(500);

      // Scroll down as a reader does, page after page, until no more cards come.
      const box = (await page.locator(LIST).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(WATCH_FRAMES);
      let before = -1;
      let still = 0;
      for (let step = 0; step < 200 && still < 12; step++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(60);
        const count = await page.evaluate(() => {
          const el = [...document.querySelectorAll('[data-testid^="circle-list-"]')][0];
          return el ? el.scrollHeight : 0;
        });
        still = count === before ? still + 1 : 0;
        before = count;
      }
      const frames = (await page.evaluate('window.__watching = false, window.__frames')) as [
        number,
        number,
      ][];
      // The frames of the half second after each page's answer came in: the list's own work.
      const arrivals = (await page.evaluate(ARRIVALS)) as number[];
      const afterArrival = frames.filter(([at]) =>
        arrivals.some((t) => at > t && at <= t + ARRIVAL_WINDOW_MS),
      );
      longFrames.push(afterArrival.filter(([, ms]) => ms > 50).length);
      worst.push(Math.round(Math.max(0, ...afterArrival.map(([, ms]) => ms))));
      pages.push(arrivals.length);
      const counts = await page.evaluate((sel) => {
        const list = document.querySelector(sel)!;
        return {
          mounted: list.querySelectorAll('[data-testid="circle-post-row"]').length,
          elements: list.querySelectorAll('*').length,
        };
      }, LIST);
      loaded.push(Math.max(cardsLoaded, counts.mounted));
      mounted.push(counts.mounted);
      elements.push(counts.elements);

      // A post's detail page, opened for the first time from a card.
      await page.mouse.wheel(0, -100000);
      await page.waitForTimeout(500);
      detail.push(
        await timeTap(
          page,
          `${CARD} [data-testid="circle-item-time"] >> nth=0`,
          '[data-testid="circle-detail-list"]',
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    circleFirstCardMs: Math.round(median(firstCard)),
    circleScrollLongFrames: median(longFrames),
    circleScrollWorstFrameMs: median(worst),
    circlePagesArrived: median(pages),
    circleCardsLoaded: median(loaded),
    circleCardsMounted: median(mounted),
    circleListElements: median(elements),
    circleDetailFirstVisitMs: Math.round(median(detail)),
  };
}

if (require.main === module) runStandalone(circleListBench);
