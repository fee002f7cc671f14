/*
 * Fills in the circle's post composer as a resident would and follows the result back to the
 * circle. The long test meets each refusal in turn before the one successful post, then compares
 * the new card with what was entered and looks for the topic in the history. A second test ends
 * the login on the server before publishing and expects the form untouched. The last opens the
 * label sheet from the demonstration page, where no post is involved.
 */
import type { Page } from '@playwright/test';

import {
  addFault,
  expect,
  expectToast,
  logInWithSmsCode,
  openCircleTab,
  pickFromAlbum,
  recordApiPosts,
  setSwitch,
  test,
  visible,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
} from './helpers';
import { solidPng as png } from './png';

const TOPIC_ADD = 'vastel-security-server/topic/add';
/** The id the sample server gives the first post of a run: one past its largest. */
const NEW_POST_ID = '1234567890123456790';
/** The red of a marked chip. */
const MARKED = 'rgb(208, 3, 3)';

test.use({ viewport: { width: 375, height: 812 } });
const composer = (page: Page) => visible(page, 'post-friends-circle-page');
/**
 * Searched inside the composer only, because the circle's own list can lie behind it and sheets
 * open outside it.
 */
const inComposer = (page: Page, id: string) => composer(page).getByTestId(id);

/** "同城" › "互动" › "发帖", logging the sample user in on the way. */
async function openComposer(page: Page) {
  // Starts as a guest. After the login the composer opens by itself, with no second tap on the
  // post button.
  await openCircleTab(page);
  await visible(page, 'intracity-post-button').click();
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  await expect(composer(page)).toBeVisible();
}

/**
 * The picture is made in memory, so no image file is needed. It returns before the upload is done;
 * callers wait for the grid item.
 */
async function addPicture(page: Page, name: string, colour: [number, number, number]) {
  await pickFromAlbum(page, inComposer(page, 'upload-grid-add'), [
    { name, mimeType: 'image/png', buffer: png(64, colour) },
  ]);
}

/**
 * Matches the label's whole text, so a longer label containing it isn't taken. Waiting for the
 * sheet to go keeps the next tap from landing on it.
 */
async function chooseLabel(page: Page, name: string) {
  await inComposer(page, 'post-row-label').click();
  const sheet = visible(page, 'post-tag-sheet');
  await expect(sheet.getByTestId('post-tag-sheet-title')).toHaveText('选择标签');
  await sheet.getByText(name, { exact: true }).click();
  await sheet.getByTestId('post-tag-confirm').click();
  await expect(page.getByTestId('post-tag-sheet')).toHaveCount(0);
}

