/*
 * Checks the epidemic prevention page: its first content, a pull-down refresh, loading tips to the
 * end, opening a policy, and a refresh that fails. The refresh tests delay or fail one call to
 * `SPOT_PATH` through the sample server, then drag with `pullDown` and follow the header's text or
 * position. The fault has to be set before the drag, since the drag is what sends the request.
 */
import type { Page } from '@playwright/test';

import { addFault, expect, test, watchPageErrors, SHOTS_DIR, callsTo, cameWithin } from './helpers';
import { maxSaturation } from './png';

const SPOT_PATH = 'vastel-community-server/epidemicPrevent/spot/list';

/**
 * The server counts from its last reset, so the first load is included; compare two readings
 * instead of expecting a fixed number.
 */
const spotPagesAsked = (page: Page) => callsTo(page, SPOT_PATH);

/** A real drag with the mouse downwards, started on the figures (a spot that is no button). */
async function pullDown(page: Page, distance: number) {
  const box = (await page.getByTestId('epidemic-six-data').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve even steps, about 27 px each for a distance of 320.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (distance * i) / 12);
  await page.mouse.up();
}

/**
 * A positive `dy` scrolls towards the end, a negative one back to the top. The pointer is placed
 * on the list each time because an earlier drag may have left it elsewhere.
 */
async function wheel(page: Page, dy: number) {
  const box = (await page.getByTestId('epidemic-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

test('opens the page, pulls to refresh, loads tips to the end and opens a policy', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=epidemicHomePage');
  const list = page.getByTestId('epidemic-list');
  await expect(page.getByTestId('epidemic-city')).toHaveText('澄岚市');
  await expect(page.getByTestId('epidemic-figure-cumulativeConfirmed')).toHaveText('1586');
  await expect(page.getByTestId('epidemic-service-card')).toHaveCount(6);
  await expect(page.getByText('常态化防控措施')).toBeVisible();
  // Attached is enough here: the tips may lie below the fold.
  await expect(list.getByTestId('epidemic-tip').first()).toBeAttached();
  // The banner and the service icons come through the image cache and are drawn.
  await page.waitForFunction(() => {
    const pictures = [
      ...document.querySelectorAll(
        '[data-testid="epidemic-banner"] img, [data-testid="epidemic-service-card"] img',
      ),
    ] as HTMLImageElement[];
    // One banner and six cards make 7. The count matters because `every` is true for an empty
    // list, and `naturalWidth` because `complete` is also true for a picture that failed to load.
    return pictures.length === 7 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });
  expect(maxSaturation(await page.screenshot())).toBeGreaterThan(150);
  await page.screenshot({ path: `${SHOTS_DIR}/epidemic_prevention.png` });

  // A pull-down past the header reloads the first page of tips.
  const before = await spotPagesAsked(page);
  // The 800 ms delay keeps the loading text up long enough to be seen; `times: 1` leaves later
  // pages unaffected.
  await addFault(page, { times: 1, path: SPOT_PATH, delayMs: 800 });
  await pullDown(page, 320);
  const headerText = page.getByTestId('epidemic-prevention-page').getByTestId('vl-refresh-header-text');
  await expect(headerText).toHaveText('数据正在加载中...');
  await expect(headerText).toHaveText('加载完成');
  // Read after "加载完成", when the answer is in; exactly one more call shows the pull did not ask
  // twice.
  expect(await spotPagesAsked(page)).toBe(before + 1);

  // Further pages up to the end: 23 tips, then "没有更多数据了".
  const footer = page.getByTestId('epidemic-footer');
  // `isVisible` answers at once without waiting, so the loop's `cameWithin` supplies the 400 ms
  // each wheel gets.
  const atEnd = () => footer.getByText('没有更多数据了').isVisible();
  for (let i = 0; i < 10 && !(await atEnd()); i++) {
    await wheel(page, 6000);
    await cameWithin(atEnd, 400);
  }
  await expect(footer).toContainText('没有更多数据了');
  await expect(list.getByText('返乡人员报备')).toBeVisible();
  await expect(list.getByTestId('epidemic-tip')).toHaveCount(23);
  await page.screenshot({ path: `${SHOTS_DIR}/epidemic_prevention_end.png` });

  // A policy's "查看详情" opens its page in the app.
  await wheel(page, -20000);
  const detail = page.getByTestId('epidemic-policy-detail').first();
  await expect(detail).toBeVisible();
  await detail.click();
  await expect(page.getByTestId('vl-webview-title-bar').filter({ visible: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failed first page ends the pull-down and keeps the tips shown', async ({ page }) => {
  await page.goto('/?open=epidemicHomePage');
  const tips = page.getByTestId('epidemic-list').getByTestId('epidemic-tip');
  await expect(tips.first()).toBeAttached();
  // Counted before the fault, as the number the failed refresh must leave unchanged.
  const shown = await tips.count();
  await addFault(page, { times: 1, path: SPOT_PATH, status: 500, delayMs: 600 });
  await pullDown(page, 320);
  await expect(page.getByTestId('epidemic-prevention-page').getByTestId('vl-refresh-header-text')).toHaveText(
    '数据正在加载中...',
  );
  const header = page.getByTestId('epidemic-prevention-page').getByTestId('vl-refresh-header');
  // The header closes again: its lower edge goes back above the list.
  await expect
    .poll(async () => {
      const box = (await header.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThan(((await page.getByTestId('epidemic-list').boundingBox())!.y ?? 0) + 1);
  await expect(tips).toHaveCount(shown);
});
