/*
 * Drives the enterprise set-up page in a browser and checks both what it shows and what it asks of
 * the server. List request bodies are gathered in one growing array, started before the first
 * navigation, and later steps pick out their own requests by area code, name or page number. The
 * first test is a single walk in which each step starts from the state the last one left. The
 * second makes the area fetch fail, then the list, with a retry after each.
 */
import type { Page } from '@playwright/test';

import { CITY_PLACES } from '@devserver/city_places';
import { addFault, expect, test, watchPageErrors, SHOTS_DIR, visible, pullUpUntil } from './helpers';

const LIST = 'vastel-public-server/workService/enterpriseEstablishment/list';
const AREAS = 'vastel-community-server/street/runOnceItem/selectAreaList';

interface ListBody {
  pageNum: string;
  pageSize: string;
  name: string;
  regionCode: string;
}

/** The body of every list request the app sends, in order. */
function watchList(page: Page): ListBody[] {
  // The array is returned empty and filled later by the listener, so callers hold a live record.
  // Call this before `goto`, or the first request is missed.
  const bodies: ListBody[] = [];
  page.on('request', (r) => {
    // The body is JSON whose `data` field is itself a JSON string, hence the two parses.
    if (r.url().includes(LIST)) bodies.push(JSON.parse(JSON.parse(r.postData() ?? '{}').data));
  });
  return bodies;
}

test('enterprise set-up: the first area, paging, another area, a search and a card', async ({ page }) => {
  const errors = watchPageErrors(page);
  const bodies = watchList(page);
  await page.goto('/?open=businessStartUp');
  await expect(visible(page, 'title-bar-title')).toHaveText('企业开办一件事');
  await expect(visible(page, 'business-area-name')).toHaveText(CITY_PLACES.city);
  const firstCard = visible(page, 'business-card-0');
  await expect(firstCard.getByText('企业名称自主申报')).toBeVisible();
  await expect(firstCard.getByText('单次办')).toBeVisible();
  await expect(firstCard.getByText('一次办')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/business_start_up.png` });
  // Exactly one request: the ten cards of page 1 must not set off page 2 before anything is
  // scrolled.
  expect(bodies).toEqual([{ pageNum: '1', pageSize: '10', name: '', regionCode: '339100' }]);

  // To the end: 24 steps, three pages; the last step has no one-time figures.
  await pullUpUntil(page, 'business-start-up-list', () => bodies.some((b) => b.pageNum === '3'));
  await expect(visible(page, 'business-start-up-list').getByText('没有更多了')).toBeVisible();
  // Cards are numbered from 0 across pages, so 10 + 10 + 4 steps end at card 23.
  const last = visible(page, 'business-card-23');
  await expect(last.getByText('印章备案信息变更')).toBeVisible();
  await expect(last.getByText(/undefined/)).toHaveCount(0);

  // Another area.
  await visible(page, 'business-area-chooser').click();
  await expect(page.getByTestId('location-choice-title')).toHaveText(CITY_PLACES.city);
  await expect(page.getByTestId('location-choice-check')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS_DIR}/business_start_up_areas.png` });
  // Row numbers run one ahead of the district index: row 2 is `districts[1]`.
  await page.getByTestId('location-choice-row-2').click();
  await expect(page.getByTestId('location-choice-sheet')).toHaveCount(0);
  await expect(visible(page, 'business-area-name')).toHaveText(CITY_PLACES.districts[1].name);
  await expect
    .poll(() => bodies.find((b) => b.regionCode === CITY_PLACES.districts[1].code))
    .toEqual({ pageNum: '1', pageSize: '10', name: '', regionCode: CITY_PLACES.districts[1].code });
  // The new list starts at its top.
  await expect(visible(page, 'business-card-0').getByText('企业名称自主申报')).toBeInViewport();
  // A scroll position kept from the old list would show up here as a request for page 2.
  expect(bodies.filter((b) => b.regionCode === CITY_PLACES.districts[1].code).map((b) => b.pageNum)).toEqual([
    '1',
  ]);

  // A search by name.
  const input = visible(page, 'business-search-input');
  await input.fill('公积金');
  await input.press('Enter');
  // Two steps match: the list may go on to ask for page 2 at once and learn there is no more.
  await expect
    .poll(() => bodies.filter((b) => b.name === '公积金').map((b) => [b.pageNum, b.regionCode])[0])
    .toEqual(['1', '339103']);
  await expect(visible(page, 'business-card-0').getByText('住房公积金缴存登记')).toBeVisible();
  // The matches fill cards 0 and 1, so a card 2 would be left over from the unfiltered list.
  await expect(visible(page, 'business-card-2')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/business_start_up_search.png` });

  // The arrow opens the step's page through the dispatcher.
  await visible(page, 'business-card-1-arrow').click();
  await expect(visible(page, 'vl-webview-title-bar')).toBeVisible();
  await visible(page, 'vl-webview-back').click();
  // The card asks for a login first: nobody is logged in.
  await visible(page, 'business-card-0').click();
  await expect(visible(page, 'verify-login-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failed area fetch and a list without network both offer a retry that works', async ({ page }) => {
  const bodies = watchList(page);
  // One failure only, so the retry's area fetch gets through.
  await addFault(page, { times: 1, path: AREAS, status: 502 });
  await page.goto('/?open=businessStartUp');
  await expect(visible(page, 'list-body-no-net')).toBeVisible();
  // The list waits for the area: without one, no list request goes out.
  expect(bodies).toEqual([]);
  // Set before the retry is tapped, because that same tap fetches the areas and then the list.
  await addFault(page, { times: 1, path: LIST, brokenBody: true });
  await visible(page, 'list-body-no-net-refresh').click();
  await expect(visible(page, 'business-area-name')).toHaveText(CITY_PLACES.city);
  await expect(visible(page, 'list-body-no-net')).toBeVisible();
  await visible(page, 'list-body-no-net-refresh').click();
  await expect(visible(page, 'business-card-0').getByText('企业名称自主申报')).toBeVisible();
  // Both are page 1: a failed load must not move the page number on.
  expect(bodies.map((b) => b.pageNum)).toEqual(['1', '1']);
});
