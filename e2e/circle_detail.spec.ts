/*
 * Follows a circle post from its card into the detail page, through comments, replies and likes,
 * and checks the report form reached from the same card. Small helpers open a post, leave it,
 * scroll its comments and publish text; the tests chain them, so login, likes and new comments
 * carry over from step to step. Server failures are planted just before the tap that should meet
 * them. Recorded API posts are counted at the end of the conversation test to show that nothing
 * extra was sent.
 */
import type { Locator, Page } from '@playwright/test';

import {
  addFault,
  expect,
  expectToast,
  logInWithSmsCode,
  openCircleTab,
  recordApiPosts,
  setSwitch,
  test,
  visible,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
  OTHER_MOBILE,
  cameWithin,
} from './helpers';

/**
 * Kept as a string because it is beyond the integers a JavaScript number holds exactly: as a
 * number it would print as 1234567890123456800 and match no test id.
 */
const BIG = '1234567890123456789';
const REVIEW_ADD = 'vastel-security-server/discussFirst/add';
const REPLY_ADD = 'vastel-security-server/discussSecond/add';

// The fixed size also matters to the tap at (180, 200) further down, which must land outside the
// input sheet.
test.use({ viewport: { width: 375, height: 812 } });
const card = (page: Page, id: string) => visible(page, `circle-item-${id}`);
const detail = (page: Page) => visible(page, 'circle-detail-page');
/**
 * Searched inside the detail page only, so nothing on the circle behind it can match.
 */
const review = (page: Page, id: string) => detail(page).getByTestId(`circle-review-${id}`);

/** A tap on the card's author line, which is no control of its own: the row opens the post. */
async function openPost(page: Page, id: string) {
  const name = card(page, id).getByTestId('circle-item-name');
  await name.scrollIntoViewIfNeeded();
  await name.click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByText('评论区')).toBeVisible();
}

/**
 * Waits until the page has left the DOM, so a following `openPost` can't take the old page for the
 * new one.
 */
async function back(page: Page) {
  await visible(page, 'title-bar-back').click();
  await expect(page.getByTestId('circle-detail-page')).toHaveCount(0);
}

