import type { Page } from '@playwright/test';

import * as routeKeys from '@/utils/vl_app_router_config/vl_router_keys';
import { expect, setSwitch, test, watchPageErrors } from './helpers';

// This file's tests meet the splash picture, or switch it off themselves.
test.use({ splashPicture: true });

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
      // A while of playing (or failing to), for a late page error to show.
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
      // A while of playing (or failing to), for a late page error to show.
      await page.waitForTimeout(1000);
      expect(errors.map((e) => e.message)).toEqual([]);
    });
  }
});

/**
 * A browser's default rule: a video may start by itself only without sound until the user
 * touched the page. Headless Chromium starts everything whatever `--autoplay-policy` says (and
 * reports the page as touched), so the rule is put on the page here, counting real taps and keys.
 */
async function refuseSoundBeforeATap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let touched = false;
    for (const type of ['pointerdown', 'touchstart', 'keydown']) {
      window.addEventListener(type, (e) => (touched ||= e.isTrusted), true);
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playUnderTheDefaultRule() {
      if (!this.muted && !touched) {
        return Promise.reject(
          new DOMException(
            "play() failed because the user didn't interact with the document first.",
            'NotAllowedError',
          ),
        );
      }
      return play.call(this);
    };
  });
}

const ROUTES = [
  ...new Set(Object.values(routeKeys).flatMap((group) => Object.values(group as object) as string[])),
];

const videoStates = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].map((v) => (v.paused ? 'paused' : 'playing')));

test.describe('under the default rule for starting videos', () => {
  test.beforeEach(async ({ page }) => {
    await refuseSoundBeforeATap(page);
    // The bundled header clip plays behind every page.
    await setSwitch(page, 'homeHeaderMedia', 'none');
  });

  test('the advertisement leaves for a main frame whose header clip goes on looping', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.goto('/?open=splashAd');
    await expect(page.getByTestId('splash-ad-image')).toBeVisible();
    // It counts down by itself: a tap would lift the rule.
    await expect(page.getByTestId('splash-ad-page')).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => videoStates(page)).toEqual(['playing', 'playing']);
    // Past the clip's end: every view of the clip still plays.
    await page.waitForTimeout(6000);
    expect(await videoStates(page)).toEqual(['playing', 'playing']);
    expect(errors.map((e) => e.message)).toEqual([]);
  });

  test.describe('every route', () => {
    // Each route opens on its own page and server state: the sweep spreads over the workers.
    test.describe.configure({ mode: 'parallel' });
    for (const route of ROUTES) {
      test(`the route "${route}" raises no page error`, async ({ page }) => {
        const errors = watchPageErrors(page);
        await page.goto(`/?open=${encodeURIComponent(route)}`);
        await expect(page.getByTestId('main-app')).toBeAttached({ timeout: 15_000 });
        await expect(page.getByTestId('splash-page')).toHaveCount(0, { timeout: 15_000 });
        await expect(page.getByTestId('splash-ad-page')).toHaveCount(0, { timeout: 15_000 });
        // A while on the page, for a late page error to show.
        await page.waitForTimeout(1500);
        expect(errors.map((e) => e.message)).toEqual([]);
      });
    }
  });
});
