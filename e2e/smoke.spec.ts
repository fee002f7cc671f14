import { expect, resetServer, test, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => resetServer(page));

test('the app loads without a page error', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});
