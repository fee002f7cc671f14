/*
 * Takes pictures through the demo form's upload grid and checks what is sent, what gets stored and
 * what the tiles show, including refused uploads and their retry. Results are read from two sides:
 * the form's counter and tiles in the page, and the stored files, whose addresses are collected
 * from the page's own requests. That collecting has to start before the pictures are added. One
 * test leaves the grid aside and covers the form's text filters and region picker.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  pickFromAlbum,
  test,
  uploadedFileName,
  watchPageErrors,
  SHOTS_DIR,
  callsTo,
  addFault,
} from './helpers';
import { solidPng as png } from './png';

const UPLOAD_PATH = 'vastel-security-server/file/upload';

/** The stored uploads the page fetches from now on to draw them, oldest first. */
function watchStoredPictures(page: Page): string[] {
  // The caller gets this same array while the listener goes on filling it, so its length can be
  // polled. Repeated fetches are not merged: a picture fetched twice would count as two.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The match is on the path alone, so a query that mentions the folder does not count. The
    // address is decoded before it is kept.
    if (new URL(r.url()).pathname.startsWith('/media/uploads/')) seen.push(decodeURIComponent(r.url()));
  });
  return seen;
}

const uploadCalls = (page: Page) => callsTo(page, UPLOAD_PATH);

test('adds two pictures from the file chooser to the form grid and uploads them', async ({ page }) => {
  const errors = watchPageErrors(page);
  const fetched = watchStoredPictures(page);
  await page.goto('/?open=demoForm');
  await expect(page.getByTestId('demo-form-page')).toBeVisible();
  await expect(page.getByTestId('demo-form-picture-count')).toHaveText('0/9');
  await page.screenshot({ path: `${SHOTS_DIR}/demo_form.png` });

  await page.getByTestId('upload-grid-add').click();
  await expect(page.getByText('上传图片')).toBeVisible();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles([
    { name: '路面坑洼.png', mimeType: 'image/png', buffer: png(64, [0xd0, 0x60, 0x30]) },
    { name: '井盖缺失.png', mimeType: 'image/png', buffer: png(64, [0x30, 0x80, 0xd0]) },
  ]);

  await expect(page.getByTestId('upload-grid-item-1')).toBeVisible();
  await expect(page.getByTestId('demo-form-picture-count')).toHaveText('2/9');
  // One call for each picture, and a second reading after the deletion must still give 2.
  expect(await uploadCalls(page)).toBe(2);
  // The tiles show what the server stored, in picking order, through the app's picture cache.
  await expect(page.getByTestId(/^upload-grid-item-\d$/).locator('img')).toHaveCount(2);
  await expect.poll(() => fetched.length).toBe(2);
  const sources = fetched;
  expect(await uploadedFileName(page, sources[0])).toBe('路面坑洼.png');
  expect(await uploadedFileName(page, sources[1])).toBe('井盖缺失.png');
  const stored = await page.request.get(sources[0]);
  expect(stored.ok()).toBe(true);
  await page.screenshot({ path: `${SHOTS_DIR}/demo_form_uploaded.png` });

  // Removing one brings the count down at once, without asking the server.
  await page.getByTestId('upload-grid-delete-0').click();
  await expect(page.getByTestId('demo-form-picture-count')).toHaveText('1/9');
  expect(await uploadCalls(page)).toBe(2);
  expect(errors).toEqual([]);
});

