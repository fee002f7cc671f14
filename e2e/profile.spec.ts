/*
 * Walks through the profile editor as a user would: changing every kind of field and saving,
 * saving with an expired login, and meeting the editor on a first login. The long test runs as one
 * chain, because its last part reloads the app and expects the values entered earlier. Uploads and
 * saves are also checked at the network, where the address the server gave the picture must be the
 * one the save sends back.
 */
import {
  expect,
  recordApiPosts,
  setSwitch,
  test,
  watchPageErrors,
  visible,
  SHOTS_DIR,
  logIn,
  SAMPLE_SMS_CODE,
} from './helpers';
import { solidPng } from './png';

test('the editor shows the stored profile, takes a cropped avatar and every change, and keeps them', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await logIn(page);
  await page.goto('/?open=editProfile');
  await expect(visible(page, 'edit-profile-page')).toBeVisible();
  await expect(visible(page, 'edit-profile-nickname-value')).toHaveText('澄岚居民');
  await expect(visible(page, 'edit-profile-sex-des')).toHaveText('男');
  await expect(visible(page, 'edit-profile-birth-value')).toHaveText('1990-05-12');
  await expect(visible(page, 'edit-profile-back')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/profile_editor.png` });

  // Avatar: pick, crop to the left half, upload.
  const sent = recordApiPosts(page);
  const uploaded = page.waitForResponse((r) => r.url().includes('file/upload'));
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'edit-profile-avatar-tap').click();
  await (
    await chooser
  ).setFiles([
    {
      name: '头像.png',
      mimeType: 'image/png',
      buffer: solidPng({ width: 300, height: 200 }, [0xe0, 0x70, 0x30]),
    },
  ]);
  await expect(visible(page, 'image-crop-page')).toBeVisible();
  await expect(page.getByText('图片裁剪')).toBeVisible();
  const frame = visible(page, 'image-crop-frame');
  const before = (await frame.boundingBox())!;
  // The frame starts on the whole picture (3:2).
  expect(before.width / before.height).toBeCloseTo(1.5, 1);
  // Two pixels inside the lower right corner, so the press lands on the frame and not beside it.
  // The drag is level and ends at half the width: a 300 pixel frame shrinks to about 152, and the
  // limit of 0.6 allows 180.
  await page.mouse.move(before.x + before.width - 2, before.y + before.height - 2);
  await page.mouse.down();
  await page.mouse.move(before.x + before.width / 2, before.y + before.height - 2, { steps: 8 });
  await page.mouse.up();
  const after = (await frame.boundingBox())!;
  expect(after.width).toBeLessThan(before.width * 0.6);
  await page.screenshot({ path: `${SHOTS_DIR}/profile_crop.png` });
  await visible(page, 'image-crop-confirm').click();
  await expect(visible(page, 'edit-profile-page')).toBeVisible();
  // The row draws the uploaded picture through the picture cache.
  const avatar = String(((await (await uploaded).json()) as { data: { url: string } }).data.url);
  expect(avatar).toMatch(/\/media\/uploads\//);
  await expect(visible(page, 'edit-profile-avatar-image-picture')).toBeVisible({ timeout: 15000 });

  // Nickname.
  await visible(page, 'edit-profile-nickname').click();
  await expect(visible(page, 'edit-user-name-page')).toBeVisible();
  // Confirming with the name unchanged leaves the page open; the next confirmation, after a new
  // name, returns to the editor.
  await visible(page, 'edit-user-name-done').click();
  await expect(visible(page, 'edit-user-name-page')).toBeVisible();
  await visible(page, 'edit-user-name-input').fill('岚城新居民');
  await page.screenshot({ path: `${SHOTS_DIR}/profile_nickname.png` });
  await visible(page, 'edit-user-name-done').click();
  await expect(visible(page, 'edit-profile-nickname-value')).toHaveText('岚城新居民');

  // Gender.
  await visible(page, 'edit-profile-sex-tap').click();
  await expect(visible(page, 'option-sheet-title')).toHaveText('请选择您的性别');
  // Items count from 0, so item 1 is the second choice, "女".
  await visible(page, 'option-sheet-item-1').click();
  await expect(visible(page, 'edit-profile-sex-des')).toHaveText('女');

  // Birthday: the browser's own wheels.
  await visible(page, 'edit-profile-birth').click();
  await expect(visible(page, 'date-sheet')).toBeVisible();
  await visible(page, 'date-wheel-year-1990').click();
  await visible(page, 'date-wheel-month-3').click();
  await visible(page, 'date-wheel-day-5').click();
  // Scrolled by two rows, the wheel settles on the day under the band.
  const day = (await visible(page, 'date-wheel-day').boundingBox())!;
  await page.mouse.move(day.x + day.width / 2, day.y + day.height / 2);
  // 80 pixels are two rows of 40, which takes the wheel from day 5 to day 7.
  await page.mouse.wheel(0, 80);
  // The heavier weight marks the chosen day. Waiting for it matters because confirming while the
  // wheel still turns could store another day.
  await expect(visible(page, 'date-wheel-day-7').locator('div[dir]').first()).toHaveCSS('font-weight', '500');
  await page.screenshot({ path: `${SHOTS_DIR}/profile_birthday.png` });
  await visible(page, 'date-sheet-confirm').click();
  await expect(visible(page, 'edit-profile-birth-value')).toHaveText('1990-03-07');

  // Region.
  await visible(page, 'edit-profile-region').click();
  await expect(visible(page, 'address-selector')).toBeVisible();
  // The same row ids serve each level in turn: row 0 picks 北京市 as province, row 0 again 北京市 as
  // city, and row 1 the district 西城区. The editor joins the three names without a separator, so 北京市
  // appears twice.
  await visible(page, 'address-row-0').click();
  await visible(page, 'address-row-0').click();
  await visible(page, 'address-row-1').click();
  await expect(visible(page, 'edit-profile-region-value')).toHaveText('北京市北京市西城区');

  await visible(page, 'edit-profile-introduce-input').fill('周末常去澄岚湿地公园散步。');
  await page.screenshot({ path: `${SHOTS_DIR}/profile_edited.png` });
  await visible(page, 'edit-profile-confirm').click();
  // The editor closes once the save is done, so the recorded requests are read after this.
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
  const saved = sent
    .filter((r) => r.url.includes('modifyUserInfo'))
    .map((r) => JSON.parse(JSON.parse(r.body).data));
  // Comparing the whole list demands exactly one save, carrying the uploaded picture's address.
  expect(saved.map((b) => b.avatarUrl)).toEqual([avatar]);

  // Reopened, the editor shows what the server kept.
  await page.goto('/?open=editProfile');
  // The goto loaded the app afresh, so these values cannot come from what the earlier page held in
  // memory.
  await expect(visible(page, 'edit-profile-nickname-value')).toHaveText('岚城新居民');
  await expect(visible(page, 'edit-profile-sex-des')).toHaveText('女');
  await expect(visible(page, 'edit-profile-birth-value')).toHaveText('1990-03-07');
  await expect(visible(page, 'edit-profile-region-value')).toHaveText('北京市北京市西城区');
  await expect(visible(page, 'edit-profile-introduce-input')).toHaveValue('周末常去澄岚湿地公园散步。');
  await expect(visible(page, 'edit-profile-avatar-image-picture')).toBeVisible();
  expect(errors).toEqual([]);
});

test('with the login expired "确定" keeps the editor as entered', async ({ page }) => {
  const errors = watchPageErrors(page);
  await logIn(page);
  await page.goto('/?open=editProfile');
  await expect(visible(page, 'edit-profile-nickname-value')).toHaveText('澄岚居民');
  await visible(page, 'edit-profile-introduce-input').fill('新的介绍');
  // Switched on after the editor has loaded its data and before "确定", so that the save is the
  // request that meets the expired login.
  await setSwitch(page, 'tokenExpired', true);
  await visible(page, 'edit-profile-confirm').click();
  await expect(visible(page, 'zc-toast-text')).toHaveText('登录已过期，请重新登录');
  await expect(visible(page, 'edit-profile-page')).toBeVisible();
  await expect(visible(page, 'edit-profile-introduce-input')).toHaveValue('新的介绍');
  // The loading dialog has to go away after a failure too, or it would cover the entries the user
  // wants to keep.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/profile_expired.png` });
  expect(errors).toEqual([]);
});

test('a new number’s first SMS login opens the editor with "跳过" and no back arrow', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=login');
  // This number has no profile yet, which is what leads to the editor after login. Its last four
  // digits reappear below in the default nickname "用户7000".
  await visible(page, 'login-phone').fill('13700137000');
  await visible(page, 'ver-code-button').click();
  await visible(page, 'login-code').fill(SAMPLE_SMS_CODE);
  await visible(page, 'consent-box').click();
  await visible(page, 'login-submit').click();
  await expect(visible(page, 'edit-profile-page')).toBeVisible();
  await expect(visible(page, 'edit-profile-skip')).toHaveText('跳过');
  // Counts over the whole document instead of using `visible`, so even a hidden back arrow would
  // fail.
  await expect(page.getByTestId('edit-profile-back')).toHaveCount(0);
  await expect(visible(page, 'edit-profile-nickname-value')).toHaveText('用户7000');
  await page.screenshot({ path: `${SHOTS_DIR}/profile_first_login.png` });
  await visible(page, 'edit-profile-skip').click();
  // Skipping closes the editor without a save, leaving the default nickname as it was shown.
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
