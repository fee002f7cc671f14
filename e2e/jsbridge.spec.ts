import type { FrameLocator, Page } from '@playwright/test';

import { startUntrustedHost, type UntrustedHost } from '@devserver/bridge_pages';
import { expect, setSwitch, test, watchPageErrors, SHOTS_DIR, visible, logIn } from './helpers';

// A number the sample server knows.
const TEST_PAGE = '/vastel-mobile-h5/vl_webview_jsbridges_test.html';

let untrusted: UntrustedHost;

test.beforeAll(async () => {
  // Any free port: the one after E2E_PORT may be another run's.
  untrusted = await startUntrustedHost(0);
});
test.afterAll(async () => {
  await untrusted?.close();
});

test.use({
  geolocation: { latitude: 30.27415, longitude: 120.15515 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ page }) => {
  await setSwitch(page, 'profileComplete', true);
});

/**
 * Page errors of the app. The test harness seeds the launch consent with an init script that
 * runs in every frame, and fails in the sandboxed frame of the app's own HTML page.
 */
function appErrors(errors: Error[]): Error[] {
  return errors.filter((e) => !/document is sandboxed/.test(e.message));
}

const frameOf = (page: Page): FrameLocator => page.frameLocator('iframe[data-testid="zc-web-frame"]');
const log = (frame: FrameLocator) => frame.locator('#log');

/** Logs in with the SMS code, so there is user data a page could ask for. */
async function logInForToken(page: Page): Promise<string> {
  await logIn(page);
  const token = await page.evaluate(() => localStorage.getItem('secure:token'));
  expect(token).toMatch(/^sample-token-/);
  return token!;
}

