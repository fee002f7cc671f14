/**
 * A 1,000-row list in the web build: how many rows are mounted at once, and
 * the time from opening the list page to the first frame that shows a row.
 * Run: npx tsx bench/list_bench.ts (after npm run export:web); bench/run.ts
 * can call listBench() with the address of a running sample server.
 */
import { DEMO_LIST_PAGE_SIZE_SWITCH, DEMO_LIST_SIZE_SWITCH } from '@devserver/routes/demo_list';
import { ADV_NO_IMAGE_SWITCH } from '@devserver/routes/splash';
import { devPost, launchChromium, median, PHONE, runStandalone } from './browser';

export interface ListBenchResult {
  listRows: number;
  /** Rows in the document at the first frame that shows one. */
  listRowsMountedFirstFrame: number;
  /** Rows in the document once the list has settled (virtualised: far fewer than listRows). */
  listRowsMounted: number;
  listFirstFrameMs: number;
}

// Installed before the app runs: records when the list page appears and when its first row does.
const WATCH_LIST = `(() => {
  const rowsNow = () => document.querySelectorAll('[data-testid^="demo-row-"]').length;
  const observer = new MutationObserver(() => {
    if (window.__listShownAt === undefined && document.querySelector('[data-testid="demo-paged-list-page"]')) {
      window.__listShownAt = performance.now();
    }
    if (window.__listShownAt === undefined || rowsNow() === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__listFirstRow = { ms: performance.now() - window.__listShownAt, mounted: rowsNow() };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

export async function listBench(baseUrl: string, { rows = 1000, runs = 3 } = {}): Promise<ListBenchResult> {
  const post = (p: string, data: unknown) => devPost(baseUrl, p, data);
  const browser = await launchChromium();
  const times: number[] = [];
  const firstCounts: number[] = [];
  const settledCounts: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      await post('/__dev/reset', {});
      // Straight to the main frame: no splash advertisement.
      await post('/__dev/switch', { name: ADV_NO_IMAGE_SWITCH, value: true });
      // All rows arrive as the first page, so the list holds them all at once.
      await post('/__dev/switch', { name: DEMO_LIST_SIZE_SWITCH, value: rows });
      await post('/__dev/switch', { name: DEMO_LIST_PAGE_SIZE_SWITCH, value: rows });
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(WATCH_LIST);
      await page.goto(`${baseUrl}/?open=demo_paged_list`);
      const first = (await (await page.waitForFunction('window.__listFirstRow')).jsonValue()) as {
        ms: number;
        mounted: number;
      };
      times.push(first.ms);
      firstCounts.push(first.mounted);
      await page.waitForTimeout(1500);
      settledCounts.push(await page.locator('[data-testid^="demo-row-"]').count());
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    listRows: rows,
    listRowsMountedFirstFrame: median(firstCounts),
    listRowsMounted: median(settledCounts),
    listFirstFrameMs: Math.round(median(times)),
  };
}

if (require.main === module) runStandalone(listBench);
