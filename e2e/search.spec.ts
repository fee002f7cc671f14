/*
 * Runs searches against the sample server and checks both what the page shows and what the app
 * posts. Before each test a new recorder replaces `sent`, and bodies picks one path's requests out
 * of it, so a test can assert exactly which pages were fetched and that none was fetched twice.
 * Faults are set for a single request ahead of the step that triggers it, which lets the retry
 * succeed.
 */
import type { Page } from '@playwright/test';

import { addFault, expect, recordApiPosts, setSwitch, test, watchPageErrors, SHOTS_DIR } from './helpers';

const ARTICLE_PATH = 'vastel-content-server/es/ESSearchArticle';
const ALL_TAB_PATH = 'vastel-content-server/es/searchAllTab';
/**
 * Written as rgb because toHaveCSS compares the computed colour, which browsers report in this
 * form.
 */
const HIT_RED = 'rgb(208, 3, 3)';

let sent: { url: string; body: string }[] = [];

/** The bodies the app posted to one path, as the server decoded them. */
function bodies(path: string): Record<string, unknown>[] {
  // The body is decoded twice: it is JSON whose `data` field is itself a JSON string. The order of
  // sending is kept.
  return sent
    .filter((r) => r.url.includes(path))
    .map((r) => JSON.parse(JSON.parse(r.body).data) as Record<string, unknown>);
}

async function openSearchFromNews(page: Page) {
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-label-2').click();
  await expect(page.getByTestId('tab-page-news')).toBeVisible();
  await page.getByTestId('news-page-search').click();
  await expect(page.getByTestId('vl-search-page')).toBeVisible();
}

async function search(page: Page, word: string) {
  const input = page.getByTestId('vl-search-bar-input');
  await input.fill(word);
  await input.press('Enter');
}

test.beforeEach(async ({ page }) => {
  // Recording has to start before the page loads, and a fresh array keeps one test's requests out
  // of the next.
  sent = recordApiPosts(page);
});

test('searches from the news tab, pages the news to the end, opens one and keeps the word', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openSearchFromNews(page);
  await expect(page.getByTestId('vl-search-hot')).toContainText('公积金提取');
  await expect(page.getByTestId('vl-search-topics')).toContainText('#澄岚两会#');
  // No word has been searched yet, so the history block must be absent; it appears at the end of
  // this test.
  await expect(page.getByTestId('vl-search-history')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/search_keywords.png` });

  await search(page, '社保');
  const tabs = page.getByTestId('vl-search-result-tabs').getByRole('tab');
  await expect(tabs).toHaveText(['应用', '新闻', '视频', '专题', '新闻号', '办事']);
  await expect(page.getByTestId('vl-search-tab-0')).toHaveAttribute('aria-selected', 'true');
  const app = page.getByTestId('search-result-application-0');
  await expect(app).toContainText('澄岚社保查询');
  // The exact match finds an element holding the hit word alone, so the title must be split around
  // it for the colour to apply.
  await expect(app.getByText('社保', { exact: true })).toHaveCSS('color', HIT_RED);
  // One search posts one request here, however many tabs it fills.
  expect(bodies(ALL_TAB_PATH)).toEqual([{ searchName: '社保' }]);

  // 新闻: 23 results, ten a page; the third page is the last.
  await page.getByTestId('vl-search-tab-1').click();
  const list = page.getByTestId('search-result-list-新闻');
  const first = page.getByTestId('search-result-article-0');
  await expect(first).toContainText('置顶');
  await expect(first.getByText('社保', { exact: true })).toHaveCSS('color', HIT_RED);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/search_results.png` });
  const box = (await list.boundingBox())!;
  // Each scroll may load another page. The loop ends once the footer is visible and gives up after
  // ten rounds, so a list that never ends fails below instead of hanging.
  for (let i = 0; i < 10 && !(await list.getByText('没有更多了').isVisible()); i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  await expect(list.getByTestId('base-list-footer')).toContainText('没有更多了');
  // Rows count from 0, so 22 is the last of 23. It need only be in the DOM, as it may be off
  // screen.
  await expect(page.getByTestId('search-result-article-22')).toBeAttached();
  // One more scroll past the end must not ask for a fourth page, which the exact list of requests
  // below would show.
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(300);
  expect(bodies(ARTICLE_PATH)).toEqual([
    { pageSize: '10', pageNum: '1', searchName: '社保' },
    { pageSize: '10', pageNum: '2', searchName: '社保' },
    { pageSize: '10', pageNum: '3', searchName: '社保' },
  ]);

  // Videos carry their length on a badge.
  await page.getByTestId('vl-search-tab-2').click();
  await expect(
    page.getByTestId('search-result-list-视频').getByTestId('vl-search-video-badge').first(),
  ).toContainText('00:20');
  // Back on 新闻 the rows are still there, fetched once.
  await page.getByTestId('vl-search-tab-1').click();
  const last = page.getByTestId('search-result-article-22');
  await last.scrollIntoViewIfNeeded();
  await last.click();
  await expect(page.getByTestId('vl-webview-title-bar').filter({ visible: true })).toBeVisible();
  await page.getByTestId('vl-webview-back').filter({ visible: true }).click();
  await expect(page.getByTestId('vl-search-result-tabs')).toBeVisible();
  // Still three: neither switching tabs nor returning from the article fetched the news again.
  expect(bodies(ARTICLE_PATH)).toHaveLength(3);

  // Clearing the bar brings the keywords back, with the word in the history.
  await page.getByTestId('vl-search-bar-clear').click();
  await expect(page.getByTestId('vl-search-history-0')).toHaveText('社保');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/search_history.png` });
  await page.getByTestId('vl-search-back').click();
  await expect(page.getByTestId('tab-page-news')).toBeVisible();
  expect(errors).toEqual([]);
});

test('no connection shows the no-network body, whose 刷新 searches again', async ({ page }) => {
  await openSearchFromNews(page);
  // Only the first request fails, so the tap on 刷新 gets a normal answer.
  await addFault(page, { times: 1, path: ALL_TAB_PATH, status: 503 });
  await search(page, '澄岚');
  await expect(page.getByText('网络开小差了～')).toBeVisible();
  // A failed request must not be presented as a search without results.
  await expect(page.getByText('搜索结果为空，换个搜索词试试～')).toHaveCount(0);
  await page.getByText('刷新', { exact: true }).click();
  await expect(page.getByTestId('search-result-application-0')).toBeVisible();

  // A word nothing matches says so.
  await search(page, '火星基地');
  await expect(page.getByText('搜索结果为空，换个搜索词试试～')).toBeVisible();
});

test('malformed highlight ranges leave every title whole; a failed page offers a retry', async ({ page }) => {
  await setSwitch(page, 'searchBadHighlights', true);
  // Fails the 办事 list alone, so the other tabs still have results and the tab can be opened.
  await addFault(page, { times: 1, path: 'vastel-content-server/es/ESSearchBanshi', status: 500 });
  await openSearchFromNews(page);
  await search(page, '社保');
  // Compares the whole text, so a character lost or doubled by a bad range would fail.
  await expect(page.getByTestId('search-result-application-0')).toHaveText('澄岚社保查询');
  await page.getByTestId('vl-search-tab-5').click();
  await expect(page.getByTestId('search-result-list-办事').getByText('网络开小差了～')).toBeVisible();
  await page.getByTestId('search-result-list-办事').getByText('刷新', { exact: true }).click();
  await expect(page.getByTestId('search-result-govAffairs-0')).toContainText('城乡居民社保参保登记');
  await page.screenshot({ path: `${SHOTS_DIR}/search_gov_affairs.png` });
});
