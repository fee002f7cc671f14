/*
 * Walks through the feedback form, first leaving fields out to meet each check, then sending it
 * with a picture, and finally with a server error on saving. Submitting stops at the first failed
 * check, so the first test fills one field after each toast and submits again. Recorded POSTs show
 * whether a tap really sent the feedback.
 */
import {
  addFault,
  expect,
  pickFromAlbum,
  recordApiPosts,
  test,
  watchPageErrors,
  visible,
  expectToast,
  SHOTS_DIR,
  OTHER_MOBILE,
} from './helpers';
import { solidPng } from './png';

const SAVE_PATH = 'vastel-content-server/feedback/saveFeedback';

test('the checks fire in order, a picture still uploading holds the feedback back, then it is received', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // Records from before the page opens, so the later filters on `SAVE_PATH` cover every submit in
  // the test.
  const posts = recordApiPosts(page);
  await page.goto('/?open=feedback');
  await expect(visible(page, 'feedback-page')).toBeVisible();
  await expect(visible(page, 'feedback-type-des')).toHaveText('请选择');
  await page.screenshot({ path: `${SHOTS_DIR}/feedback.png` });

  const submit = visible(page, 'feedback-submit');
  await submit.click();
  await expectToast(page, '请选择反馈类型');
  await visible(page, 'feedback-type-tap').click();
  await expect(visible(page, 'option-sheet-title')).toHaveText('反馈类型');
  await expect(visible(page, 'option-sheet-item-3')).toHaveText('其他');
  // Items count from 0, so this is the second option, 界面问题.
  await visible(page, 'option-sheet-item-1').click();
  await expect(visible(page, 'feedback-type-des')).toHaveText('界面问题');

  await submit.click();
  await expectToast(page, '请输入标题');
  await visible(page, 'feedback-title-input').fill('首页图标显示不全');
  await submit.click();
  await expectToast(page, '请输入您的姓名');
  await visible(page, 'feedback-name-input').fill('林晓岚');
  await submit.click();
  await expectToast(page, '请输入您的联系方式');
  // Twelve digits go in and the field keeps the first eleven, dropping the final 9.
  await visible(page, 'feedback-mobile-input').fill('138001380009');
  await expect(visible(page, 'feedback-mobile-input')).toHaveValue('13800138000');
  // Eight characters, short of the ten the check asks for; the text that replaces it has twelve,
  // hence the counter's 12/500.
  await visible(page, 'feedback-content').fill('图标在小屏上被截');
  await submit.click();
  await expectToast(page, '请填写10个字以上的问题描述以便我们提供更好的帮助');
  await visible(page, 'feedback-content').fill('图标在小屏手机上被截断了');
  await expect(visible(page, 'feedback-content-counter')).toHaveText('12/500');

  // A slow upload: "提交" meanwhile sends nothing.
  await addFault(page, { times: 1, path: 'file/upload', delayMs: 2500 });
  await pickFromAlbum(page, visible(page, 'upload-grid-add'), [
    { name: '截图.png', mimeType: 'image/png', buffer: solidPng(64, [0x30, 0x80, 0xd0]) },
  ]);
  await submit.click();
  await expectToast(page, '图片正在上传，请稍候再提交');
  expect(posts.filter((p) => p.url.includes(SAVE_PATH))).toEqual([]);
  // The item appears once the delayed upload is done, so the wait is longer than usual.
  await expect(visible(page, 'upload-grid-item-0')).toBeVisible({ timeout: 10000 });
  await page.screenshot({ path: `${SHOTS_DIR}/feedback_filled.png` });

  await submit.click();
  await expect(visible(page, 'show-dialogs')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/feedback_received.png` });
  const sent = posts.filter((p) => p.url.includes(SAVE_PATH));
  // Counts the whole test: the tap held back during the upload must not have been queued and sent
  // later.
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toContain('media/uploads');
  await visible(page, 'show-dialogs-button').click();
  // Not limited to visible elements: the page must have left the DOM, not merely be covered by
  // another.
  await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  await expect(visible(page, 'main-app')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a feedback the server never answered keeps the form and says so', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=feedback');
  await visible(page, 'feedback-type-tap').click();
  await visible(page, 'option-sheet-item-0').click();
  await visible(page, 'feedback-title-input').fill('无法打开');
  await visible(page, 'feedback-name-input').fill('周明远');
  await visible(page, 'feedback-mobile-input').fill(OTHER_MOBILE);
  await visible(page, 'feedback-content').fill('办事大厅页面一直在加载中');
  // Fails only the next save. All the fields are filled by now, so the submit passes the form's
  // own checks and reaches the server; no picture is needed for that.
  await addFault(page, { times: 1, path: 'saveFeedback', status: 502 });
  await visible(page, 'feedback-submit').click();
  await expectToast(page, '提交失败，请检查网络后重试');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('show-dialogs')).toHaveCount(0);
  // The title stands for the whole form: what was typed is still there for another try.
  await expect(visible(page, 'feedback-title-input')).toHaveValue('无法打开');
  expect(errors).toEqual([]);
});
