/*
 * Opens pages through the `open` query parameter and checks that back leads to the home tab, both
 * for a known route name and for an unknown one, which gets the not-found page. Page errors are
 * collected across both loads.
 */
import { expect, test, watchPageErrors } from './helpers';

test('opens a page by route name and comes back', async ({ page }) => {
  const errors = watchPageErrors(page);
  const home = page.getByTestId('tab-page-home');
  const back = page.getByTestId('title-bar-back').filter({ visible: true });

  await page.goto('/?open=search');
  await expect(page.getByTestId('vl-search-page')).toBeVisible();
  await page.getByTestId('vl-search-back').click();
  await expect(home).toBeVisible();

  await page.goto('/?open=notRegistered');
  await expect(page.getByTestId('zc-router-not-found')).toBeVisible();
  await expect(page.getByTestId('title-bar-title').filter({ visible: true })).toHaveText('未找到目标页');
  await back.click();
  await expect(home).toBeVisible();
  expect(errors).toEqual([]);
});
