/*
 * Drives the news page in a browser and checks both what it draws and which list requests it
 * sends. Before each test a new recording of the app's posts goes into the shared `sent`, and
 * listBodies later picks one tabbar's requests out of it, so a test can count pages and notice a
 * needless refetch. The tests reach the page through the shared openNewsTab helper. Anything that
 * must affect the first requests, such as a fault, has to be set up before that call.
 */
import type { Page } from '@playwright/test';

import { CITY_PLACES } from '@devserver/city_places';
import {
  addFault,
  expect,
  recordApiPosts,
  test,
  watchPageErrors,
  SHOTS_DIR,
  cameWithin,
  openNewsTab,
} from './helpers';

const LIST_PATH = 'vastel-content-server/dissertation/searchArticleByTabbar';
const PROGRAMA_PATH = 'vastel-content-server/cfgPrograma/getProgramaList';

/** The bodies of the list requests the app sent, as the server decoded them. */
function listBodies(tabbarId: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  for (const r of sent) {
    if (!r.url.includes(LIST_PATH)) continue;
    // The body is JSON twice over: the outer object's `data` is itself a JSON string. One parse
    // would leave plain text with no tabbarId to compare.
    const data = JSON.parse(JSON.parse(r.body).data) as Record<string, unknown>;
    if (data.tabbarId === tabbarId) bodies.push(data);
  }
  return bodies;
}

let sent: { url: string; body: string }[] = [];

