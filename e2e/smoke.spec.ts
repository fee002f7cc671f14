import { expect, setSwitch, test, watchPageErrors } from './helpers';

// This file's tests meet the splash picture, or switch it off themselves.
test.use({ splashPicture: true });

test('the app loads without a page error', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});

test('draws Chinese text with a Chinese font, not empty boxes', async ({ page }) => {
  await setSwitch(page, 'advNoImage', true);
  await page.goto('/');
  const label = page.getByTestId('vl-bottom-tab-label-0');
  await expect(label).toHaveText('首页');
  const fontFamily = await label.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(fontFamily).toContain('Noto Sans CJK SC');
  // Without a font for them, two different characters come out as the same empty box.
  const same = await label.evaluate((el, chars) => {
    const draw = (c: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 40;
      const g = canvas.getContext('2d')!;
      g.font = `32px ${getComputedStyle(el).fontFamily}`;
      g.fillText(c, 4, 34);
      return canvas.toDataURL();
    };
    return draw(chars[0]) === draw(chars[1]);
  }, '首页');
  expect(same).toBe(false);
});
