import type { Page } from '@playwright/test';

import {
  expect,
  expectToast,
  logInWithSmsCode,
  openCircleTab,
  pullUpUntil,
  recordApiPosts,
  setSwitch,
  test,
  visible,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
} from './helpers';

const LIKE = 'vastel-security-server/topicLike/dianzan';

test.use({ viewport: { width: 375, height: 812 } });
const card = (page: Page, id: string) => visible(page, `circle-item-${id}`);

/** A real drag downwards, started in the gap under a card (the list itself, no control). */
async function pullDown(page: Page, listId: string, id: string) {
  // Only a list at its top can be pulled.
  const list = (await visible(page, listId).boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(300);
  const box = (await card(page, id).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (320 * i) / 12);
  await page.mouse.up();
}

test('the circle under 同城: cards, long text, gallery, video, paging, likes, topics and my posts', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const posts = recordApiPosts(page);
  const likes = () => posts.filter((p) => p.url.includes(LIKE));
  await openCircleTab(page);

  // The newest post: nine pictures, a topic, a label and 1.5k likes.
  const market = card(page, '880027');
  await expect(market.getByTestId('circle-item-name')).toHaveText('吃货小林');
  await expect(market.getByTestId('circle-item-topic')).toHaveText('#澄岚老街市集#');
  await expect(market.getByTestId(/^circle-item-picture-\d$/)).toHaveCount(9);
  await expect(market.getByTestId('circle-item-like-count')).toHaveText('1.5k');
  await expect(card(page, '880028').getByTestId('circle-item-price')).toHaveText('￥25.0');
  await expect(card(page, '880028').getByTestId(/^circle-item-chip-\d$/)).toHaveText([
    '二手闲置',
    '八成新',
    '自提',
  ]);
  await page.screenshot({ path: `${SHOTS_DIR}/circle_intracity.png` });

  // The gallery opens at the tapped picture; a tap closes it.
  await market.getByTestId('circle-item-picture-4').click();
  await expect(visible(page, 'vl-gallery-counter')).toHaveText('5/9');
  // The tapped picture itself is drawn, in view.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="vl-gallery-page-4"] img');
        const box = img?.getBoundingClientRect();
        return img && img.complete && box && box.left >= 0 && box.left < window.innerWidth
          ? img.naturalWidth
          : 0;
      }),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS_DIR}/circle_gallery.png` });
  await visible(page, 'vl-gallery-page-4').click();
  await expect(page.getByTestId('vl-gallery')).toHaveCount(0);

  // A guest's like opens login and sends nothing.
  await market.getByTestId('circle-item-like').click();
  await expect(visible(page, 'verify-login-page')).toBeVisible();
  expect(likes()).toEqual([]);
  await logInWithSmsCode(page, SAMPLE_MOBILE);

  // Logged in: the heart turns red and the count rises; a pull-down keeps it.
  const books = card(page, '880028');
  await expect(books.getByTestId('circle-item-like-count')).toHaveText('6');
  await books.getByTestId('circle-item-like').click();
  await expect(books.getByTestId('circle-item-liked')).toBeVisible();
  await expect(books.getByTestId('circle-item-like-count')).toHaveText('7');
  const before = posts.length;
  await pullDown(page, 'circle-list-最新', '880027');
  await expect.poll(() => posts.slice(before).some((p) => p.url.includes('topic/queryByContion'))).toBe(true);
  await expect(books.getByTestId('circle-item-liked')).toBeVisible();
  await expect(books.getByTestId('circle-item-like-count')).toHaveText('7');

  // "邻里互助" pages past ten posts to "没有更多了"; its long post opens and closes.
  await visible(page, 'circle-sub-label-1').click();
  await expect(visible(page, 'circle-list-邻里互助')).toBeVisible();
  await pullUpUntil(
    page,
    'circle-list-邻里互助',
    async () => (await visible(page, 'circle-list-邻里互助').getByText('没有更多了').count()) > 0,
  );
  const notice = card(page, '880025');
  await notice.scrollIntoViewIfNeeded();
  await expect(notice.getByTestId('circle-item-toggle')).toHaveText('展开');
  await notice.getByTestId('circle-item-toggle').click();
  await expect(notice.getByTestId('circle-item-toggle')).toHaveText('收起');
  await page.screenshot({ path: `${SHOTS_DIR}/circle_long_post.png` });
  await notice.getByTestId('circle-item-toggle').click();
  await expect(notice.getByTestId('circle-item-toggle')).toHaveText('展开');

  // The video post shows its cover with the play sign and plays on its own page.
  await visible(page, 'circle-sub-label-4').click();
  const run = card(page, '880018');
  await run.getByTestId('circle-item-video').click();
  await expect(visible(page, 'circle-video-play')).toBeVisible();
  await expect(visible(page, 'show-video-player')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS_DIR}/circle_video.png` });
  await visible(page, 'circle-video-back').click();
  await expect(page.getByTestId('circle-video-play')).toHaveCount(0);

  // A topic link opens the topic with its two tabs; the topic page's own links lead nowhere.
  await card(page, '880017').getByTestId('circle-item-topic').click();
  await expect(visible(page, 'circle-topic-title')).toHaveText('#周末去哪儿#');
  await expect(visible(page, 'circle-topic-tab-0')).toHaveText('最新');
  await expect(visible(page, 'circle-topic-tab-1')).toHaveText('最热');
  await visible(page, 'circle-topic-tab-1').click();
  const hottest = visible(page, 'circle-topic-body-1');
  await expect(hottest.getByTestId('circle-item-topic').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/circle_topic.png` });
  await hottest.getByTestId('circle-item-topic').first().click();
  await expect(page.getByTestId('circle-topic-page')).toHaveCount(1);
  await visible(page, 'circle-topic-back').click();
  await expect(page.getByTestId('circle-topic-page')).toHaveCount(0);

  // With the login expired on the server: the expiry toast, the card unchanged.
  await setSwitch(page, 'tokenExpired', true);
  await visible(page, 'circle-sub-label-0').click();
  const market2 = card(page, '880027');
  await market2.getByTestId('circle-item-like').click();
  await expectToast(page, '登录已过期，请重新登录');
  await expect(market2.getByTestId('circle-item-not-liked')).toBeVisible();
  await expect(market2.getByTestId('circle-item-like-count')).toHaveText('1.5k');
  expect(errors).toEqual([]);
});

test('the circle page and "我的帖子" by route', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=circle_home_list');
  await expect(visible(page, 'circle-page')).toBeVisible();
  await expect(visible(page, 'circle-page').getByText('邻里互动')).toBeVisible();
  await expect(visible(page, 'circle-add-sign')).toBeVisible();
  await expect(visible(page, 'circle-label-0')).toHaveText('最新');
  await expect(card(page, '880027')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/circle_home_list.png` });

  // Log in through a guest's report tap, then open my posts.
  await card(page, '880027').getByTestId('circle-item-danger').click();
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  await page.goto('/?open=circle_mine_list');
  await expect(visible(page, 'circle-mine-page').getByTestId('title-bar-title')).toHaveText('我的帖子');
  await expect(visible(page, 'circle-item-audit')).toHaveText('审核中');
  await expect(card(page, '880024').getByTestId('circle-item-name')).toHaveText('澄岚居民');
  await page.screenshot({ path: `${SHOTS_DIR}/circle_mine_list.png` });
  expect(errors).toEqual([]);
});