test('a resident posts text, two pictures, a second-hand label with its properties and price, and a topic', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const posts = recordApiPosts(page);
  await openComposer(page);
  await expect(inComposer(page, 'post-text-field')).toHaveAttribute('placeholder', '分享新鲜事...');
  await expect(inComposer(page, 'post-counter')).toHaveText('0/300');
  for (const [row, text] of [
    ['post-row-topic-subtitle', '请选择话题'],
    ['post-row-range-subtitle', '公开'],
    ['post-row-label-subtitle', '请选择标签'],
  ])
    await expect(inComposer(page, row)).toHaveText(text);
  await page.screenshot({ path: `${SHOTS_DIR}/composer_open.png` });

  // The checks, in order.
  await inComposer(page, 'post-publish').click();
  // Text and label are both missing here, and the toast names the text, which shows that it is
  // checked first.
  await expectToast(page, '请输入帖子内容');
  await inComposer(page, 'post-text-field').fill(
    '九成新的儿童自行车，孩子长高了骑不上，送给需要的邻居家小朋友',
  );
  // Punctuation counts: 9 + 8 + 11 characters and two commas make 30.
  await expect(inComposer(page, 'post-counter')).toHaveText('30/300');
  await inComposer(page, 'post-publish').click();
  await expectToast(page, '请选择所属标签');

  // This label brings rows of its own: two properties and a price, which the checks below look
  // for.
  await chooseLabel(page, '二手闲置');
  await expect(inComposer(page, 'post-row-label-subtitle')).toHaveText('二手闲置');
  await expect(inComposer(page, 'post-property-0')).toContainText('成色');
  await expect(inComposer(page, 'post-property-1')).toContainText('交易方式');
  await expect(inComposer(page, 'post-price-rows')).toContainText('价格');
  await expect(inComposer(page, 'post-price-rows')).toContainText('金额');

  // A slow upload holds the post back. The picker's answer counts as a tap, and the app takes one
  // tap a second (the tap on "发帖" was one); "发布" is tapped once the upload is out.
  await addFault(page, { times: 1, path: 'file/upload', delayMs: 2500 });
  await page.waitForTimeout(1100);
  await addPicture(page, '儿童自行车.png', [0x30, 0x80, 0xd0]);
  // The request must be on its way before publishing is tapped; otherwise the tap could come
  // before the app knows of any upload.
  await expect.poll(() => posts.some((p) => p.url.includes('file/upload'))).toBe(true);
  await inComposer(page, 'post-publish').click();
  await expectToast(page, '上传中，请上传完毕再发布');
  // The longer timeout leaves room for the 2.5 seconds the upload is held back.
  await expect(inComposer(page, 'upload-grid-item-0')).toBeVisible({ timeout: 8000 });
  // Added only after the first picture is in the grid. The delay was for one request, so this
  // upload isn't held.
  await addPicture(page, '车把特写.png', [0xd0, 0x60, 0x30]);
  await expect(inComposer(page, 'upload-grid-item-1')).toBeVisible();

  // Options count from 0, so this is the second one. The other property stays unset, which is why
  // the finished card has only two chips.
  await inComposer(page, 'post-property-0-option-1').click();
  await expect(inComposer(page, 'post-property-0-option-1').getByText('九成新')).toHaveCSS('color', MARKED);
  await inComposer(page, 'post-price-switch').click();
  // The space is dropped as it is entered: `8 8` becomes `88`, which the card later shows as
  // `￥88.0`.
  await inComposer(page, 'post-price-input').fill('8 8');
  await expect(inComposer(page, 'post-price-input')).toHaveValue('88');
  await page.screenshot({ path: `${SHOTS_DIR}/composer_filled.png` });

  await inComposer(page, 'post-row-topic').click();
  const topics = visible(page, 'topic-sheet');
  await expect(topics.getByTestId('topic-sheet-title')).toHaveText('选择热门话题');
  await expect(topics.getByTestId('topic-hot-0')).toHaveText('#周末去哪儿#');
  // Nothing has been posted with a topic yet, so there is no history; the end of the test expects
  // the opposite.
  await expect(page.getByTestId('topic-history')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/topic_sheet.png` });
  await topics.getByTestId('topic-hot-0').click();
  await expect(inComposer(page, 'post-row-topic-subtitle')).toHaveText('周末去哪儿');

  await inComposer(page, 'post-row-range').click();
  await expect(visible(page, 'share-range-check-0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/share_range_sheet.png` });
  // Choosing the option already ticked leaves the range as it was.
  await visible(page, 'share-range-option-0').click();

  await inComposer(page, 'post-publish').click();
  await expectToast(page, '发帖成功');
  await page.screenshot({ path: `${SHOTS_DIR}/composer_posted.png` });
  await expect(page.getByTestId('post-friends-circle-page')).toHaveCount(0);
  const sent = posts.filter((p) => p.url.includes(TOPIC_ADD));
  // Publishing was tapped four times: without text, without a label, during the upload and now.
  // Only the last may reach the server.
  expect(sent).toHaveLength(1);

  // The circle is back on "最新" with the new post first.
  const first = visible(page, 'circle-list-最新')
    .getByTestId(/^circle-item-\d+$/)
    .first();
  // The list's first item is taken by position and then compared by id, so a new post placed lower
  // down would fail.
  await expect(first).toHaveAttribute('data-testid', `circle-item-${NEW_POST_ID}`);
  await expect(first.getByTestId('circle-item-price')).toHaveText('￥88.0');
  await expect(first.getByTestId(/^circle-item-chip-\d$/)).toHaveText(['二手闲置', '九成新']);
  await expect(first.getByTestId('circle-item-topic')).toHaveText('#周末去哪儿#');
  await expect(first.getByTestId(/^circle-item-picture-\d$/)).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS_DIR}/circle_after_post.png` });

  // The topic is remembered.
  await visible(page, 'intracity-post-button').click();
  await expect(composer(page)).toBeVisible();
  await inComposer(page, 'post-row-topic').click();
  await expect(visible(page, 'topic-history')).toContainText('#周末去哪儿#');
  await page.screenshot({ path: `${SHOTS_DIR}/topic_history.png` });
  expect(errors).toEqual([]);
});

test('an ended login while composing posts nothing and keeps the form', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openComposer(page);
  await inComposer(page, 'post-text-field').fill('老街口的桂花开了，路过的邻居可以闻一闻');
  await chooseLabel(page, '邻里互助');
  // Switched on only once the form is filled, so publishing is the first step to meet the ended
  // login.
  await setSwitch(page, 'tokenExpired', true);
  await inComposer(page, 'post-publish').click();
  await expectToast(page, '登录已过期，请重新登录');
  // Long enough for a wrongly sent post to be answered and praised.
  await page.waitForTimeout(1500);
  // Filtered by text because the expiry toast may still be on screen.
  await expect(visible(page, 'zc-toast-text').filter({ hasText: '发帖成功' })).toHaveCount(0);
  await expect(composer(page)).toBeVisible();
  await expect(inComposer(page, 'post-text-field')).toHaveValue('老街口的桂花开了，路过的邻居可以闻一闻');
  // The label is checked as well as the text, since it is kept apart from the input field and
  // could be lost on its own.
  await expect(inComposer(page, 'post-row-label-subtitle')).toHaveText('邻里互助');
  await page.screenshot({ path: `${SHOTS_DIR}/composer_expired.png` });
  expect(errors).toEqual([]);
});

test('the demonstration page\'s "标签" row marks the label chosen last', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=webViewLocalHtml');
  await visible(page, 'demo-router-row-7').click();
  const sheet = visible(page, 'post-tag-sheet');
  await expect(sheet.getByTestId('post-tag-sheet-title')).toHaveText('选择标签');
  // Nothing has been chosen yet: the sheet opens with its first chip marked.
  await expect(sheet.getByTestId('post-tag-chip-0').getByText('邻里互助')).toHaveCSS('color', MARKED);
  await sheet.getByText('宠物天地', { exact: true }).click();
  await sheet.getByTestId('post-tag-confirm').click();
  await expect(visible(page, 'demo-router-row-7')).toContainText('标签（宠物天地）');
  // Opened a second time to see that the choice was handed back to the sheet, not just written
  // into the row's title.
  await visible(page, 'demo-router-row-7').click();
  await expect(visible(page, 'post-tag-sheet').getByText('宠物天地', { exact: true })).toHaveCSS(
    'color',
    MARKED,
  );
  // The mark has to move, not spread: the chip marked at first must have lost it.
  await expect(visible(page, 'post-tag-sheet').getByText('邻里互助', { exact: true })).not.toHaveCSS(
    'color',
    MARKED,
  );
  await page.screenshot({ path: `${SHOTS_DIR}/demo_label_sheet.png` });
  expect(errors).toEqual([]);
});
