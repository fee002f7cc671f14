/*
 * Exercises a paged list with real mouse input: endless scrolling, pull-down refresh, and the
 * bodies for empty, failed and offline answers. Each test opens the same demo page, moves the list
 * with the scroll and pull helpers, and judges the result by the rows, the header or footer text
 * and the number of list requests. The mouse helpers return without waiting for the list to
 * answer, so the tests wait on what should appear. Faults and switches have to be in place before
 * the action whose request they should meet.
 */
import type { Page } from '@playwright/test';

import { addFault, expect, setSwitch, test, watchPageErrors, callsTo, cameWithin } from './helpers';

const LIST_PATH = 'vastel-demo-server/demo/cityNotice/list';

async function openDemoList(page: Page) {
  await page.goto('/?open=demo_paged_list');
  await expect(page.getByTestId('demo-paged-list-page')).toBeVisible();
}

const listCalls = (page: Page) => callsTo(page, LIST_PATH);

/** A real drag with the mouse, from the top of the list downwards. */
async function pullDown(page: Page, distance: number, { release = true } = {}) {
  const box = (await page.getByTestId('demo-paged-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small moves make a drag the list can follow: 120 pixels go in steps of 10, 300 in steps
  // of 25. With `release` false the button stays down so the open header can be examined, and the
  // caller must let go.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (distance * i) / 12);
  if (release) await page.mouse.up();
}

/** Waits until no list request is out and the footer rests. */
async function settled(page: Page) {
  await expect(page.getByTestId('demo-row-notice-1')).toBeVisible();
  // No count is -1, so the first reading can never pass. The wait ends when two readings in a row,
  // 400 ms apart, agree: 1, 2, 2 stops at the third.
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await listCalls(page);
        const quiet = now === last;
        last = now;
        return quiet;
      },
      { intervals: [400] },
    )
    .toBe(true);
}

/** Where the header's lower edge is; it moves down with the list as the list is pulled. */
async function headerBottom(page: Page): Promise<number> {
  const box = (await page
    .getByTestId('demo-paged-list-page')
    .getByTestId('vl-refresh-header')
    .boundingBox())!;
  return box.y + box.height;
}

