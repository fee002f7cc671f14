/*
 * Checks that the splash advertisement's picture, once shown, is kept in IndexedDB and drawn from
 * there after a reload, and that the page counts down and gives way to the main frame on a tap.
 * The first test takes two independent counts around the reload: the server's own record of media
 * requests and the requests the browser reports. Both tests first wait for the decoded picture
 * through the same helper.
 */
import type { Page } from '@playwright/test';

import { expect, setSwitch, test, watchPageErrors, SHOTS_DIR } from './helpers';

// This file's tests meet the splash picture, or switch it off themselves.
test.use({ splashPicture: true });

const PICTURE = '/media/lanterns.png';

/** What the server saw of the picture. */
async function pictureRequests(page: Page): Promise<number> {
  const res = await page.request.get('/__dev/state');
  return ((await res.json()).media as string[]).filter((p) => p === PICTURE).length;
}

/** The advertisement page's picture, once the browser has decoded it. */
async function shownPicture(page: Page) {
  const img = page.getByTestId('splash-ad-image-picture').locator('img');
  await expect(img).toBeVisible();
  // naturalWidth stays 0 until the image data has arrived, so an img that is visible but broken or
  // still loading does not pass.
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(750);
  return img.getAttribute('src');
}

/** The keys the web file layer keeps under the image cache folder. */
function cachedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('vastel-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('files').objectStore('files').getAllKeys();
          req.onsuccess = () => {
            // Other files may share this store, so keys outside the cache folder are dropped. The
            // connection is closed afterwards because an open one would block a later upgrade or
            // deletion of the database.
            resolve((req.result as string[]).filter((k) => k.includes('/libCachedImageData/')));
            open.result.close();
          };
        };
      }),
  );
}

test('a picture shown once is drawn from the image cache after a reload, without a second request', async ({
  page,
  baseURL,
}) => {
  const errors = watchPageErrors(page);
  await setSwitch(page, 'advAnswer', {
    countDownTime: 30,
    image: `${baseURL}${PICTURE}`,
    url: '',
  });
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === PICTURE) seen.push(r.url());
  });

  await page.goto('/?open=splashAd');
  const first = await shownPicture(page);
  expect(first).toMatch(/^blob:/);
  // The countdown may already have ticked once while the picture was being decoded, so 29 passes
  // as well as 30.
  await expect(page.getByTestId('splash-ad-skip')).toHaveText(/^跳过 (30|29)$/);
  const afterFirst = await pictureRequests(page);
  // The exact number does not matter here: it is the baseline that must be unchanged after the
  // reload.
  expect(afterFirst).toBeGreaterThanOrEqual(1);
  expect(await cachedKeys(page)).toHaveLength(1);

  // Emptied in place because the listener above keeps pushing into this same array, also after the
  // reload.
  seen.length = 0;
  await page.reload();
  await shownPicture(page);
  expect(seen).toEqual([]);
  expect(await pictureRequests(page)).toBe(afterFirst);
  expect(errors).toEqual([]);
});

test('the advertisement page counts down, and a tap on the picture goes on to the main frame', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=splashAd');
  const skip = page.getByTestId('splash-ad-skip');
  await expect(skip).toHaveText('跳过 03');
  await shownPicture(page);
  await page.screenshot({ path: `${SHOTS_DIR}/splash_ad.png` });
  await expect(skip).toHaveText('跳过 02', { timeout: 3000 });
  await page.getByTestId('splash-ad-picture').click();
  await expect(page.getByTestId('splash-ad-page')).toHaveCount(0);
  await expect(page.getByTestId('main-app').first()).toBeAttached();
  expect(errors).toEqual([]);
});
