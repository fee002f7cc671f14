/*
 * Checks that the collections list follows what happens on the pages opened from it, for a user
 * with collections and for one without. Articles and videos are shown in a frame, where the
 * `#collect` button changes the state, and the list in the app has to agree afterwards. The first
 * test removes an article and looks through the four tabs; the second starts from empty tabs and
 * adds one.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  logInWithSmsCode,
  pullUpUntil,
  test,
  visible,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
  OTHER_MOBILE,
} from './helpers';

/**
 * Starts logged out: the tap on "我的收藏" leads to the login, and the collections open by themselves
 * once it is done.
 */
async function openCollect(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-label-4').click();
  await visible(page, 'tab-page-mine').getByText('我的收藏', { exact: true }).click();
  await logInWithSmsCode(page, mobile);
  await expect(visible(page, 'my-collect-page')).toBeVisible();
}

test('collections: four tabs, videos to the end, a video page; uncollected on its page it is gone', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openCollect(page, SAMPLE_MOBILE);
  for (const name of ['新闻', '视频', '专题', '攻略']) {
    await expect(visible(page, 'my-collect-tabs').getByText(name, { exact: true })).toBeVisible();
  }
  await expect(visible(page, 'collect-news-0')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}/collect_news.png` });

  // An article opened from the list and uncollected there is gone on return.
  const first = await visible(page, 'collect-news-0').textContent();
  // The row's text was read before this tap, because it is the only thing that tells the old first
  // row from the new one later.
  await visible(page, 'collect-news-0').click();
  const frame = page.frameLocator('iframe').first();
  await expect(frame.locator('#collect')).toHaveText('已收藏');
  await frame.locator('#collect').click();
  // Waits for the button to change before leaving, so that the page has taken the tap in.
  await expect(frame.locator('#collect')).toHaveText('收藏');
  await visible(page, 'vl-webview-back').click();
  // Row ids are positions, not articles: the next article moves up into `collect-news-0`. The
  // check therefore compares text, and retries until the list has caught up.
  await expect(visible(page, 'collect-news-0')).not.toHaveText(first ?? '');

  // "视频" pages to its end; a video opens its page.
  await visible(page, 'my-collect-tab-1').click();
  await expect(visible(page, 'collect-video-0')).toBeVisible();
  // The scrolling element has an id of its own, ending in `-scroll`, while the closing text is
  // looked for in the whole list of this tab. Other tabs have the same text, so a search over the
  // page could match the wrong one.
  await pullUpUntil(
    page,
    'collect-list-videoReview-scroll',
    async () => (await visible(page, 'collect-list-videoReview').getByText('没有更多了').count()) > 0,
  );
  await expect(visible(page, 'collect-list-videoReview').getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/collect_videos.png` });
  // "专题" and "攻略" (a guide without a picture shows a grey square).
  await visible(page, 'my-collect-tab-2').click();
  await expect(visible(page, 'collect-subject-0')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/collect_subjects.png` });
  await visible(page, 'my-collect-tab-3').click();
  await expect(visible(page, 'collect-guide-no-picture').first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/collect_guides.png` });
  await visible(page, 'my-collect-tab-1').click();
  // Rows count from 0, so this is the twelfth video. Playwright scrolls it into view before the
  // tap.
  await visible(page, 'collect-video-11').click();
  await expect(page.frameLocator('iframe').first().locator('#collect')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/collect_video_page.png` });
  expect(errors).toEqual([]);
});

test('collections: an empty tab says "暂无信息"; an article collected on its page is under "新闻"', async ({
  page,
}) => {
  await openCollect(page, OTHER_MOBILE);
  // The news tab is the one shown on opening, so no tab is tapped first.
  await expect(visible(page, 'collect-list-news').getByText('暂无信息')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/collect_empty.png` });
  await visible(page, 'my-collect-tab-3').click();
  await expect(visible(page, 'collect-list-introduction').getByText('暂无信息')).toBeVisible();
  // Collect an article on its own page.
  await page.goto(
    '/?open=/newsArticleDetail&url=/vastel-mobile-h5/news_article.html%3FarticleCode%3Dyaowen-5%26title%3D%E6%BE%84%E5%B2%9A',
  );
  // In the address above, `%3F`, `%26` and `%3D` keep the article's code and title inside the
  // `url` parameter; written plainly, the `&` would end it and make the title a parameter of the
  // app.
  const frame = page.frameLocator('iframe').first();
  await expect(frame.locator('#collect')).toHaveText('收藏');
  await frame.locator('#collect').click();
  // The app is loaded anew right after this, which could cut off a request still under way, so the
  // new label is awaited first.
  await expect(frame.locator('#collect')).toHaveText('已收藏');
  // A full page load, so the list cannot come from what the earlier page held in memory, and the
  // login has to survive it too.
  await page.goto('/?open=/myCollect');
  await expect(visible(page, 'collect-news-0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/collect_added.png` });
});
