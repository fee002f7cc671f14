import { expect, test } from '@playwright/test';

import { resetServer, setSwitch, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  // Straight to the main frame: no splash advertisement.
  await setSwitch(page, 'advNoImage', true);
});

test('opens a page by route name and comes back', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  const shownName = page.getByTestId('placeholder-route-name').filter({ visible: true });
  const firstPage = page.getByTestId('open-route-search');
  await expect(firstPage).toBeVisible();

  await page.getByTestId('open-route-search').click();
  await expect(shownName).toHaveText('search');
  await page.getByTestId('title-bar-back').filter({ visible: true }).click();
  await expect(firstPage).toBeVisible();

  await page.getByTestId('open-route-notRegistered').click();
  await expect(page.getByTestId('zc-router-not-found')).toBeVisible();
  await expect(page.getByTestId('title-bar-title').filter({ visible: true })).toHaveText('未找到目标页');
  await page.getByTestId('title-bar-back').filter({ visible: true }).click();
  await expect(firstPage).toBeVisible();
  expect(errors).toEqual([]);
});
