import type { Page } from '@playwright/test';

import {
  addFault,
  expect,
  logInWithSmsCode,
  test,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
  visible,
  callsTo,
} from './helpers';

// A number the sample server knows.

const home = (page: Page) => page.getByTestId('tab-page-home');

async function logInFromBell(page: Page): Promise<void> {
  await home(page).getByTestId('home-msg').click();
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  // The bell does not go on to the message centre after the login.
  await expect(home(page)).toBeVisible();
}

test('the home tab shows the header, weather, bell, floors and articles; the bar pins as it scrolls', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  const tab = home(page);
  await expect(tab).toBeVisible();
  await expect(tab.getByTestId('home-top-bar')).toBeVisible();
  await expect(tab.getByTestId('home-weather-temp')).toHaveText('8℃');
  await expect(tab.getByTestId('home-weather-city')).toHaveText('澄岚市');
  await expect(tab.getByTestId('home-weather-icon-cloud')).toBeVisible();
  await expect(tab.getByText('臻美澄岚')).toBeVisible();
  // First start: the bundled clip plays until the server's picture has been downloaded.
  await expect(tab.getByTestId('home-header-video').locator('video')).toHaveCount(1);
  await expect(tab.getByTestId('home-slogan-text')).toHaveText('文明澄岚，你我同行');
  await expect(tab.getByTestId('home-floor-headline')).toBeVisible();
  await expect(tab.getByTestId('home-headline-item-0')).toHaveText(
    '澄岚市入选全国文明城市提名城市，市民共同参与创建',
  );
  await expect(tab.getByTestId('home-floor-service')).toBeVisible();
  await expect(tab.getByText('社保查询')).toBeVisible();
  // A visitor has nothing unread.
  await expect(tab.getByTestId('home-msg-badge')).toHaveCount(0);
  // Time for the pictures' first download into the image cache.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS_DIR}/home_top.png` });

  // Logged in, the next start shows the downloaded header picture and the unread count.
  await logInFromBell(page);
  await page.reload();
  await expect(tab.getByTestId('home-header-picture')).toBeVisible();
  await expect(tab.getByTestId('home-msg-badge')).toHaveText('130');

  const list = tab.getByTestId('home-list');
  await list.hover();
  await page.mouse.wheel(0, 300);
  await expect(tab.getByTestId('home-top-bar-pinned')).toBeVisible();
  await expect(tab.getByTestId('home-top-bar')).toHaveCount(0);
  await page.mouse.wheel(0, 1400);
  await expect(tab.getByTestId('home-floor-column-specialcolumn')).toBeAttached();
  await expect(tab.getByTestId('home-floor-banner-banner_x')).toBeAttached();
  await expect(tab.getByTestId('home-city-name')).toHaveText('文明城市创建');
  await expect(tab.getByText('志愿服务进社区，文明新风暖人心')).toBeVisible();
  await expect(tab.getByText('背街小巷焕新颜，街道环境整治见成效')).toBeVisible();
  // Only the first two articles show.
  await expect(tab.getByText('垃圾分类成新时尚，全市分类准确率稳步提升')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS_DIR}/home_scrolled.png` });

  await page.mouse.wheel(0, -4000);
  await expect(tab.getByTestId('home-top-bar')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a floor tap opens its link', async ({ page }) => {
  await page.goto('/');
  await home(page).getByTestId('home-service-item-0').click();
  // The dispatcher's jump step opens a server web page in the article page.
  await expect(visible(page, 'vl-webview-title-bar')).toBeVisible();
});

test('the search and scan entries open their pages', async ({ page }) => {
  await page.goto('/');
  await home(page).getByTestId('home-search').click();
  await expect(visible(page, 'vl-search-page')).toBeVisible();
  await visible(page, 'vl-search-back').click();
  await home(page).getByTestId('home-scan').click();
  await expect(visible(page, 'scan-page')).toBeVisible();
  await expect(page.getByText('对准二维码扫描')).toBeVisible();
});

test('a pull-down reloads the home and ends after a second even while the floors do not answer', async ({
  page,
}) => {
  await page.goto('/');
  const tab = home(page);
  await expect(tab.getByTestId('home-floor-service')).toBeVisible();
  const floorCalls = () => callsTo(page, 'findCenterBuilding');
  const before = await floorCalls();
  await addFault(page, { times: 1, path: 'composition/findCenterBuilding', hang: true });
  const box = (await tab.getByTestId('home-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 200);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 200 + (300 * i) / 12);
  const text = tab.getByTestId('vl-refresh-header-text');
  await expect(text).toHaveText('松开立即刷新');
  await page.mouse.up();
  await expect(text).toHaveText('数据正在加载中...');
  const started = Date.now();
  // "加载完成" stays 500 ms, less than the later gaps of expect's polling: look at every frame.
  await page.waitForFunction(
    () =>
      [
        ...document.querySelectorAll('[data-testid="tab-page-home"] [data-testid="vl-refresh-header-text"]'),
      ].some((e) => e.textContent === '加载完成'),
    null,
    { polling: 'raf', timeout: 3000 },
  );
  expect(Date.now() - started).toBeGreaterThan(700);
  expect(await floorCalls()).toBe(before + 1);
  // The floors shown before stay.
  await expect(tab.getByTestId('home-floor-service')).toBeVisible();
});
