import type { Page } from '@playwright/test';

import { addFault, expect, logInWithSmsCode, resetServer, setSwitch, test, watchPageErrors } from './helpers';

// A number the sample server knows.
const MOBILE = '13800138000';
const FLOORS = 'composition/findCenterBuilding';

const home = (page: Page) => page.getByTestId('tab-page-home');

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await setSwitch(page, 'advNoImage', true);
});

test('floors answered by token expiry with nobody logged in are asked for a handful of times, not hundreds', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await addFault(page, { times: 10000, path: FLOORS, code: '30002', message: '登录已过期' });
  const floorRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(FLOORS)) floorRequests.push(r.url());
  });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.waitForTimeout(3000);
  expect(floorRequests.length).toBeGreaterThanOrEqual(1);
  expect(floorRequests.length).toBeLessThanOrEqual(3);
  // Nobody was logged in: no expiry toast either.
  await expect(page.getByText('登录已过期')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('after an SMS login the home bell shows the unread count at once, with "我的" never opened', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  const tab = home(page);
  await expect(tab.getByTestId('home-floor-headline')).toBeVisible();
  await expect(tab.getByTestId('home-msg-badge')).toHaveCount(0);
  await tab.getByTestId('home-msg').click();
  await logInWithSmsCode(page, MOBILE);
  await expect(tab).toBeVisible();
  await expect(tab.getByTestId('home-msg-badge')).toHaveText('12');
  expect(errors).toEqual([]);
});
