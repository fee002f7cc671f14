/*
 * Drives the message centre through a real login and checks that reading messages of one type
 * lowers the counts elsewhere. The first test goes through comments and system notices in order,
 * and its badge expectations build on each other, so a step moved or dropped changes the figures
 * that follow. The other two tests start again from the home page with a login of their own, one
 * for the home bell's count and one for the strip about notifications. Page errors gathered along
 * the way are compared at the end of the first test.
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

const home = (page: Page) => visible(page, 'tab-page-home');
/**
 * Yields just the badges that exist at that moment, in page order. A type with nothing unread has
 * no badge, so the list gets shorter as types are read.
 */
const badges = (page: Page) => visible(page, 'message-center-page').getByTestId('message-count-badge-text');
const back = (page: Page) => visible(page, 'title-bar-back').click();

/**
 * The first tap on the bell, made while logged out, leads to the login; the second, made
 * afterwards, opens the centre.
 */
async function openCentre(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await home(page).getByTestId('home-msg').click();
  await logInWithSmsCode(page, mobile);
  await home(page).getByTestId('home-msg').click();
  await expect(visible(page, 'message-center-page')).toBeVisible();
}

test('the message centre: counts, the comment list to its end and a post, system notices, all read', async ({
  page,
}) => {
  // Set before the first page load, so that errors raised while the app starts count too.
  const errors = watchPageErrors(page);
  await openCentre(page, SAMPLE_MOBILE);
  const centre = visible(page, 'message-center-page');
  for (const name of ['评论', '点赞', '系统通知'])
    await expect(centre.getByText(name, { exact: true })).toBeVisible();
  // An array makes Playwright compare the number of badges as well as the text of each, in order:
  // comments 7, likes 99+, notices 3.
  await expect(badges(page)).toHaveText(['7', '99+', '3']);
  await expect(centre.getByTestId('title-bar-title')).toHaveText('消息中心');
  await expect(visible(page, 'notice-open-strip')).toHaveCount(0);
  // The type icons are drawn.
  await expect(visible(page, 'message-type-3').locator('img')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS_DIR}/message_center.png` });

  // "评论": pages to its end; a row opens its post.
  await visible(page, 'message-type-1').click();
  const comments = visible(page, 'comments-page');
  await expect(comments.getByTestId('title-bar-title')).toHaveText('所有评论');
  await expect(visible(page, 'comment-notice-0').locator('img')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS_DIR}/message_comments.png` });
  // The end is known by its closing text. `count()` answers at once without waiting, so the
  // condition can be asked again between pulls.
  await pullUpUntil(
    page,
    'comments-page-list',
    async () => (await comments.getByText('没有更多了').count()) > 0,
  );
  // The wheel turns whatever is under the pointer, and `wheel()` does not wait for the scrolling
  // to finish. The poll on `scrollTop` therefore comes before the tap on row 0.
  await page.mouse.wheel(0, -20000);
  await expect.poll(() => visible(page, 'comments-page-list').evaluate((el) => el.scrollTop)).toBe(0);
  await visible(page, 'comment-notice-0').click();
  await expect(visible(page, 'circle-detail-page').getByTestId('title-bar-title')).toHaveText('帖子详情');
  await expect(visible(page, 'circle-detail-page')).toContainText('钥匙');
  await page.screenshot({ path: `${SHOTS_DIR}/message_comment_post.png` });
  // Two pages to leave: the post, then the comments.
  await back(page);
  await back(page);
  // The comments' badge is gone.
  await expect(badges(page)).toHaveText(['99+', '3']);

  // "系统通知": cards, and "查看详情" opens the notice.
  await visible(page, 'message-type-3').click();
  const system = visible(page, 'system-notice-page');
  await expect(system.getByTestId('title-bar-title')).toHaveText('系统消息');
  await expect(visible(page, 'system-notice-0')).toContainText('澄岚市元宵灯会开幕');
  // The pause matters to the screenshot alone; the steps after it wait for their own elements.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}/message_system.png` });
  await visible(page, 'system-notice-0').getByTestId('system-notice-more').click();
  await expect(page.frameLocator('iframe').first().locator('#heading')).toHaveText('澄岚市元宵灯会开幕');
  await page.screenshot({ path: `${SHOTS_DIR}/message_system_page.png` });
  // The notice is a web page in a frame with its own back button, so `back` serves only for the
  // system list beneath it.
  await visible(page, 'vl-webview-back').click();
  await back(page);
  await expect(badges(page)).toHaveText(['99+']);

  // "全部已读": every badge and the bell.
  await visible(page, 'message-all-read').click();
  await expect(badges(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/message_all_read.png` });
  await back(page);
  await expect(home(page).getByTestId('home-msg-badge')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the home bell goes down after a type is read', async ({ page }) => {
  await openCentre(page, SAMPLE_MOBILE);
  await visible(page, 'message-type-2').click();
  await expect(visible(page, 'like-page').getByTestId('title-bar-title')).toHaveText('赞');
  await expect(visible(page, 'like-notice-0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/message_likes.png` });
  await back(page);
  await back(page);
  // The bell adds up the types still unread: with the likes read, 7 comments + 3 notices = 10.
  await expect(home(page).getByTestId('home-msg-badge')).toHaveText('10');
});

// Uses the other number because the strip does not appear for the sample one, as the first test
// checks.
test('the strip: "开启" opens the switch page; the close icon hides it', async ({ page }) => {
  await openCentre(page, OTHER_MOBILE);
  await expect(visible(page, 'notice-open-strip')).toContainText('开启通知，不错过任何精彩。');
  await page.screenshot({ path: `${SHOTS_DIR}/message_strip.png` });
  await visible(page, 'notice-open-button').click();
  await expect(visible(page, 'notice-switch-page')).toContainText('消息推送设置');
  await visible(page, 'vl-base-page-back').click();
  await visible(page, 'notice-open-close').click();
  await expect(visible(page, 'notice-open-strip')).toHaveCount(0);
});