test('the form filters its inputs and finishes a region choice', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=demoForm');
  const phone = page.getByTestId('demo-form-phone-input');
  // Of these 13 characters the first 11 are "138 0013x80"; without the space and the x, nine
  // digits remain. Filtering before cutting would give 13800138000 instead, so the expected value
  // fixes the order of the two steps.
  await phone.fill('138 0013x8000');
  // Cut to 11 characters first, then the digits alone stay.
  await expect(phone).toHaveValue('138001380');
  const name = page.getByTestId('demo-form-name-input');
  await name.fill('张 小 明');
  await expect(name).toHaveValue('张小明');

  await page.getByTestId('demo-form-region').click();
  await expect(page.getByText('请选择地区')).toBeVisible();
  // Each choice brings up the next level, so the order is province, city, district. The third
  // choice closes the picker without a confirming tap.
  await page.getByText('浙江省', { exact: true }).click();
  await page.getByText('杭州市', { exact: true }).click();
  await expect(page.getByText('西湖区', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/region_picker.png` });
  await page.getByText('西湖区', { exact: true }).click();
  await expect(page.getByText('请选择地区')).toBeHidden();
  await expect(page.getByTestId('demo-form-region-value')).toHaveText('浙江省 杭州市 西湖区');
  expect(errors).toEqual([]);
});

test('a large picture is re-encoded as a smaller JPEG with its own name before the upload', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const fetched = watchStoredPictures(page);
  await page.goto('/?open=demoForm');
  const big = png(420, [0x40, 0xa0, 0x60], true);
  // Checks the test's own input: it must exceed 307200 bytes, or the comparison of sizes at the
  // end would say little about large pictures.
  expect(big.length).toBeGreaterThan(300 * 1024);

  await pickFromAlbum(page, page.getByTestId('upload-grid-add'), [
    { name: '绿地.png', mimeType: 'image/png', buffer: big },
  ]);

  // The longer limit leaves time for the re-encoding as well as the upload.
  await expect(page.getByTestId('demo-form-picture-count')).toHaveText('1/9', { timeout: 15000 });
  await expect.poll(() => fetched.length).toBe(1);
  const [src] = fetched;
  // The picked name 绿地.png is gone: digits, an underscore, digits and .jpg replace it.
  expect(await uploadedFileName(page, src)).toMatch(/^\d+_\d+\.jpg$/);
  const stored = await page.request.get(src);
  const body = await stored.body();
  // 0xff 0xd8 opens a JPEG file, so this proves the content was converted and not just the name.
  expect([body[0], body[1]]).toEqual([0xff, 0xd8]);
  expect(body.length).toBeLessThan(big.length);
  expect(errors).toEqual([]);
});

// Each row holds the words for the test title, the fields merged into the fault, and the text the
// page must show. null means that no server message is looked for.
for (const [what, fault, said] of [
  ['a refusal with its message', { code: '50001', message: '仅支持上传图片或视频' }, '仅支持上传图片或视频'],
  ['a refusal without a message', { code: '50000', noMessage: true }, null],
  ['the expiry code (an upload carries no login)', { code: '30002', message: '登录已过期' }, '登录已过期'],
] as const) {
  test(`after ${what} the picture keeps its tile with "上传失败", and a tap uploads it again`, async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto('/?open=demoForm');
    await expect(page.getByTestId('demo-form-page')).toBeVisible();
    // Used up by the first upload, so the retry gets a normal answer.
    await addFault(page, { times: 1, path: 'file/upload', ...fault });
    await pickFromAlbum(page, page.getByTestId('upload-grid-add'), [
      { name: '路面坑洼.png', mimeType: 'image/png', buffer: png(64, [0xd0, 0x60, 0x30]) },
    ]);
    // A locator is looked up again at each use, so the same one later proves that the failure mark
    // has gone.
    const failed = page.getByTestId('upload-grid-failed-0');
    await expect(failed).toContainText('上传失败');
    await expect(failed).toContainText('点击重试');
    if (said) await expect(page.getByText(said)).toBeVisible();
    // The code differs in each row, which keeps the three screenshots from overwriting one
    // another.
    await page.screenshot({ path: `${SHOTS_DIR}/upload_grid_refused_${fault.code}.png` });
    await page.getByTestId('upload-grid-retry-0').click();
    await expect(page.getByTestId('upload-grid-item-0')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('demo-form-picture-count')).toHaveText('1/9');
    expect(errors).toEqual([]);
  });
}
