/*
 * Checks that the news and search pages are fetched as separate scripts when they are opened, and
 * that a failed fetch can be recovered from. The first test listens to script requests from before
 * the start; the second blocks the search page's script, then lets it through for the retry.
 */
import type { Page } from '@playwright/test';

import { expect, openNewsTab, test, watchPageErrors, SHOTS_DIR } from './helpers';

const SEARCH_CHUNK = '**/_expo/static/js/web/vl_search_page-*.js';

/** The app's scripts the page asked for, by file name. */
function scriptsAsked(page: Page): string[] {
  // The array is returned empty and grows as requests go out, so this must be called before the
  // page loads.
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/([^/?]+)\.js/.exec(request.url());
    // Drops the 32-digit hash of the build: "vl_search_page-" plus 32 hex digits becomes
    // "vl_search_page". A name without such an ending stays whole.
    if (match) names.push(match[1].replace(/-[0-9a-f]{32}$/, ''));
  });
  return names;
}

test('pages come as chunks of their own: the start loads none of them, a page its own when it opens', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const scripts = scriptsAsked(page);
  await page.goto('/');
  // The array checks below look once and do not retry, so the start must have got as far as the
  // bar first.
  await expect(page.getByTestId('vl-bottom-navigation-bar')).toBeVisible();
  expect(scripts).not.toContain('vl_search_page');
  expect(scripts).not.toContain('vl_news_page');

  await page.getByTestId('vl-bottom-tab-label-2').click();
  await page.getByTestId('news-page-search').click();
  await expect(page.getByTestId('vl-search-page')).toBeVisible();
  expect(scripts).toContain('vl_news_page');
  expect(scripts).toContain('vl_search_page');
  expect(errors).toEqual([]);
});

test('a page whose chunk cannot be fetched says so, goes back, and "重新加载" brings it', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.route(SEARCH_CHUNK, (route) => route.abort('internetdisconnected'));
  await openNewsTab(page);
  await page.getByTestId('news-page-search').click();

  const failed = page.getByTestId('lazy-page-failed');
  await expect(failed.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/page_chunk_failed.png` });
  await failed.getByText('返回').click();
  await expect(page.getByTestId('tab-page-news')).toBeVisible();

  // The block is still in place, so this second visit fails as well and brings up the retry
  // button.
  await page.getByTestId('news-page-search').click();
  await expect(failed.getByText('重新加载')).toBeVisible();
  // Must come before the tap on "重新加载", or the retry would be aborted too.
  await page.unroute(SEARCH_CHUNK);
  await failed.getByText('重新加载').click();
  await expect(page.getByTestId('vl-search-page')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(errors).toEqual([]);
});
