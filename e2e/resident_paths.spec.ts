/*
 * Drives the app at phone size and checks that taps on home entries, search results and tabs land
 * on a page with the expected content. Most tests repeat one cycle: tap an entry, compare the page
 * in the web container's iframe with its record in services.json, close the container and tap the
 * next. The last tests measure bounding boxes instead, to compare scroll positions and tag rows
 * with what the app marks as selected. Every test loads the app itself and shares nothing with the
 * others but constant tables. Screenshots are written out without being compared, so the fixed
 * pauses just before them decide no assertion.
 */
import type { FrameLocator, Page } from '@playwright/test';

import services from '@devserver/public/h5/affairs/services.json';
import { expect, setSwitch, test, watchPageErrors, SHOTS_DIR, visible } from './helpers';

// Where a resident's taps lead: every home entry to a real page, search results to theirs,
// and no tab or page with a gap.

const home = (page: Page) => page.getByTestId('tab-page-home');
/**
 * More than one container iframe may be in the DOM, so the visible one is picked. The result is
 * resolved again at each use and is strict: two visible iframes would make an action on it fail.
 */
const webFrame = (page: Page): FrameLocator =>
  page.locator('iframe[data-testid="zc-web-frame"]').locator('visible=true').contentFrame();

// The tag row and application centre tests measure real layout, so their outcome depends on this
// width and height.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * Taken from the JSON keys, so a service code in the tables below that has no record there fails
 * type checking.
 */
type ServiceCode = keyof typeof services;

/** The web container shows the sample page of `code`, its title set through the bridge. */
async function expectServicePage(page: Page, code: ServiceCode): Promise<void> {
  const service = services[code];
  // The title sits in the app's own bar, outside the iframe, while the heading is inside the page.
  // Both must equal the same record's title, which ties the bar to the page it shows.
  await expect(visible(page, 'vl-webview-title')).toHaveText(service.title);
  const frame = webFrame(page);
  await expect(frame.locator('#heading')).toHaveText(service.title);
  await expect(frame.locator('#intro')).toHaveText(service.intro);
  // Records differ in shape: some have a form, some a list, and `in` narrows the type to those
  // that do. A record with neither is checked by title, heading and intro alone.
  if ('form' in service) {
    await expect(frame.locator('#service-submit')).toHaveText(service.form.button);
    // Submitting changes the page, so a caller's screenshot of a service with a form shows the
    // submitted state.
    await frame.locator('#service-submit').click();
    await expect(frame.locator('#service-result')).toBeVisible();
    // Compares the second cell of the first result row, which is its value; further rows are not
    // looked at.
    await expect(frame.locator('#service-result')).toContainText(service.form.result.rows[0][1]);
  }
  if ('list' in service) {
    // Checks the number of items, not their texts.
    await expect(frame.locator('#service-list li')).toHaveCount(service.list.items.length);
  }
}

async function closeWebPage(page: Page): Promise<void> {
  await visible(page, 'vl-webview-back').click();
  // Waiting for the bar to go keeps the caller's next tap from landing on a container that is
  // still closing.
  await expect(visible(page, 'vl-webview-title-bar')).toHaveCount(0);
}

/**
 * Each row holds the number in the entry's test id, its label and the service it opens. Entries 6
 * and 7 are left out because they lead to app pages, the community and the application centre, and
 * have their own steps below.
 */
const GRID: [number, string, ServiceCode][] = [
  [0, '社保查询', 'APP_SHEBAO'],
  [1, '看病就医', 'APP_GHYY'],
  [2, '公交出行', 'APP_GONGJIAO'],
  [3, '入学报名', 'APP_RUXUE'],
  [4, '公积金', 'APP_GJJ'],
  [5, '水电燃气', 'APP_SHUIDIANQI'],
];

test('every service entry of the home grid opens its service page; "更多服务" opens the application centre', async ({
  page,
}) => {
  // Attached before the first navigation so that errors during loading count too. The array fills
  // while the test runs and is compared at the end.
  const errors = watchPageErrors(page);
  await page.goto('/');
  for (const [i, label, code] of GRID) {
    const item = home(page).getByTestId(`home-service-item-${i}`);
    await expect(item).toContainText(label);
    await item.click();
    await expectServicePage(page, code);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS_DIR}/service_${code}.png` });
    await closeWebPage(page);
  }
  await home(page).getByTestId('home-service-item-7').click();
  await expect(visible(page, 'application-page')).toBeVisible();
  await expect(visible(page, 'application-tab-0')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS_DIR}/more_services.png` });
  expect(errors).toEqual([]);
});