async function scrollToTop(page: Page) {
  const list = page.getByTestId('demo-paged-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -5000);
  // The wheel call returns before the scrolling is over, and a pull-down has to begin with the
  // list at its top.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await page.waitForTimeout(200); // the list hears the scroll end a moment later
}

async function scrollToEnd(page: Page) {
  const box = (await page.getByTestId('demo-paged-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5000);
}

test('loads the first page, then further pages up to "没有更多了"', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openDemoList(page);
  await expect(page.getByTestId('demo-row-notice-1')).toBeVisible();
  const footer = page.getByTestId('base-list-footer');
  const atEnd = () => footer.getByText('没有更多了').isVisible();
  for (let i = 0; i < 8 && !(await atEnd()); i++) {
    await scrollToEnd(page);
    await cameWithin(atEnd, 300);
  }
  await expect(footer).toContainText('没有更多了');
  await expect(page.getByTestId('demo-row-notice-36')).toBeVisible();
  // 36 rows at ten a page take four requests, the last bringing six. A fifth would mean the list
  // asked on past its end.
  expect(await listCalls(page)).toBe(4);
  expect(errors).toEqual([]);
});

test('a pull-down shows the header texts and reloads the first page', async ({ page }) => {
  await openDemoList(page);
  await settled(page);
  const text = page.getByTestId('demo-paged-list-page').getByTestId('vl-refresh-header-text');
  // The resting position is the yardstick for both pulls, so it is measured after the list has
  // settled.
  const closed = await headerBottom(page);

  // A short pull opens the header a little and springs back without a request.
  const before = await listCalls(page);
  await pullDown(page, 120, { release: false });
  await expect(text).toHaveText('下拉立即刷新');
  expect(await headerBottom(page)).toBeGreaterThan(closed + 40);
  await page.mouse.up();
  // The header springs back over some time, hence the poll. The request count is read after that,
  // when a reload set off by the release would have been sent.
  await expect.poll(() => headerBottom(page)).toBeLessThan(closed + 1);
  expect(await listCalls(page)).toBe(before);

  // Past the header height it arms, and the release reloads the first page.
  await addFault(page, { times: 1, path: LIST_PATH, delayMs: 800 });
  // The 800 ms delay keeps the loading text up long enough to be seen. It is set before the drag
  // because the release sends the request.
  await pullDown(page, 300, { release: false });
  await expect(text).toHaveText('松开立即刷新');
  await page.mouse.up();
  await expect(text).toHaveText('数据正在加载中...');
  await expect(text).toHaveText('加载完成');
  await expect.poll(() => headerBottom(page)).toBeLessThan(closed + 1);
  // More than before, not exactly one more, which leaves room for a further page asked for after
  // the first.
  expect(await listCalls(page)).toBeGreaterThan(before);
  await expect(page.getByTestId('demo-row-notice-1')).toBeVisible();
});

test('a page that answers after a pull-down began is not added to the new list', async ({ page }) => {
  await openDemoList(page);
  await settled(page);
  // Listening starts after the first load has settled, so the first 1 in this array comes from the
  // pull-down.
  const pagesAsked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LIST_PATH))
      pagesAsked.push(JSON.parse(JSON.parse(r.postData() ?? '{}').data).pageNum);
  });
  // The next page is slow; the user pulls down while it is still out.
  await addFault(page, { times: 1, path: LIST_PATH, delayMs: 1500 });
  // The wait is set up before the scroll that causes the request; set up afterwards, it could miss
  // it.
  const slowAsked = page.waitForRequest((r) => r.url().includes(LIST_PATH));
  await scrollToEnd(page);
  await expect(page.getByTestId('base-list-footer')).toContainText('正在加载更多...');
  await scrollToTop(page);
  await pullDown(page, 300);
  await expect.poll(() => pagesAsked.includes(1)).toBe(true);
  // The late answer must have arrived before the rows are read, or the test would pass without it
  // ever having had the chance to be added.
  await (await slowAsked).response();
  await settled(page);

  // Every row belongs to a page asked for after the pull-down, each page once.
  const fresh = pagesAsked.slice(pagesAsked.indexOf(1));
  const rows = await page
    .locator('[data-testid^="demo-row-"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('-').pop())));
  expect(rows).toEqual(Array.from({ length: 10 * fresh.length }, (_, i) => i + 1));
});

test('a failed further page offers a retry in the footer', async ({ page }) => {
  await openDemoList(page);
  await expect(page.getByTestId('demo-row-notice-1')).toBeVisible();
  // Added once the first page is showing, so that the fault meets the second page.
  await addFault(page, { times: 1, path: LIST_PATH, status: 500 });
  await scrollToEnd(page);
  const retry = page.getByText('加载失败！点击重试！');
  await expect(retry).toBeVisible();
  await retry.click();
  // Row 11 is the first of page 2. It may lie below the visible part, so being in the document is
  // enough.
  await expect(page.getByTestId('demo-row-notice-11')).toBeAttached();
});

test('an empty list shows the no-data body', async ({ page }) => {
  await setSwitch(page, 'demoListEmpty', true);
  await openDemoList(page);
  await expect(page.getByText('暂无信息')).toBeVisible();
  await expect(page.getByTestId('list-body-no-data')).toBeVisible();
});

test('without a connection the no-network body shows, and "刷新" loads again', async ({ page }) => {
  // The list's requests fail as they do with no connection; the app itself is already loaded.
  await page.route(`**/vastelapi/${LIST_PATH}`, (route) => route.abort('internetdisconnected'));
  await openDemoList(page);
  await expect(page.getByText('网络开小差了～')).toBeVisible();
  await expect(page.getByText('请检查网络设置并刷新')).toBeVisible();
  await page.unroute(`**/vastelapi/${LIST_PATH}`);
  // Without `exact` this would also match the hint "请检查网络设置并刷新", which contains the same word.
  await page.getByText('刷新', { exact: true }).click();
  await expect(page.getByTestId('demo-row-notice-1')).toBeVisible();
});
