/*
 * Follows the app from the splash to the main frame, then checks the tabs and the grey display.
 * Tests that are not about the splash turn its picture off with setSwitch before navigating,
 * because the choice has to be in place when the app starts. Timing is checked through the
 * countdown texts and a clock in the test; the grey display is checked both as styles and as the
 * colour saturation of a screenshot.
 */
import type { Page } from '@playwright/test';

import { addFault, expect, setSwitch, test, watchPageErrors, SHOTS_DIR } from './helpers';
import { maxSaturation } from './png';

// This file's tests meet the splash picture, or switch it off themselves.
test.use({ splashPicture: true });

const TABS = ['首页', '办事', '新闻', '同城', '我的'];
/**
 * In the same order as TABS: index 3 is the label 同城 and the page intracity. Reordering one list
 * alone breaks the tab test.
 */
const TAB_PAGES = ['home', 'affairs', 'news', 'intracity', 'mine'];

const mainFrame = (page: Page) => page.getByTestId('main-app');
const tabLabel = (page: Page, i: number) => page.getByTestId(`vl-bottom-tab-label-${i}`);

test('opens on the splash advertisement, counts down and lands on the main frame', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await expect(page).toHaveTitle('天下澄岚');
  const pill = page.getByTestId('splash-skip');
  await expect(pill).toHaveText('跳过 3');
  // The countdown runs on during this pause and the screenshot, so both must end before "跳过 2" has
  // come and gone.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/startup_splash.png` });
  await expect(pill).toHaveText('跳过 2', { timeout: 1500 });
  await expect(pill).toHaveText('跳过 1', { timeout: 1500 });
  await expect(mainFrame(page)).toBeVisible({ timeout: 2500 });
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/startup_main.png` });
  expect(errors).toEqual([]);
});

test('the "跳过" pill leaves the splash at once', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('splash-skip').click();
  await expect(mainFrame(page)).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('with the splash endpoints not answering, the main frame follows after about 2 seconds', async ({
  page,
}) => {
  // Both start-up requests have to hang; one hang apiece is enough for a single page load.
  await addFault(page, { path: 'vastel-content-server/adv/searchAdv', hang: true, times: 1 });
  await addFault(page, { path: 'vastel-admin-server/colorConf/getColorConf', hang: true, times: 1 });
  // Taken before the navigation, so the page load counts too. That can only lengthen the result,
  // which is why the lower bound is a strict 2000 ms while the upper one leaves 2.5 s of slack.
  const started = Date.now();
  await page.goto('/');
  await expect(mainFrame(page)).toBeVisible({ timeout: 5000 });
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThanOrEqual(2000);
  expect(waited).toBeLessThan(4500);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('the five tabs show their pages, and a page keeps its state', async ({ page }) => {
  await setSwitch(page, 'advNoImage', true);
  await page.goto('/');
  await expect(mainFrame(page)).toBeVisible();
  for (const [i, title] of TABS.entries()) await expect(tabLabel(page, i)).toHaveText(title);

  await expect(page.getByTestId('home-top-bar')).toBeVisible();
  // The mine page is opened first so that its element exists to be marked; the loop below then
  // leaves it and returns to it.
  await tabLabel(page, 4).click();
  // A mark on the mine page's own element: a page built again would not carry it.
  await page.getByTestId('tab-page-mine').evaluate((el) => el.setAttribute('data-kept', 'yes'));
  for (const [i, name] of TAB_PAGES.entries()) {
    await tabLabel(page, i).click();
    await expect(page.getByTestId(`tab-page-${name}`)).toBeVisible();
    // Tabs still waiting for their page name themselves in a title.
    const title = page.getByTestId(`tab-title-${name}`);
    // count() does not wait, so a tab without such a title simply skips this check.
    if ((await title.count()) > 0) await expect(title).toContainText(TABS[i]);
    // toBeHidden also passes for an element that is absent, so this holds for pages not built yet
    // as well as for pages kept out of sight.
    for (const other of TAB_PAGES.filter((n) => n !== name)) {
      await expect(page.getByTestId(`tab-page-${other}`)).toBeHidden();
    }
  }
  // The local-life tab keeps the tab it was left on.
  await tabLabel(page, 3).click();
  // Leaves the local-life page in a state of its own, so that the return from the home tab can
  // show whether it was kept.
  await page.getByTestId('intracity-tab-2').click();
  await tabLabel(page, 0).click();
  await expect(page.getByTestId('home-top-bar')).toBeVisible();
  await tabLabel(page, 3).click();
  await expect(page.getByTestId('intracity-header-2')).toBeVisible();
  await tabLabel(page, 4).click();
  await expect(page.getByTestId('tab-page-mine')).toHaveAttribute('data-kept', 'yes');
});

test('with the grey colour configuration on, the whole frame is drawn grey', async ({ page }) => {
  await setSwitch(page, 'advNoImage', true);
  await setSwitch(page, 'colorGrey', true);
  await page.goto('/');
  await expect(mainFrame(page)).toBeVisible();
  const filter = page.getByTestId('main-color-filter');
  // The "color" blend takes hue and saturation from the grey layer and brightness from what lies
  // beneath, so red turns into a grey of its own brightness.
  await expect(filter).toHaveCSS('mix-blend-mode', 'color');
  await expect(filter).toHaveCSS('background-color', 'rgb(128, 128, 128)');
  // Isolation confines the blend to what is drawn inside the frame.
  await expect(mainFrame(page)).toHaveCSS('isolation', 'isolate');
  // The red header, the red button and the red selected tab all come out in grey tones.
  await page.waitForTimeout(300);
  const shot = await page.screenshot({ path: `${SHOTS_DIR}/startup_main_grey.png` });
  expect(maxSaturation(shot)).toBeLessThan(12);
});

test('without the colour configuration the frame keeps its colours', async ({ page }) => {
  await setSwitch(page, 'advNoImage', true);
  await page.goto('/');
  await expect(mainFrame(page)).toBeVisible();
  await expect(page.getByTestId('main-color-filter')).toHaveCount(0);
  await page.waitForTimeout(300);
  // The counterpart of the grey test: it shows that the same screen measures well above the limit
  // of 12 when no filter is drawn.
  expect(maxSaturation(await page.screenshot())).toBeGreaterThan(150);
});