test('the bridge test page from the demonstration list runs the codes and hears their answers', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const token = await logInForToken(page);

  await page.goto('/?open=webViewLocalHtml');
  await expect(visible(page, 'demo-router-list-page')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/jsbridge_demo_list.png` });
  await page.getByText('webView JSBridge', { exact: true }).click();

  const frame = frameOf(page);
  const title = visible(page, 'vl-webview-title');
  await expect(frame.locator('#where')).toHaveText('应用内置页面');
  await expect(title).toHaveText('JSBridge 测试');

  // Titles: the table's 203 and the container's own "203".
  await frame.locator('#c203').click();
  await expect(title).toHaveText('JSBridge 测试（第1次修改）');
  await frame.locator('#t203').click();
  await expect(title).toHaveText('JSBridge 测试（标题消息2）');

  await frame.locator('#alert').click();
  await expect(visible(page, 'zc-webview-snack-bar-text')).toHaveText('这是网页里的提示');

  // The position, as texts (the map's coordinate system moves it a little).
  await frame.locator('#c102').click();
  await expect(log(frame)).toContainText(
    /\[102\] \{"altitude":"[^"]*","longitude":"120\.1\d+","latitude":"30\.2\d+"\}/,
  );

  // The app's own page is on no web host: no user data for it.
  await frame.locator('#c101').click();
  await expect(log(frame)).toContainText('→ 101 已发送');
  // Codes without an answer never call back.
  await frame.locator('#c3000').click();
  await frame.locator('#c3001').click();
  await expect(log(frame)).toContainText('→ 3001 已发送');
  await page.waitForTimeout(300);
  await expect(log(frame)).not.toContainText('[101]');
  await expect(log(frame)).not.toContainText('[300');

  // The gallery opens at the second of three pictures; a tap closes it.
  await frame.locator('#c3009').click();
  await expect(visible(page, 'vl-gallery-counter')).toHaveText('2/3');
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS_DIR}/jsbridge_gallery.png` });
  await visible(page, 'vl-gallery-page-1').click();
  await expect(visible(page, 'vl-gallery')).toHaveCount(0);

  // The share sheet.
  await frame.locator('#c400').click();
  await expect(visible(page, 'share-sheet')).toBeVisible();
  await visible(page, 'share-cancel').click();
  await expect(visible(page, 'share-sheet')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/jsbridge_test_page.png` });

  // The same page on the web-page host is trusted: 101 gives it the user data.
  await frame.locator('#to-served').click();
  await expect(frame.locator('#where')).toContainText('网页地址：');
  await frame.locator('#c101').click();
  await expect(log(frame)).toContainText(`[101] {"token":"${token}","userId":`);
  await expect(log(frame)).toContainText('"lang":"cn","appVersion":');
  await page.screenshot({ path: `${SHOTS_DIR}/jsbridge_served_page.png` });
  expect(appErrors(errors)).toEqual([]);
});

test('a page of an untrusted host gets no user data and no native services', async ({ page }) => {
  const errors = watchPageErrors(page);
  await logInForToken(page);
  const uuidBefore = await page.evaluate(() => localStorage.getItem('sp:vastelUserUuid'));
  expect(uuidBefore).toBeTruthy();

  const external = `${untrusted.url}/untrusted.html`;
  await page.goto(`/?open=webView&url=${encodeURIComponent(`${TEST_PAGE}?external=${external}`)}`);
  const frame = frameOf(page);
  await frame.locator('#to-external').click();
  await expect(frame.locator('#try-all')).toBeVisible();
  await frame.locator('#try-all').click();

  // Its title message is let through, so its messages do reach the app...
  await expect(visible(page, 'vl-webview-title')).toHaveText('外部网页（已尝试）');
  await page.waitForTimeout(800);
  // ...but nothing else happens: no login, scan, picture, gallery or share page, no new page.
  for (const id of ['verify-login-page', 'placeholder-route-name', 'vl-gallery', 'share-sheet']) {
    await expect(visible(page, id)).toHaveCount(0);
  }
  await expect(visible(page, 'option-sheet')).toHaveCount(0);
  await expect(frame.locator('#answers')).toHaveText('未收到任何回复');
  // The stored user UUID is still ours, and the host never heard from the app again.
  expect(await page.evaluate(() => localStorage.getItem('sp:vastelUserUuid'))).toBe(uuidBefore);
  expect(untrusted.requests).toEqual(['/untrusted.html']);
  await page.screenshot({ path: `${SHOTS_DIR}/jsbridge_untrusted_page.png` });
  expect(appErrors(errors)).toEqual([]);
});

/** The sandboxed frame that shows the app's own HTML (or whatever replaced it). */
function ownHtmlFrame(page: Page) {
  const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame() && f.url() === 'about:srcdoc');
  if (!frame) throw new Error('the app’s own HTML is not shown');
  return frame;
}

async function openOwnTestPage(page: Page): Promise<FrameLocator> {
  await page.goto('/?open=webViewLocalHtml');
  await page.getByText('webView JSBridge', { exact: true }).click();
  const frame = frameOf(page);
  await expect(frame.locator('#where')).toHaveText('应用内置页面');
  return frame;
}

test('pages that come after the app’s own bridge test page or sit inside it get nothing', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await logInForToken(page);
  const uuidBefore = await page.evaluate(() => localStorage.getItem('sp:vastelUserUuid'));
  expect(uuidBefore).toBeTruthy();
  const attack = `${untrusted.url}/untrusted.html?auto`;
  const nothingHappened = async () => {
    await page.waitForTimeout(800);
    for (const id of [
      'verify-login-page',
      'placeholder-route-name',
      'vl-gallery',
      'share-sheet',
      'option-sheet',
    ]) {
      await expect(visible(page, id)).toHaveCount(0);
    }
    // 1201 stored no UUID of theirs; 200 opened none of their addresses.
    expect(await page.evaluate(() => localStorage.getItem('sp:vastelUserUuid'))).toBe(uuidBefore);
    expect(untrusted.requests.filter((r) => !r.startsWith('/untrusted.html'))).toEqual([]);
  };

  // An outside page in a frame inside the app's own page tries every code at once.
  let frame = await openOwnTestPage(page);
  await ownHtmlFrame(page).evaluate((src) => {
    const inner = document.createElement('iframe');
    inner.src = src;
    document.body.appendChild(inner);
  }, attack);
  await expect(frame.frameLocator('iframe').locator('#log')).toContainText('→ 203');
  await nothingHappened();
  // The app's page itself is still answered.
  await frame.locator('#c102').click();
  await expect(log(frame)).toContainText(/\[102\] \{"altitude"/);

  // The app's page sends its own frame to the outside page, which tries every code while it loads.
  frame = await openOwnTestPage(page);
  await ownHtmlFrame(page).evaluate((src) => location.assign(src), attack);
  await expect(frame.locator('#try-all')).toBeVisible();
  await expect(frame.locator('#log')).toContainText('→ 203');
  await expect(visible(page, 'vl-webview-title')).toHaveText('外部网页（已尝试）');
  await nothingHappened();
  await expect(frame.locator('#answers')).toHaveText('未收到任何回复');
  await page.screenshot({ path: `${SHOTS_DIR}/jsbridge_after_own_page.png` });

  // Shown again, the app's own page still has every code.
  frame = await openOwnTestPage(page);
  await frame.locator('#c102').click();
  await expect(log(frame)).toContainText(/\[102\] \{"altitude"/);
  await frame.locator('#c203').click();
  await expect(visible(page, 'vl-webview-title')).toHaveText('JSBridge 测试（第1次修改）');
  await frame.locator('#c3009').click();
  await expect(visible(page, 'vl-gallery-counter')).toHaveText('2/3');
  expect(appErrors(errors)).toEqual([]);
});

test('an affair link of the trusted sample host opens with the user’s UUID', async ({ page }) => {
  const errors = watchPageErrors(page);
  await logInForToken(page);
  // Preferences hold JSON texts.
  const uuid = JSON.parse((await page.evaluate(() => localStorage.getItem('sp:vastelUserUuid'))) ?? '""');
  expect(uuid).toBeTruthy();
  await page.goto(`/?open=webView&url=${encodeURIComponent(TEST_PAGE)}`);
  const frame = frameOf(page);
  await expect(frame.locator('#where')).toContainText('网页地址：');
  await frame.locator('#c200u').click();
  const opened = page.locator(
    `iframe[data-testid="zc-web-frame"][src*="article.html?userUuid=${encodeURIComponent(uuid)}"]`,
  );
  await expect(opened).toHaveCount(1);
  expect(appErrors(errors)).toEqual([]);
});
