/*
 * Walks through the local life tab in the browser: circles, shops and guides, their grid and list
 * styles, paging to the end, an opened article and the way back, then the recovery from a failed
 * tag request. The first test records the request bodies the app sends and compares them with what
 * the page shows, so it also proves which pages were asked for and that going back asks for
 * nothing. The geolocation set for the file is what gives the shops their distances.
 */
import type { Page } from '@playwright/test';

import { CITY_PLACES } from '@devserver/city_places';
import { addFault, expect, test, watchPageErrors, SHOTS_DIR, visible, pullUpUntil } from './helpers';

const STORES = 'vastel-commercial-server/goodStore/list';
const ARTICLES = 'vastel-commercial-server/cityRaiders/article/list';
const STORE_TAGS = 'vastel-commercial-server/goodStore/tag/list';

// A fixed position in 澄岚市, so the shops get their distances without waiting for a fix.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] });

/** The parsed body of every request to `path`, in order. */
function watch(page: Page, path: string): Record<string, string>[] {
  // The caller gets this array at once and the listener goes on filling it, so its length can be
  // read at different moments of a test.
  const bodies: Record<string, string>[] = [];
  page.on('request', (r) => {
    // The body is JSON whose `data` field is itself JSON text, hence the two parses. A matching
    // request must carry that field, since parsing an absent one throws.
    if (r.url().includes(path)) bodies.push(JSON.parse(JSON.parse(r.postData() ?? '{}').data));
  });
  return bodies;
}

async function openIntraCity(page: Page) {
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-3').click();
  await expect(page.getByTestId('tab-page-intracity')).toBeVisible();
}

test('local life: circle labels, shops and guides page to the end in grid and list, an article opens', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // Both recorders start before the page opens: a listener hears nothing of earlier requests, and
  // the checks on the first entry need the very first one.
  const stores = watch(page, STORES);
  const articles = watch(page, ARTICLES);
  await openIntraCity(page);
  await expect(page.getByTestId('intracity-header-0')).toBeVisible();
  await expect(page.getByTestId('intracity-post-button')).toBeVisible();
  await expect(visible(page, 'circle-sub-label-0')).toHaveText('最新');
  await page.screenshot({ path: `${SHOTS_DIR}/intracity_circle.png` });

  // 好店: the first tag's shops with the distance from the fixed position.
  await page.getByTestId('intracity-tab-1').click();
  // A count of 0 means the button is gone from the page, not just hidden; it was there on the
  // circle tab.
  await expect(page.getByTestId('intracity-post-button')).toHaveCount(0);
  await expect(page.getByTestId('intracity-header-1')).toBeVisible();
  // The test id carries the tag and the style: tag 101 shown as a grid. After the style button the
  // same shops are looked up under the id ending in `-list`.
  const shopGrid = 'intracity-store-list-101-grid';
  await expect(visible(page, shopGrid).getByText('老街牛肉面')).toBeVisible();
  await expect(
    visible(page, shopGrid)
      .getByText(/^距离\d/)
      .first(),
  ).toBeVisible();
  // The browser's fix, moved to the map's coordinate system, sent as text.
  expect(stores[0]).toEqual({
    pageNum: '1',
    pageSize: '10',
    tagId: '101',
    latitude: expect.stringMatching(/^30\.27\d*$/),
    longitude: expect.stringMatching(/^120\.1[56]\d*$/),
  });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}/intracity_stores_grid.png` });
  // Pulling stops once page 3 has been asked for. The exact sequence 1, 2, 3 checked below then
  // shows that no page was skipped or asked for twice, and that the end text brought no page 4.
  await pullUpUntil(page, shopGrid, () => stores.some((b) => b.pageNum === '3'));
  await expect(visible(page, shopGrid).getByText('没有更多了')).toBeVisible();
  expect(stores.map((b) => b.pageNum)).toEqual(['1', '2', '3']);

  // The style button turns the shop lists into rows; the guides keep their own style.
  await visible(page, 'intracity-stores-style').click();
  await expect(visible(page, 'intracity-store-list-101-list').getByText('老街牛肉面')).toBeVisible();
  // The expected address comes from the development server's own place data, so renaming a city or
  // district there does not break this line; the order of the districts matters.
  await expect(visible(page, 'intracity-store-list-101-list').getByTestId('intracity-store-0')).toContainText(
    `${CITY_PLACES.city}${CITY_PLACES.districts[1].name}`,
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}/intracity_stores_list.png` });

  // 攻略: the first guide tag in its grid, paged to the end.
  await page.getByTestId('intracity-tab-2').click();
  await expect(page.getByTestId('intracity-header-2')).toBeVisible();
  const guideGrid = 'intracity-policy-list-201-grid';
  await expect(visible(page, guideGrid).getByText('望湖环湖步道全攻略：十公里风景一次看够')).toBeVisible();
  // The comparison is exact, so a guide request that carried a latitude or longitude, as the shop
  // requests do, would fail here.
  expect(articles[0]).toEqual({ pageNum: '1', pageSize: '10', tagId: '201' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}/intracity_policy_grid.png` });
  await pullUpUntil(page, guideGrid, () => articles.some((b) => b.pageNum === '3'));
  await expect(visible(page, guideGrid).getByText('没有更多了')).toBeVisible();

  // Another guide tag, then the list style, then an article.
  await visible(page, 'intracity-policy-tab-1').click();
  await expect(
    visible(page, 'intracity-policy-list-202-grid').getByText('澄岚早餐地图：十家老字号'),
  ).toBeVisible();
  // Tapped while tag 202 is showing, so the list id looked for next keeps 202 and changes its
  // ending from `-grid` to `-list`.
  await visible(page, 'intracity-policy-style').click();
  const guideList = visible(page, 'intracity-policy-list-202-list');
  await expect(guideList.getByText('澄岚早餐地图：十家老字号')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}/intracity_policy_list.png` });
  await visible(page, 'intracity-policy-list-202-list').getByText('澄岚早餐地图：十家老字号').click();
  await expect(page.frameLocator('iframe').locator('#heading')).toHaveText('澄岚早餐地图：十家老字号');

  await page.screenshot({ path: `${SHOTS_DIR}/intracity_article.png` });

  // Back: every tab kept its place, style and pages; nothing was fetched again.
  const asked = [stores.length, articles.length];
  await visible(page, 'vl-webview-back').click();
  await expect(visible(page, 'intracity-policy-list-202-list')).toBeVisible();
  await page.getByTestId('intracity-tab-1').click();
  await expect(visible(page, 'intracity-store-list-101-list').getByText('老街牛肉面')).toBeVisible();
  // `asked` was taken while the article was still open, so any request caused by going back or by
  // changing to the shops would raise one of the two lengths.
  expect([stores.length, articles.length]).toEqual(asked);
  expect(errors).toEqual([]);
});

test('local life: a failed shop tag request offers a retry that loads the tags', async ({ page }) => {
  // The fault is used up by one request: the first tag request gets the 500, and the one sent by
  // the refresh tap gets the real answer. It is set before the page opens so that it cannot come
  // too late.
  await addFault(page, { path: STORE_TAGS, status: 500, times: 1 });
  await openIntraCity(page);
  await page.getByTestId('intracity-tab-1').click();
  await expect(visible(page, 'list-body-no-net')).toBeVisible();
  await visible(page, 'list-body-no-net-refresh').click();
  await expect(visible(page, 'intracity-stores-tab-0')).toHaveText('餐饮美食');
  // The retry has to go further than the tags: the first tag's shops must load as well.
  await expect(visible(page, 'intracity-store-list-101-grid').getByText('老街牛肉面')).toBeVisible();
});