/** Scrolls the comments to their end, as pull-ups would. */
async function scrollToEnd(page: Page) {
  const box = (await visible(page, 'circle-detail-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () => detail(page).getByText('没有更多了').isVisible();
  // Each turn can load a further page, and the end text is looked for before scrolling again.
  // After eight turns the loop gives up, and the check below it fails the test instead of letting
  // it hang.
  for (let i = 0; i < 8 && !(await atEnd()); i++) {
    await page.mouse.wheel(0, 20000);
    await cameWithin(atEnd, 500);
  }
  await expect(detail(page).getByText('没有更多了')).toBeVisible();
}

/**
 * The same sheet serves comments and replies; `opener` decides which. The outcome is left to the
 * caller, since some calls are meant to fail.
 */
async function write(page: Page, opener: Locator, text: string) {
  await opener.click();
  await expect(visible(page, 'circle-review-sheet')).toBeVisible();
  await visible(page, 'circle-review-input').fill(text);
  await visible(page, 'circle-review-publish').click();
}

test('a post and its conversation: comments, the author replying, likes and a failed comment kept', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const posts = recordApiPosts(page);
  await openCircleTab(page);

  // The 12,345-like post: in full in the bar, 12.3k on the card.
  await openPost(page, '880029');
  await expect(visible(page, 'circle-detail-like-badge')).toHaveText('12345');
  await expect(detail(page).getByTestId('circle-item-like-count')).toHaveText('12.3k');
  await page.screenshot({ path: `${SHOTS_DIR}/detail_many_likes.png` });
  await back(page);

  // The big post as a guest: 12 comments paged to the end.
  await openPost(page, BIG);
  await expect(visible(page, 'circle-detail-total')).toHaveText('共12条评论');
  // The newest comment stands first: 5000012 shows on opening, while 5000001, the oldest of the
  // twelve, is checked once the end is reached.
  await expect(review(page, '5000012')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/detail_comments.png` });
  await scrollToEnd(page);
  await expect(review(page, '5000001')).toBeVisible();
  // Checked after the scroll, when all the pages are loaded, so it covers the whole conversation.
  await expect(detail(page).getByTestId('circle-review-reply')).toHaveCount(0);

  // The pill asks a guest to log in; the author logs in.
  await visible(page, 'circle-detail-pill').click();
  await logInWithSmsCode(page, OTHER_MOBILE);
  // This page was opened as a guest; leaving and opening it again shows what its author gets from
  // the start.
  await back(page);

  // Opened again by its author: the comments without a reply have the reply sign.
  await openPost(page, BIG);
  await expect(review(page, '5000012').getByTestId('circle-review-reply')).toBeVisible();
  await expect(review(page, '5000003').getByTestId('circle-review-reply')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/detail_author.png` });

  // A comment the server fails keeps its text, with the toast.
  await addFault(page, { times: 1, path: REVIEW_ADD, status: 500 });
  await write(page, visible(page, 'circle-detail-pill'), '周六上午我也来帮忙整理工具箱');
  await expectToast(page, '500');
  await expect(visible(page, 'circle-review-input')).toHaveValue('周六上午我也来帮忙整理工具箱');
  await page.screenshot({ path: `${SHOTS_DIR}/detail_comment_failed.png` });
  // Sent again: the sheet closes and the comment shows, under review; the title count stays.
  await visible(page, 'circle-review-publish').click();
  await expect(page.getByTestId('circle-review-sheet')).toHaveCount(0);
  // Found by the id the server gives the new comment. The locator is resolved afresh at each use,
  // so it still holds after the list is redrawn.
  const mine = review(page, '6000001');
  await expect(mine.getByText('周六上午我也来帮忙整理工具箱')).toBeVisible();
  await expect(mine.getByTestId('circle-review-under-review')).toHaveText('审核中');
  // A comment under review isn't counted, so the total stays at 12 although 13 exist.
  await expect(visible(page, 'circle-detail-total')).toHaveText('共12条评论');

  // A failed reply likewise; then the reply to the comment under review says so.
  await addFault(page, { times: 1, path: REPLY_ADD, status: 500 });
  await write(page, mine.getByTestId('circle-review-reply'), '工具箱钥匙在物业前台');
  await expectToast(page, '500');
  await expect(visible(page, 'circle-review-input')).toHaveValue('工具箱钥匙在物业前台');
  await visible(page, 'circle-review-publish').click();
  await expect(page.getByTestId('circle-review-sheet')).toHaveCount(0);
  // `toHaveText` with a string folds runs of white space, so the number of spaces before the
  // review mark isn't tested.
  await expect(mine.getByTestId('circle-review-reply-block')).toHaveText(
    '作者回复：工具箱钥匙在物业前台   审核中',
  );
  // One reply per comment: the sign goes once a reply exists, even one still under review.
  await expect(mine.getByTestId('circle-review-reply')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/detail_replied.png` });

  // The input sheet itself.
  await visible(page, 'circle-detail-pill').click();
  // Empty again: text is kept after a failure but not after a successful send.
  await expect(visible(page, 'circle-review-input')).toHaveValue('');
  await visible(page, 'circle-review-input').fill('谢谢大家');
  await page.screenshot({ path: `${SHOTS_DIR}/detail_sheet.png` });
  // A tap above the sheet dismisses it and must drop the draft without sending; the count at the
  // end of the test bears this out.
  await page.mouse.click(180, 200);
  await expect(page.getByTestId('circle-review-sheet')).toHaveCount(0);

  // A liked comment keeps its raised count after loading more.
  const open = review(page, '5000012');
  await expect(open.getByTestId('circle-review-like-count')).toHaveText('0');
  await open.getByTestId('circle-review-like').click();
  await expect(open.getByTestId('circle-review-liked')).toBeVisible();
  // Loading more must not put back the 0 this comment had before the like.
  await scrollToEnd(page);
  await expect(open.getByTestId('circle-review-like-count')).toHaveText('1');
  await expect(open.getByTestId('circle-review-liked')).toBeVisible();

  // A like in the bar shows on the card behind.
  await expect(visible(page, 'circle-detail-like-badge')).toHaveText('36');
  await visible(page, 'circle-detail-like').click();
  await expect(visible(page, 'circle-detail-like-badge')).toHaveText('37');
  await expect(visible(page, 'circle-detail-liked')).toBeVisible();
  await back(page);
  // The list wasn't refreshed in between, so 37 can only have come from the like on the detail
  // page.
  await expect(card(page, BIG).getByTestId('circle-item-like-count')).toHaveText('37');
  await expect(card(page, BIG).getByTestId('circle-item-liked')).toBeVisible();

  // Two: the failed comment and its second try. The replies go to another path, and the dismissed
  // draft sent nothing.
  expect(posts.filter((p) => p.url.includes(REVIEW_ADD))).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('reporting a post from its card; an ended login keeps the form; the bare route', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openCircleTab(page);
  await card(page, '880027').getByTestId('circle-item-danger').click();
  await logInWithSmsCode(page, SAMPLE_MOBILE);

  // Logging in doesn't carry on to the report, so the sign is tapped a second time.
  await card(page, '880027').getByTestId('circle-item-danger').click();
  const form = visible(page, 'whistle-page');
  await expect(form.getByTestId('vl-base-page-title')).toHaveText('内容举报');
  await expect(form.getByTestId('whistle-head')).toHaveText('举报@吃货小林的帖子');
  await expect(form.getByTestId('whistle-post')).toBeVisible();
  await expect(form.getByTestId('whistle-type-5')).toHaveText('其他');
  // Disabled while the form is blank; it is checked again once a type and a text are given.
  await expect(form.getByTestId('whistle-submit')).toBeDisabled();
  await form.getByTestId('whistle-type-0').click();
  await form.getByTestId('whistle-type-4').click();
  await form.getByTestId('whistle-content').fill('价格和图片对不上，疑似虚假宣传');
  await expect(form.getByTestId('whistle-submit')).toBeEnabled();
  await page.screenshot({ path: `${SHOTS_DIR}/whistle_form.png` });

  // The login ends before "提交": no "举报成功", the form stays.
  await setSwitch(page, 'tokenExpired', true);
  await form.getByTestId('whistle-submit').click();
  await expectToast(page, '登录已过期，请重新登录');
  await expect(page.getByText('举报成功')).toHaveCount(0);
  await expect(form.getByTestId('whistle-content')).toHaveValue('价格和图片对不上，疑似虚假宣传');
  await page.screenshot({ path: `${SHOTS_DIR}/whistle_expired.png` });

  // Logged in again: the report goes and the page closes.
  await setSwitch(page, 'tokenExpired', false);
  // Loading the app afresh discards the open form, so the report is filled in again from nothing.
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-3').click();
  await card(page, '880027').getByTestId('circle-item-danger').click();
  // The refusal ended the login in the app as well, so the tap above leads to the login page once
  // more.
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  await card(page, '880027').getByTestId('circle-item-danger').click();
  await visible(page, 'whistle-type-4').click();
  await visible(page, 'whistle-content').fill('价格和图片对不上');
  await visible(page, 'whistle-submit').click();
  await expectToast(page, '举报成功');
  await expect(page.getByTestId('whistle-page')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/whistle_sent.png` });

  // Opened without a post, the heading has an empty name between `举报@` and `的帖子`, and no post is
  // shown.
  await page.goto('/?open=whistle');
  await expect(visible(page, 'whistle-head')).toHaveText('举报@的帖子');
  await expect(page.getByTestId('whistle-post')).toHaveCount(0);
  await expect(visible(page, 'whistle-type-0')).toHaveText('广告营销');
  await page.screenshot({ path: `${SHOTS_DIR}/whistle_route.png` });
  expect(errors).toEqual([]);
});
