/*
 * Feeds sample pictures to the scanner through the file chooser and checks what follows each kind:
 * a sign-in code, a listed link, an unlisted text and no code at all. A picture either ends the
 * scan and closes the scanner or leaves it open for the next one, and the steps of each test rely
 * on that order. The last test starts the scanner from a web page instead and reads the answer in
 * that page's log.
 */
import path from 'node:path';

import type { FrameLocator, Page } from '@playwright/test';

import {
  expect,
  logInWithSmsCode,
  test,
  visible,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
} from './helpers';

const CODES = path.join(__dirname, '..', 'devserver', 'public', 'media', 'scan');

test.use({ viewport: { width: 375, height: 812 } });
test.beforeEach(async ({ context }) => {
  // The copy test reads the clipboard from inside the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

/** Opens the scanner from the home tab's top bar. */
async function openFromHome(page: Page) {
  await page.goto('/');
  await visible(page, 'home-scan').click();
  await expect(visible(page, 'scan-page')).toBeVisible();
  await expect(page.getByText('对准二维码扫描')).toBeVisible();
}

/** "选择相册" with one of the sample pictures. */
async function pickPicture(page: Page, name: string) {
  // Listening starts before the tap that opens the chooser, or the event could be missed; it is
  // awaited only after the tap.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'scan-select_photo').click();
  await (await chooser).setFiles(path.join(CODES, name));
}

test('a guest signs in to an activity from a gallery picture, then is refused a second entry', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openFromHome(page);
  await page.screenshot({ path: `${SHOTS_DIR}/scan_page.png` });

  // A guest's sign-in code asks for a login first.
  await pickPicture(page, 'sign_in_code.png');
  // After the login the welcome appears without picking the picture again, so the code read
  // earlier must survive the login.
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  await expect(page.getByText('欢迎你来参与活动')).toBeVisible();
  await expect(page.getByText('扫码活动入场：58人次')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/scan_sign_welcome.png` });
  await visible(page, 'scan-sign-close').click();
  await expect(visible(page, 'scan-page')).toHaveCount(0);

  await visible(page, 'home-scan').click();
  // The guest is logged in by now, so no login step comes, and the same code is refused because
  // the first pass has used it.
  await pickPicture(page, 'sign_in_code.png');
  await expect(page.getByText('入场失败')).toBeVisible();
  await expect(page.getByText('您已入场，请勿重复扫码')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/scan_sign_refused.png` });
  await visible(page, 'scan-sign-close').click();
  await expect(visible(page, 'scan-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an unlisted text is shown and copied; a listed link opens over the scanner; a plain picture does nothing', async ({
  page,
}) => {
  // The decoder comes from the app itself, never from a public CDN.
  const outside: string[] = [];
  // Attached before the first load to see the app's start as well. Addresses of blob and data
  // kinds are left out because they don't go over the network.
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1') && !/^(blob|data):/.test(r.url())) outside.push(r.url());
  });
  await openFromHome(page);
  await pickPicture(page, 'no_code.png');
  // There is no event to wait for when nothing happens. Without the pause the absence check would
  // pass before the picture had been decoded.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  await pickPicture(page, 'listed_link_code.png');
  await expect(visible(page, 'notice-list-page')).toBeVisible();
  await visible(page, 'title-bar-back').click();
  // The link's page lay over the scanner, which must still be open for the next picture.
  await expect(visible(page, 'scan-page')).toBeVisible();

  await pickPicture(page, 'unlisted_text_code.png');
  await expect(page.getByText('扫描结果')).toBeVisible();
  await expect(page.getByText('澄岚市青枫社区便民服务站 Wi-Fi：QF-Service-2026')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/scan_result.png` });
  await page.getByText('复制', { exact: true }).click();
  await expect(visible(page, 'scan-page')).toHaveCount(0);
  // Reads the real clipboard, so the copied text is compared as well as the displayed one.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '澄岚市青枫社区便民服务站 Wi-Fi：QF-Service-2026',
  );
  expect(outside).toEqual([]);
});

test('bridge code 3002 opens the scanner and answers the page with what it read', async ({ page }) => {
  await page.goto('/?open=webViewLocalHtml');
  await page.getByText('webView JSBridge', { exact: true }).click();
  const frame: FrameLocator = page.frameLocator('iframe[data-testid="zc-web-frame"]');
  await frame.locator('#c3002').click();
  await expect(visible(page, 'scan-page')).toBeVisible();
  await pickPicture(page, 'unlisted_text_code.png');
  await page.getByText('确认', { exact: true }).click();
  await expect(frame.locator('#log')).toContainText(
    '[3002] {"result":"澄岚市青枫社区便民服务站 Wi-Fi：QF-Service-2026"}',
  );

  // Closed by its back button, the scanner answers an empty result.
  await frame.locator('#c3002').click();
  await visible(page, 'scan-back').click();
  // The log may still hold the first answer. The empty quotes tell the two apart, since the first
  // has text between them.
  await expect(frame.locator('#log')).toContainText('[3002] {"result":""}');
});
