import type { Page } from '@playwright/test';

import { expect, test, watchPageErrors, SHOTS_DIR } from './helpers';

// This file's tests meet the splash picture, or switch it off themselves.
test.use({ splashPicture: true });

const H5 = '/vastel-mobile-h5/';

/** Opens the route "webView" on a sample page through the browser build's start link. */
async function openWebPage(page: Page, path: string) {
  await page.goto(`/?open=webView&url=${encodeURIComponent(H5 + path)}`);
  await expect(page.getByTestId('zc-webview').filter({ visible: true })).toBeVisible();
  return page.frameLocator('iframe[data-testid="zc-web-frame"]');
}

const title = (page: Page) => page.getByTestId('vl-webview-title').filter({ visible: true });
const snackBar = (page: Page) => page.getByTestId('zc-webview-snack-bar-text').filter({ visible: true });

test('a web page follows its title, takes links by the rules and goes back', async ({ page }) => {
  const errors = watchPageErrors(page);
  const frame = await openWebPage(page, 'article.html');
  await expect(title(page)).toHaveText('城市生活周刊');
  await expect(page.getByTestId('zc-webview-loading')).toHaveCount(0);

  // The page changes its title by itself: the title bar follows.
  await frame.locator('#next-issue').click();
  await expect(title(page)).toHaveText('城市生活周刊 · 第二期');

  await frame.locator('#to-links').click();
  await expect(title(page)).toHaveText('链接示例');
  await expect(frame.locator('#status')).toHaveText('页面已就绪');
  // From the second page on the close button is offered.
  await expect(page.getByTestId('vl-webview-close').filter({ visible: true })).toBeVisible();

  await page.screenshot({ path: `${SHOTS_DIR}/webview_links.png` });

  // Script and local-file links never reach the page.
  await frame.locator('#link-javascript').click();
  await frame.locator('#link-file').click();
  await page.waitForTimeout(300);
  await expect(frame.locator('#status')).toHaveText('页面已就绪');
  await expect(title(page)).toHaveText('链接示例');

  await page.getByTestId('vl-webview-back').filter({ visible: true }).click();
  await expect(title(page)).toHaveText('城市生活周刊');
  await expect(frame.locator('#heading')).toHaveText('第一期：老街新貌');

  // Back on the first page the back button closes the web page.
  await page.getByTestId('vl-webview-back').filter({ visible: true }).click();
  await expect(page.getByTestId('zc-webview').filter({ visible: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an agreement page opens on its hash route', async ({ page }) => {
  const frame = await openWebPage(page, '#/articleDetail/W0996435288341348352');
  await expect(title(page)).toHaveText('隐私政策');
  await expect(frame.locator('h1')).toHaveText('隐私政策');
});

test('a page talks to the app over the bridge', async ({ page }) => {
  const errors = watchPageErrors(page);
  const frame = await openWebPage(page, 'bridge.html');
  await expect(title(page)).toHaveText('桥接示例');

  await frame.locator('#send-text').click();
  await expect(snackBar(page)).toHaveText('你好，这是来自网页的一句话');

  // The app's alert hook turns the page's alert into a snack bar.
  await frame.locator('#send-alert').click();
  await expect(snackBar(page)).toHaveText('提交成功，请留意短信通知');

  await frame.locator('#send-title').click();
  await expect(title(page)).toHaveText('桥接示例（第1次修改）');

  await page.screenshot({ path: `${SHOTS_DIR}/webview_bridge.png` });

  await frame.locator('#send-back').click();
  await expect(page.getByTestId('zc-webview').filter({ visible: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the start link shows no page of another origin', async ({ page }) => {
  await page.goto(`/?open=webView&url=${encodeURIComponent('https://elsewhere.example/login.html')}`);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('zc-webview')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
});
