import { expect, test } from '@playwright/test';

import { resetServer, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => resetServer(page));

test('opens a page by route name and comes back', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  const shownName = page.getByTestId('placeholder-route-name').filter({ visible: true });
  await expect(shownName).toHaveText('mainApp');

  await page.getByTestId('open-route-search').click();
  await expect(shownName).toHaveText('search');
  await page.getByTestId('title-bar-back').filter({ visible: true }).click();
  await expect(shownName).toHaveText('mainApp');

  await page.getByTestId('open-route-notRegistered').click();
  await expect(page.getByTestId('zc-router-not-found')).toBeVisible();
  await expect(page.getByTestId('title-bar-title').filter({ visible: true })).toHaveText('未找到目标页');
  await page.getByTestId('title-bar-back').filter({ visible: true }).click();
  await expect(shownName).toHaveText('mainApp');
  expect(errors).toEqual([]);
});
