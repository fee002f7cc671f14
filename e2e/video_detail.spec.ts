/*
 * Opens news videos from the list and checks the player around them: playing, controls, seeking,
 * speed, full screen, and the case where the server refuses the article. The player's state is
 * read from the page itself, through the position text, the aria-expanded attribute and the video
 * element. These change while the video runs, so the helpers take single readings and the tests
 * poll them. The long test is one sequence, where later steps rely on the video still playing and
 * on the controls being shown.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, setSwitch, test, watchPageErrors, SHOTS_DIR } from './helpers';

const LOOKUP_PATH = 'vastel-content-server/content/searchArticleInfo';

/** Seconds of a "mm:ss" text. */
function seconds(text: string): number {
  // "01:05" gives 1 and 5, so 65. The text must have exactly these two parts.
  const [m, s] = text.trim().split(':').map(Number);
  return m * 60 + s;
}

async function position(page: Page): Promise<number> {
  // The text reads like "00:15 / 00:20"; the part before the slash is the current position, and
  // the space left on it is trimmed in seconds().
  const text = (await page.getByTestId('video-position').first().innerText()).split('/')[0];
  return seconds(text);
}

const controls = (page: Page): Locator => page.getByTestId('video-controls').first();
/**
 * Read from the attribute because the controls stay in the page while hidden, where they still
 * take the tap that brings them back. A missing attribute counts as hidden.
 */
const controlsShown = async (page: Page) => (await controls(page).getAttribute('aria-expanded')) === 'true';

async function openVideo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-label-2').click();
  await page.getByTestId('news-page-tab-1').click();
  await page.getByTestId('news-row-tuijianVideo-1').click();
  await expect(page.getByTestId('news-video-player-box')).toBeVisible();
}

test('a news video plays; its controls hide and come back, seek, change speed and go full screen', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const lookups: string[] = [];
  page.on('request', (r) => {
    // The body is JSON whose data field is itself a JSON string, hence the two parses.
    if (r.url().includes(LOOKUP_PATH))
      lookups.push(JSON.parse(JSON.parse(r.postData() ?? '{}').data).articleCode);
  });
  await openVideo(page);
  const box = page.getByTestId('news-video-player-box');
  // With 0 decimal places the height may differ from 211 by less than half a pixel.
  expect((await box.boundingBox())!.height).toBeCloseTo(211, 0);
  // The article's own page sits under the player.
  const article = page.frameLocator('iframe').first();
  await expect(article.locator('#heading')).toHaveText('一分钟看懂城市更新行动');

  // It plays by itself, and the controls come up shortly after.
  await expect(page.getByTestId('video-controls')).toBeVisible();
  await expect.poll(() => controlsShown(page)).toBe(true);
  await expect(page.getByTestId('video-position')).toContainText('/ 00:20');
  await expect.poll(() => position(page), { timeout: 5_000 }).toBeGreaterThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS_DIR}/video_detail.png` });

  // 3 s after start-up they hide; a tap brings them back.
  await expect.poll(() => controlsShown(page), { timeout: 4_500 }).toBe(false);
  await expect(page.getByTestId('video-dimming')).toHaveCount(0);
  // An explicit point near the upper left corner, since a tap lands in the centre by default.
  await controls(page).tap({ position: { x: 40, y: 60 } });
  await expect.poll(() => controlsShown(page)).toBe(true);

  // A touch at three quarters of the progress bar seeks there.
  const bar = (await page.getByTestId('video-progress-bar').boundingBox())!;
  // Three quarters of the 20 s video is 15 s; the check accepts 14 to allow for a slightly early
  // landing.
  await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(14);

  // The options sheet leads to the speed list; 1.5 becomes the speed.
  await page.getByTestId('video-options').tap();
  await expect(page.getByTestId('video-options-sheet')).toBeVisible();
  await page.getByText('Playback speed').click();
  await expect(page.getByTestId('video-speed-sheet')).toBeVisible();
  await expect(page.getByTestId('video-speed-check')).toHaveCount(1);
  // Before a choice is made, the single check mark sits at normal speed.
  await expect(page.getByTestId('video-speed-1.0').getByTestId('video-speed-check')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/video_speed_sheet.png` });
  await page.getByTestId('video-speed-1.5').click();
  await expect(page.getByTestId('video-speed-sheet')).toHaveCount(0);
  // Looked up inside the inline box, so it cannot pick a video element of the full-screen page
  // later on.
  const inline = box.locator('video');
  expect(await inline.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

  // Full screen: a black page over everything, with its own controls; its button leaves it.
  if (!(await controlsShown(page))) await controls(page).tap({ position: { x: 40, y: 60 } });
  // The expand button belongs to the controls, so they must be up before it is tapped.
  await expect.poll(() => controlsShown(page)).toBe(true);
  await page.getByTestId('video-expand').first().tap();
  const full = page.getByTestId('video-full-screen');
  await expect(full).toBeVisible();
  const fullBox = (await full.boundingBox())!;
  // Far above the 211 of the inline box, so the player really has grown to the screen.
  expect(fullBox.height).toBeGreaterThan(800);
  await expect(full.getByTestId('icon-exit-full-screen')).toBeVisible();
  await expect(full.locator('video')).toHaveCount(1);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS_DIR}/video_full_screen.png` });
  // The button has the same test id in both places; searching inside the full-screen page picks
  // the one that leaves it.
  await full.getByTestId('video-expand').tap();
  await expect(full).toHaveCount(0);
  // Attached rather than visible, because the inline controls may have hidden again by now.
  await expect(page.getByTestId('icon-full-screen')).toBeAttached();
  // Going in and out of full screen must not leave the inline video paused.
  expect(await inline.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);

  // The article was looked up once, by the code its address ends with.
  expect(lookups).toEqual(['W2001']);
  expect(errors).toEqual([]);
});

test('a video whose article the server refuses shows only the article page', async ({ page }) => {
  // Set before the navigation so that the refusal is in force when the article is looked up.
  await setSwitch(page, 'videoArticleRefused', true);
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-label-2').click();
  await page.getByTestId('news-page-tab-1').click();
  await page.getByTestId('news-row-tuijianVideo-2').click();
  await expect(page.getByTestId('news-video-player-hidden')).toBeAttached();
  await expect(page.getByTestId('news-video-player-box')).toHaveCount(0);
  await expect(page.frameLocator('iframe').first().locator('#heading')).toHaveText(
    '纪录片《澄岚百年》第一集',
  );
});