test('"便民生活" and the 文旅 cards open their service pages', async ({ page }) => {
  await page.goto('/');
  // The number is the cell's place within its column, and the same service may be reached from the
  // grid as well.
  const cases: [string, number, ServiceCode][] = [
    ['home-column-item-specialcolumn-0', 0, 'APP_GHYY'],
    ['home-column-item-specialcolumn-0', 1, 'APP_GONGJIAO'],
    ['home-column-item-specialcolumn-0', 2, 'APP_SHUIDIANQI'],
    ['home-column-item-specialcolumn-0', 3, 'YWTB'],
    ['home-column-item-specialcolumn2-0', 0, 'APP_HOTSPOT'],
    ['home-column-item-specialcolumn2-0', 1, 'APP_FOOD'],
    ['home-column-item-specialcolumn2-0', 2, 'APP_HOTEL'],
  ];
  for (const [prefix, i, code] of cases) {
    // The trailing -0 is cut off and put back with the cell number:
    // home-column-item-specialcolumn-0 with 3 becomes home-column-item-specialcolumn, then
    // home-column-item-specialcolumn-0-3.
    const cell = home(page).getByTestId(`${prefix.replace(/-0$/, '')}-0-${i}`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    await expectServicePage(page, code);
    if (code === 'APP_FOOD') await page.screenshot({ path: `${SHOTS_DIR}/service_${code}.png` });
    await closeWebPage(page);
  }
});

test('"社区生活" on the home grid leads to the picker, the community home, its notices and its circle', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  // A locator is looked up at each use, so this one still works for the second tap, after several
  // pages have opened and closed.
  const entry = home(page).getByTestId('home-service-item-6');
  await expect(entry).toContainText('社区生活');
  await entry.click();
  // No community chosen yet: the picker first, then the chosen one's home in its place.
  await expect(page.getByPlaceholder('搜索社区名称')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/tap_community_picker.png` });
  // The name is searched inside the list and matched exactly, so a longer name containing it is
  // not taken.
  await visible(page, 'community-list').getByText('青枫社区', { exact: true }).click();
  await expect(visible(page, 'community-home-page')).toBeVisible();
  await expect(visible(page, 'community-head').getByText('青枫社区', { exact: true })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS_DIR}/tap_community_home.png` });

  await visible(page, 'community-notices-more').click();
  await expect(visible(page, 'notice-list-page')).toBeVisible();
  await expect(visible(page, 'notice-row-0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/tap_community_notices.png` });
  await visible(page, 'title-bar-back').click();
  // Back from the notices must lead to the community home, because the next step scrolls and taps
  // there.
  await expect(visible(page, 'community-home-page')).toBeVisible();

  const more = visible(page, 'circle-community-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(visible(page, 'circle-page')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS_DIR}/tap_community_circle.png` });
  await visible(page, 'circle-page-back').click();
  // One step back from the community home reaches the app's home. Had the picker stayed
  // underneath, it would show here instead.
  await visible(page, 'community-home-back').click();
  await expect(home(page)).toBeVisible();

  // Chosen now: the same entry opens the community home itself.
  await entry.click();
  // The app has not been reloaded since the choice, so this shows that the choice holds within one
  // run of the app, not across a restart.
  await expect(visible(page, 'community-home-page')).toBeVisible();
  await expect(visible(page, 'community-head').getByText('青枫社区', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * The order matters: row i is compared with the i-th card on the page.
 */
const EPIDEMIC_SERVICES: [string, ServiceCode][] = [
  ['核酸检测点', 'YQ_HSJC'],
  ['疫苗接种预约', 'YQ_YMYY'],
  ['健康码申领', 'YQ_JKM'],
  ['行程卡查询', 'YQ_XCK'],
  ['发热门诊', 'YQ_FRMZ'],
  ['疫情线索上报', 'YQ_XSSB'],
];

test('the epidemic page, reached from "更多服务", opens a service page from each of its cards', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await home(page).getByTestId('home-service-item-7').click();
  await visible(page, 'application-page').getByText('疫情防控', { exact: true }).click();
  await expect(visible(page, 'epidemic-prevention-page')).toBeVisible();
  const cards = page.getByTestId('epidemic-service-card');
  // Waits for the cards to render, and makes an added or dropped card fail instead of going
  // untested.
  await expect(cards).toHaveCount(EPIDEMIC_SERVICES.length);
  for (const [i, [name, code]] of EPIDEMIC_SERVICES.entries()) {
    await expect(cards.nth(i)).toContainText(name);
    await cards.nth(i).click();
    await expectServicePage(page, code);
    // This text marks a page still under construction. Its absence would also hold for a blank
    // body, so the check means something only after expectServicePage has seen the content.
    await expect(webFrame(page).locator('body')).not.toContainText('建设中');
    // Pictures are kept of the first and the last card only; all six are checked.
    if (i === 0 || i === 5) {
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS_DIR}/epidemic_service_${code}.png` });
    }
    await closeWebPage(page);
  }
  expect(errors).toEqual([]);
});

/**
 * Starts from a fresh load each time and returns the tab labels in display order, so a label's
 * index is also the number in its tab's test id.
 */
async function search(page: Page, word: string): Promise<string[]> {
  await page.goto('/');
  await home(page).getByTestId('home-search').click();
  await visible(page, 'vl-search-bar-input').fill(word);
  await visible(page, 'vl-search-bar-input').press('Enter');
  // allTextContents reads whatever is there without waiting, so the tabs must be on screen first.
  await expect(visible(page, 'vl-search-result-tabs')).toBeVisible();
  return (await page.getByTestId(/^vl-search-tab-\d+$/).allTextContents()).map((t) => t.trim());
}

/**
 * The test id of the first row under each tab. 新闻 and 视频 share one, so a row has to be looked up
 * inside its own tab's list. Each label a search can return needs an entry here.
 */
const ROW_OF_TAB: Record<string, string> = {
  应用: 'search-result-application-0',
  新闻: 'search-result-article-0',
  视频: 'search-result-article-0',
  专题: 'search-result-topic-0',
  新闻号: 'search-result-journalism-0',
  办事: 'search-result-govAffairs-0',
};

// Registers a separate test per word, so one word's failure doesn't stop the others.
for (const word of ['社保', '疫情', '公积金提取', '垃圾分类']) {
  test(`every result tab for "${word}" shows its rows`, async ({ page }) => {
    const tabs = await search(page, word);
    // Without this an empty tab list would skip the loop and pass.
    expect(tabs.length).toBeGreaterThan(1);
    for (const [i, tab] of tabs.entries()) {
      await visible(page, `vl-search-tab-${i}`).click();
      // The tab is tapped by index but its list is found by label, which also proves that the tap
      // switched to the right list.
      const list = visible(page, `search-result-list-${tab}`);
      await expect(list.getByTestId(ROW_OF_TAB[tab])).toBeVisible();
      // Checked after the first row is visible, since an absent empty body proves nothing while
      // the list is still loading.
      await expect(list.getByTestId('list-body-no-search')).toHaveCount(0);
      if (word === '社保' || word === '疫情') {
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS_DIR}/search_${word}_${tab}.png` });
      }
    }
  });
}

test('search "疫情" finds every feature, and its 疫情防控 opens the epidemic page', async ({ page }) => {
  const tabs = await search(page, '疫情');
  // Fixes the order as well as the set of tabs; 办事 is at index 5, which the next test relies on.
  expect(tabs).toEqual(['应用', '新闻', '视频', '专题', '新闻号', '办事']);
  const apps = visible(page, 'search-result-list-应用');
  await apps.getByText('疫情防控', { exact: true }).click();
  await expect(visible(page, 'epidemic-prevention-page')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${SHOTS_DIR}/epidemic_page.png` });
});

test('search results open their sample pages: a service, a matter with its catalogue code', async ({
  page,
}) => {
  await search(page, '社保');
  const apps = visible(page, 'search-result-list-应用');
  await apps.getByText('澄岚社保查询').click();
  await expectServicePage(page, 'APP_SHEBAO');
  await visible(page, 'vl-webview-back').click();

  // The results are still there under the closed container, so another tab can be tapped without
  // searching again.
  await visible(page, 'vl-search-tab-5').click();
  await visible(page, 'search-result-list-办事').getByTestId('search-result-govAffairs-0').click();
  const frame = webFrame(page);
  await expect(frame.locator('#heading')).toHaveText('城乡居民社保参保登记');
  // The shape is three digits, two capitals, four digits and three digits after the fixed prefix,
  // as in 339100-012-QR-0101-000.
  await expect(frame.locator('#code')).toHaveText(/^事项编码：339100-\d{3}-[A-Z]{2}-\d{4}-\d{3}$/);
});

test('the services tab opens matters with catalogue codes', async ({ page }) => {
  await page.goto('/');
  // The label may occur elsewhere on the page too; the last match in document order is the one
  // tapped.
  await page.getByText('办事', { exact: true }).last().click();
  // The first matter of the first theme, 社保: department 012, a registration (QR).
  await page.getByText('职工基本养老保险参保登记', { exact: true }).filter({ visible: true }).click();
  await expect(webFrame(page).locator('#code')).toHaveText('事项编码：339100-012-QR-0101-000');
});

test('"立即下载" opens the download page beside the app, which keeps its state and the dialog', async ({
  page,
  context,
}) => {
  // Set before loading, because the dialog is expected as soon as the app starts.
  await setSwitch(page, 'appVersion', 'optional');
  await page.goto('/');
  await expect(visible(page, 'version-update-dialog')).toBeVisible();
  const appUrl = page.url();
  // Listening starts before the tap, or the new page could open unnoticed. It is not awaited here,
  // since nothing opens until the tap.
  const opened = context.waitForEvent('page');
  await visible(page, 'version-update-download').click();
  const download = await opened;
  await download.waitForLoadState('domcontentloaded');
  // Rules out a blank tab, which would have no http address.
  expect(download.url()).toMatch(/^https?:\/\//);
  expect(download.url()).not.toBe(appUrl);
  // The app's own page must not have navigated, which would have lost its state along with the
  // dialog.
  expect(page.url()).toBe(appUrl);
  await expect(visible(page, 'version-update-dialog')).toBeVisible();
  await expect(page.getByTestId('main-app')).toBeVisible();
  await download.close();
});

test('the application centre marks the group whose header is at the top, after a tap and a scroll', async ({
  page,
}) => {
  await page.goto('/?open=application');
  await expect(visible(page, 'application-group-5')).toBeVisible();
  // count reads at once, so a later group has to be visible first or the number could come out too
  // low.
  const count = await page.getByTestId(/^application-tab-\d+$/).count();
  // Reads the marks as they are at this moment, without retrying, and gives the first selected
  // tab, or -1 when none is.
  const marked = async () => {
    for (let i = 0; i < count; i++) {
      if ((await visible(page, `application-tab-${i}`).getAttribute('aria-selected')) === 'true') return i;
    }
    return -1;
  };
  /** The group whose column starts at the bottom of the tab bar, or just above it. */
  const atTop = async () => {
    const bar = (await visible(page, 'application-tabs').boundingBox())!;
    let top = 0;
    for (let i = 0; i < count; i++) {
      const g = (await visible(page, `application-group-${i}`).boundingBox())!;
      // Groups lie in order, so the last one to pass wins. With the bar's bottom at 84 and groups
      // starting at -300, 84 and 500, the limit is 85 and the result is 1. The extra pixel absorbs
      // fractional positions.
      if (g.y <= bar.y + bar.height + 1) top = i;
    }
    return top;
  };
  // Measured once for its centre: wheel events go to whatever is under the pointer, so the mouse
  // must rest over this area.
  const scroll = (await visible(page, 'application-scroll').boundingBox())!;
  // With ten groups these are 0, 2, 5 and 9. The last one can reach the top only if enough space
  // follows it.
  for (const i of [0, 2, Math.floor(count / 2), count - 1]) {
    await visible(page, `application-tab-${i}`).click();
    await expect.poll(atTop).toBe(i);
    // The group is already at the top; the pause gives late scroll events time to move the mark
    // wrongly before it is read.
    await page.waitForTimeout(700);
    expect(await marked()).toBe(i);
    if (i === Math.floor(count / 2))
      await page.screenshot({ path: `${SHOTS_DIR}/application_middle_tap.png` });
  }
  // Scrolling up by the wheel, a group at a time: the mark follows the header at the top.
  await page.mouse.move(scroll.x + scroll.width / 2, scroll.y + scroll.height / 2);
  // Negative steps scroll up. The last is meant to overshoot the start, which is why the mark must
  // be 0 after the loop.
  for (const step of [-150, -250, -400, -5000]) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(500);
    // The mark is compared with the measured position, not with fixed numbers, so the groups'
    // heights may change.
    expect(await marked()).toBe(await atTop());
  }
  expect(await marked()).toBe(0);
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(500);
  expect(await marked()).toBe(await atTop());
  // Keeps the comparison above from passing with both sides still at 0.
  expect(await marked()).toBeGreaterThan(0);
});

test('同城: the tag row ends before the grid/list button, its last tag in reach of a swipe', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('同城', { exact: true }).last().click();
  for (const [tab, prefix] of [
    [1, 'intracity-stores'],
    [2, 'intracity-policy'],
  ] as const) {
    await visible(page, `intracity-tab-${tab}`).click();
    const button = visible(page, `${prefix}-style`);
    await expect(button).toBeVisible();
    // The bar stops at the button, and the sample tags all fit in it: none is cut.
    const bar = visible(page, `${prefix}-bar`);
    const b = (await button.boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    // Half a pixel is allowed for fractional layout: a button at x 320 accepts a bar ending at up
    // to 320.5.
    expect(barBox.x + barBox.width).toBeLessThanOrEqual(b.x + 0.5);
    // The anchored pattern matches numbered tags only, such as intracity-stores-tab-3, and not the
    // bar or the style button, which share the prefix.
    const tags = page.getByTestId(new RegExp(`^${prefix}-tab-\\d+$`)).filter({ visible: true });
    for (const box of await Promise.all((await tags.all()).map((t) => t.boundingBox()))) {
      expect(box!.x).toBeGreaterThanOrEqual(barBox.x);
      expect(box!.x + box!.width).toBeLessThanOrEqual(barBox.x + barBox.width + 0.5);
    }
    await page.screenshot({ path: `${SHOTS_DIR}/intracity_${prefix}_tags_start.png` });
    // Swiping the bar keeps the last tag before the button.
    await page.mouse.move(barBox.x + 40, barBox.y + barBox.height / 2);
    // A positive horizontal delta moves towards the end of the row. Where all tags fit, nothing
    // has to move and the checks below still hold.
    await page.mouse.wheel(1000, 0);
    await page.waitForTimeout(500);
    const last = (await tags.last().boundingBox())!;
    expect(last.x + last.width).toBeLessThanOrEqual(b.x + 0.5);
    expect(last.x).toBeGreaterThanOrEqual(barBox.x);
    // A click goes through only if the tag itself receives it, so a button lying over the tag
    // would fail here.
    await tags.last().click();
    await expect(tags.last()).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS_DIR}/intracity_${prefix}_tags.png` });
  }
});

test('the video list says how long its clips are', async ({ page }) => {
  await page.goto('/');
  await page.getByText('新闻', { exact: true }).last().click();
  await visible(page, 'news-page-tab-1').click();
  const times = page.getByTestId('vl-news-video-time').filter({ visible: true });
  // Also waits for the list, since allTextContents below does not.
  await expect(times.first()).toHaveText('00:20');
  // The list renders further cards as it goes; in the sample every eighth clip reports 0 ms.
  const texts = await times.allTextContents();
  // The expected list is built to the length of the one read, so any number of rendered cards will
  // do. Indexes 7, 15 and so on give 00:00, the others 00:20.
  expect(texts).toEqual(texts.map((_, i) => (i % 8 === 7 ? '00:00' : '00:20')));
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS_DIR}/video_list.png` });
});