async function scrollListToEnd(page: Page, tabbarId: string) {
  const box = (await page.getByTestId(`news-list-${tabbarId}`).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the pointer moves to the middle of the
  // list first. The list must be laid out by then, or there is no box to aim at.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 6000);
}

test.beforeEach(async ({ page }) => {
  // Recording has to start before a test opens the app, or the request for page 1 would be missing
  // from the counts.
  sent = recordApiPosts(page);
});

test('opens 新闻, switches programas through the popup, pages a list to the end and opens an article', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openNewsTab(page);
  const first = page.getByTestId('news-row-yaowen-1');
  await expect(first).toBeVisible();
  await expect(first).toContainText('置顶');
  await expect(first).toContainText(CITY_PLACES.newspapers[0]);
  await expect(page.getByTestId('news-row-yaowen-3')).toContainText('新闻中心');

  // The more popup lists every programa, the selected one first.
  await page.getByTestId('vl-tabs-more-button').click();
  const popup = page.getByTestId('vl-tabs-more');
  await expect(popup).toBeVisible();
  // The prefix ends in "chip-", so the popup itself and its more button, whose ids also begin with
  // "vl-tabs-more", are not counted.
  await expect(popup.locator('[data-testid^="vl-tabs-more-chip-"]')).toHaveCount(9);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}/news_more_popup.png` });
  await page.getByTestId('vl-tabs-more-chip-2').click();
  await expect(page.getByTestId('vl-float-dialog')).toHaveCount(0);
  await expect(page.getByTestId('vl-programa-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('news-row-minsheng-1')).toBeVisible();
  await expect(page.getByTestId('tab-page-news')).toBeVisible();

  // 民生 has twelve rows: one pull-up brings the last two, then the footer says so.
  const list = page.getByTestId('news-list-minshengTabbarId');
  const atEnd = () => list.getByText('没有更多了').isVisible();
  // isVisible answers at once without waiting, so the footer is checked again after each scroll.
  // The cap of six rounds makes a list that never ends fail at the footer check below instead of
  // looping on.
  for (let i = 0; i < 6 && !(await atEnd()); i++) {
    await scrollListToEnd(page, 'minshengTabbarId');
    await cameWithin(atEnd, 300);
  }
  await expect(list.getByTestId('base-list-footer')).toContainText('没有更多了');
  await expect(page.getByTestId('news-row-minsheng-12')).toBeAttached();
  const bodies = listBodies('minshengTabbarId');
  // Twelve rows at ten a page make two requests: page 1 brings ten rows, page 2 the last two. The
  // comparison is exact and ordered, so a repeated page or a third request fails it.
  expect(bodies).toEqual([
    { articleType: 'news', tabbarId: 'minshengTabbarId', pageSize: 10, pageNum: 1 },
    { articleType: 'news', tabbarId: 'minshengTabbarId', pageSize: 10, pageNum: 2 },
  ]);

  // A row opens its article page.
  await page.getByTestId('news-row-minsheng-12').click();
  // Playwright refuses to act on a locator with several matches, so hidden elements with the same
  // test id are filtered out.
  const title = page.getByTestId('vl-webview-title').filter({ visible: true });
  await expect(title).toHaveText('小区加装电梯补助标准公布');
  await page.getByTestId('vl-webview-back').filter({ visible: true }).click();
  await expect(page.getByTestId('news-row-minsheng-12')).toBeVisible();
  // Coming back fetched nothing again.
  expect(listBodies('minshengTabbarId')).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a tap outside closes the popup once, leaving the news page in place', async ({ page }) => {
  await openNewsTab(page);
  await expect(page.getByTestId('news-row-yaowen-1')).toBeVisible();
  await page.getByTestId('vl-tabs-more-button').click();
  await expect(page.getByTestId('vl-tabs-more')).toBeVisible();
  const outside = page.getByTestId('vl-float-dialog-outside');
  await outside.click({ position: { x: 40, y: 760 } });
  // The second tap is forced past Playwright's readiness checks, and its failure is ignored
  // because the layer may already be gone. If it did land and closed one thing too many, the
  // checks on the news row and the selected tab would show it.
  await outside.click({ position: { x: 40, y: 760 }, force: true }).catch(() => {});
  await expect(page.getByTestId('vl-float-dialog')).toHaveCount(0);
  await expect(page.getByTestId('news-row-yaowen-1')).toBeVisible();
  await expect(page.getByTestId('vl-programa-tab-0')).toHaveAttribute('aria-selected', 'true');

  // The search button opens the search page.
  await page.getByTestId('news-page-search').click();
  await expect(page.getByTestId('vl-search-page')).toBeVisible();
});

test('videos show their lengths, flash news its pinned item', async ({ page }) => {
  await openNewsTab(page);
  await page.getByTestId('news-page-tab-1').click();
  const video = page.getByTestId('news-row-tuijianVideo-2');
  await expect(video).toBeVisible();
  // Every sample video plays the same 20-second clip, and says so.
  await expect(video.getByTestId('vl-news-video-time')).toHaveText('00:20');
  await expect(page.getByTestId('news-row-tuijianVideo-1').getByTestId('vl-news-video-time')).toHaveText(
    '00:20',
  );
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS_DIR}/news_video.png` });
  const videoBodies = listBodies('tuijianVideoTabbarId');
  // toMatchObject compares just the named fields, so the page size and the tabbar id may be there
  // too.
  expect(videoBodies[0]).toMatchObject({ articleType: 'videoReview', pageNum: 1 });

  await page.getByTestId('news-page-tab-0').click();
  await page.getByTestId('vl-programa-tab-3').click();
  await expect(page.getByTestId('vl-news-top-item')).toContainText('快讯速览');
  await expect(page.getByTestId('news-row-vastelkuaixun-1')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS_DIR}/news_flash.png` });
});

test('a failed programa fetch offers "刷新", which loads the programas', async ({ page }) => {
  // The fault is used up by one request: the opening fetch fails and the one after "刷新" gets
  // through.
  await addFault(page, { times: 1, path: PROGRAMA_PATH, status: 500 });
  await openNewsTab(page);
  await expect(page.getByText('网络开小差了～')).toBeVisible();
  await page.getByText('刷新', { exact: true }).click();
  await expect(page.getByTestId('news-row-yaowen-1')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS_DIR}/news_tab.png` });
});
