import type { Page } from '@playwright/test';

import { expect, resetServer, setSwitch, test, watchPageErrors } from './helpers';

/**
 * Browsers refuse a start before the user touched the page (autoplay rules differ by browser
 * and setting) and interrupt one whose element leaves the page. Both are made certain here by
 * a page where every play() fails that way; the app must show the picture or the first frame
 * and raise no page error.
 */
async function failEveryPlay(page: Page, name: 'NotAllowedError' | 'AbortError'): Promise<void> {
  await page.addInitScript((errorName) => {
    HTMLMediaElement.prototype.play = function play() {
      return Promise.reject(new DOMException(`play() failed (${errorName})`, errorName));
    };
  }, name);
}

const CASES = [['as the browser allows'], ['refused'], ['interrupted']] as const;

async function arrange(page: Page, how: (typeof CASES)[number][0]): Promise<void> {
  await resetServer(page);
  if (how === 'refused') await failEveryPlay(page, 'NotAllowedError');
  if (how === 'interrupted') await failEveryPlay(page, 'AbortError');
}

test.describe('the splash advertisement', () => {
  for (const [how] of CASES) {
    test(`opens and leaves for the main frame with no page error when play is ${how}`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await arrange(page, how);
      // No server header: the bundled clip plays behind the advertisement's exit.
      await setSwitch(page, 'homeHeaderMedia', 'none');
      await page.goto('/?open=splashAd');
      await expect(page.getByTestId('splash-ad-image')).toBeVisible();
      await page.getByTestId('splash-ad-skip').click();
      await expect(page.getByTestId('main-app')).toBeVisible();
      await expect(page.locator('[data-testid="home-header-video"] video')).toHaveCount(1);
      await page.waitForTimeout(1000);
      expect(errors.map((e) => e.message)).toEqual([]);
    });
  }
});

test.describe('a first launch', () => {
  test.use({ consentGiven: false });

  for (const [how] of CASES) {
    test(`"同意" on the consent raises no page error when play is ${how}`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await arrange(page, how);
      await setSwitch(page, 'advNoImage', true);
      await page.goto('/');
      await page.getByTestId('launch-consent-agree').click();
      await expect(page.getByTestId('launch-consent')).toHaveCount(0);
      // The header clip is on the page (on its first frame when it may not play).
      await expect(page.locator('[data-testid="home-header-video"] video')).toHaveCount(1);
      await page.waitForTimeout(1000);
      expect(errors.map((e) => e.message)).toEqual([]);
    });
  }
});
