/**
 * The web build's first visits: for each tab, the time from the tap on it to its main content
 * drawn (the tab built for the first time), and the same for a second visit; and on a fresh
 * first launch, the time from "同意" (and from the navigation) to the home grid's first icon drawn.
 * Run: npx tsx bench/first_visit_bench.ts (after npm run export:web).
 */
import { ADV_NO_IMAGE_SWITCH } from '@devserver/routes/splash';
import { afterNextPress, devPost, launchChromium, median, PHONE, runStandalone, timeTap } from './browser';

/** Each tab after the home tab: its bottom-bar index and what shows that its page is there. */
export const TAB_CONTENT: readonly { name: string; index: number; selector: string }[] = [
  { name: 'affairs', index: 1, selector: '[data-testid="affairs-matter-0"]' },
  { name: 'news', index: 2, selector: '[data-testid^="news-row-"]' },
  { name: 'intracity', index: 3, selector: '[data-testid="circle-sub-label-0"]' },
  { name: 'mine', index: 4, selector: '[data-testid="mine-grid"]' },
];

const FIRST_ICON = '[data-testid="home-service-item-0"] img';
/** Time on the home tab before the first tab tap; the other tabs get ready 3 s after the main frame. */
const HOME_DWELL_MS = 4000;

export interface FirstVisitResult {
  [key: string]: number;
}

export async function firstVisitBench(baseUrl: string, { runs = 3 } = {}): Promise<FirstVisitResult> {
  const post = (p: string, data: unknown) => devPost(baseUrl, p, data);
  const browser = await launchChromium();
  const first = new Map<string, number[]>();
  const again = new Map<string, number[]>();
  const iconAfterAgree: number[] = [];
  const iconFromStart: number[] = [];
  const push = (m: Map<string, number[]>, k: string, v: number) => m.set(k, [...(m.get(k) ?? []), v]);
  try {
    for (let i = 0; i < runs; i++) {
      // A fresh first launch: nothing stored, the consent asked.
      await post('/__dev/reset', {});
      await post('/__dev/switch', { name: ADV_NO_IMAGE_SWITCH, value: true });
      let context = await browser.newContext(PHONE);
      let page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('launch-consent-agree').waitFor();
      const watchIcon = `(${afterNextPress(FIRST_ICON)}).then((ms) => [ms, performance.now()])`;
      const icon = page.evaluate(watchIcon);
      await page.getByTestId('launch-consent-agree').tap();
      const [afterAgree, at] = (await icon) as [number, number];
      iconAfterAgree.push(afterAgree);
      iconFromStart.push(at);
      await context.close();

      // The tabs, each visited for the first time, then once more.
      await post('/__dev/reset', {});
      await post('/__dev/switch', { name: ADV_NO_IMAGE_SWITCH, value: true });
      context = await browser.newContext(PHONE);
      await context.addInitScript(() =>
        window.localStorage.setItem('sp:isPermissionLaunchAlertShowed', 'true'),
      );
      page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      await page.locator(FIRST_ICON).waitFor();
      // A resident looks at the home tab for a few seconds before choosing another.
      await page.waitForTimeout(HOME_DWELL_MS);
      for (const tab of TAB_CONTENT) {
        push(
          first,
          tab.name,
          await timeTap(page, `[data-testid="vl-bottom-tab-${tab.index}"]`, tab.selector),
        );
        await page.waitForTimeout(700);
      }
      for (const tab of TAB_CONTENT) {
        await page.locator('[data-testid="vl-bottom-tab-0"]').tap();
        await page.waitForTimeout(700);
        push(
          again,
          tab.name,
          await timeTap(page, `[data-testid="vl-bottom-tab-${tab.index}"]`, tab.selector),
        );
        await page.waitForTimeout(300);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const out: FirstVisitResult = {
    freshLaunchFirstIconAfterAgreeMs: Math.round(median(iconAfterAgree)),
    freshLaunchFirstIconMs: Math.round(median(iconFromStart)),
  };
  for (const tab of TAB_CONTENT) {
    out[`tabFirstVisit_${tab.name}_Ms`] = Math.round(median(first.get(tab.name) ?? []));
    out[`tabRevisit_${tab.name}_Ms`] = Math.round(median(again.get(tab.name) ?? []));
  }
  return out;
}

if (require.main === module) runStandalone(firstVisitBench);
