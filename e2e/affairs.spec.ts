import type { Page } from '@playwright/test';

import { addFault, expect, test, watchPageErrors, SHOTS_DIR, callsTo, pullUpUntil } from './helpers';

const MATTERS = 'vastel-public-server/matter/getMatterList';
const BANNER = 'vastel-community-server/headmap/getHeadMapList';

interface MatterBody {
  objectType: string;
  departmentThemeType: string;
  departmentThemeUuid: string;
  pageNum: string;
  pageSize: string;
}

/** The body of every matter request the app sends, in order. */
function watchMatters(page: Page): MatterBody[] {
  const bodies: MatterBody[] = [];
  page.on('request', (r) => {
    if (r.url().includes(MATTERS)) bodies.push(JSON.parse(JSON.parse(r.postData() ?? '{}').data));
  });
  return bodies;
}

async function openAffairs(page: Page) {
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-label-1').click();
  await expect(page.getByTestId('tab-title-affairs')).toHaveText('政务办事');
  await expect(page.getByText('职工基本养老保险参保登记')).toBeVisible();
}

const tabPage = (page: Page) => page.getByTestId('tab-page-affairs');
const list = (page: Page) => page.getByTestId('affairs-list');

async function scrollToEnd(page: Page) {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Away from the end first: the list reports reaching its end once per visit.
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(150);
  await page.mouse.wheel(0, 6000);
}

test('the services tab: tabs, a theme, paging to the end and a matter', async ({ page }) => {
  const errors = watchPageErrors(page);
  const matters = watchMatters(page);
  await openAffairs(page);
  await expect(tabPage(page).getByText('请输入您想搜索的办事项')).toBeVisible();
  await expect(tabPage(page).getByText('常用服务')).toBeVisible();
  await expect(tabPage(page).getByTestId('banner-image').first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS_DIR}/affairs_tab.png` });
  expect(matters[0]).toEqual({
    objectType: '自然人',
    departmentThemeType: 'theme',
    departmentThemeUuid: 'theme-shebao',
    pageNum: '1',
    pageSize: '20',
  });

  // Unit matters, grouped by department.
  await page.getByTestId('affairs-outer-tab-1').click();
  await expect(tabPage(page).getByText('企业开办')).toBeVisible();
  await expect(tabPage(page).getByText('企业设立登记')).toBeVisible();
  await page.getByTestId('affairs-left-5').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS_DIR}/affairs_unit.png` });
  await page.getByTestId('affairs-inner-tab-1').click();
  await expect(tabPage(page).getByText('市市场监管局')).toBeVisible();
  await page.getByTestId('affairs-left-1').click();
  await expect(tabPage(page).getByText('纳税申报')).toBeVisible();
  expect(matters.at(-1)).toMatchObject({ objectType: '法人', departmentThemeUuid: 'cdept-shuiwu' });

  // Back to personal matters by department: pick one with two pages and page to the end.
  await page.getByTestId('affairs-outer-tab-0').click();
  await expect(tabPage(page).getByText('市人社局')).toBeVisible();
  await page.getByTestId('affairs-left-0').click();
  await expect(page.getByTestId('affairs-matter-19')).toBeAttached();
  await expect(page.getByTestId('affairs-matter-20')).toHaveCount(0);
  await pullUpUntil(page, 'affairs-list', () => matters.some((b) => b.pageNum === '3'));
  await expect(page.getByTestId('affairs-matter-35')).toBeAttached();
  await expect
    .poll(() => matters.filter((b) => b.departmentThemeUuid === 'dept-renshe').map((b) => b.pageNum))
    .toEqual(['1', '2', '3']);
  // The empty third page switched pull-up off: no footer, and further pulls ask nothing.
  await expect(page.getByTestId('base-list-footer')).toHaveCount(0);
  await scrollToEnd(page);
  await page.waitForTimeout(700);
  expect(matters.filter((b) => b.pageNum === '4')).toEqual([]);

  await page.screenshot({ path: `${SHOTS_DIR}/affairs_paged.png` });

  // A matter opens through the dispatcher.
  await page.getByTestId('affairs-matter-35').scrollIntoViewIfNeeded();
  await page.getByTestId('affairs-matter-35').click();
  await expect(page.locator('iframe[data-testid="zc-web-frame"]').filter({ visible: true })).toHaveAttribute(
    'src',
    /\/vastel-mobile-h5\/affairs\/matter\.html\?/,
  );
  expect(errors).toEqual([]);
});

test('a failed further page is asked for again, and the search box opens the search page', async ({
  page,
}) => {
  const matters = watchMatters(page);
  await openAffairs(page);
  await addFault(page, { times: 1, path: MATTERS, status: 500 });
  await pullUpUntil(page, 'affairs-list', () => matters.length === 2);
  await page.waitForTimeout(1300); // the footer rests again a second after the pull
  await expect(page.getByTestId('affairs-matter-20')).toHaveCount(0);
  await pullUpUntil(page, 'affairs-list', () => matters.length === 3);
  expect(matters.map((b) => b.pageNum)).toEqual(['1', '2', '2']);
  await expect(page.getByTestId('affairs-matter-39')).toBeAttached();

  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('affairs-search').click();
  await expect(page.getByTestId('vl-search-page')).toBeVisible();
});

const bannerCalls = (page: Page) => callsTo(page, BANNER);

test('the banner is fetched when the tab opens and on a pull-down, not on other redraws', async ({
  page,
}) => {
  await openAffairs(page);
  await page.getByTestId('affairs-left-1').click();
  await expect(tabPage(page).getByText('户口迁出')).toBeVisible();
  await page.getByTestId('affairs-inner-tab-1').click();
  await expect(tabPage(page).getByText('市人社局')).toBeVisible();
  expect(await bannerCalls(page)).toBe(1);

  // A drag down from the top of the list, past the header's height.
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (320 * i) / 12);
  await page.mouse.up();
  await expect(tabPage(page).getByTestId('vl-refresh-header-text')).toHaveText('加载完成');
  await expect.poll(() => bannerCalls(page)).toBe(2);
  // The pull-down starts over from the first page of the kept choice.
  await expect(tabPage(page).getByText('市人社局')).toBeVisible();
});
