/*
 * Drives the article page and the subjects tab in a real browser against the sample server. Before
 * each test an init script wraps the media elements' play and pause, so the first test can read
 * back what the audio was asked to do. That test goes through one article in a fixed order:
 * listen, pause, play to the end, comment as a guest, log in, publish. The second opens an article
 * without audio, then scrolls the subject list to its last card. Both collect page errors from
 * before the first navigation and check the list last.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  logInWithSmsCode,
  test,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
  visible,
  cameWithin,
  openNewsTab,
} from './helpers';

// A number the sample server knows.
const COMMENT_PATH = 'vastel-content-server/sycArticle/commentArticle';

/**
 * The visible filter matters because pages below the top one stay in the DOM with frames of their
 * own. The locator is resolved on each use, so it can be built before the frame has loaded.
 */
const articleFrame = (page: Page) =>
  page.locator('iframe[data-testid="zc-web-frame"]').filter({ visible: true }).contentFrame();

/** What the page's audio elements were asked to do, in order ("play <src>", "pause"). */
const audioCalls = (page: Page) => page.evaluate(() => (window as unknown as { __audio: string[] }).__audio);

// Init scripts run in each new document before its own scripts, so this must be registered before
// openNewsTab navigates. A full page load starts an empty list.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __audio: string[] }).__audio = calls;
    // The originals are kept before the prototype is changed; looked up later, they would be the
    // wrappers, which would call themselves without end.
    const play = HTMLMediaElement.prototype.play;
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Video elements share this prototype, so they are let through unrecorded. The entry is made
      // before the real call, so it is there even if playback is then refused.
      if (this instanceof HTMLAudioElement) calls.push(`play ${this.src}`);
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) calls.push('pause');
      return pause.call(this);
    };
  });
});

test('an article from the news tab reads aloud, and a comment through its bridge call is saved after logging in', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openNewsTab(page);
  await page.getByTestId('news-row-yaowen-1').click();

  // The article page: the server's page in the web container, with the listen button.
  await expect(visible(page, 'vl-webview-title')).toHaveText('市委常委会召开会议 研究部署今年下半年重点工作');
  const frame = articleFrame(page);
  await expect(frame.locator('#heading')).toHaveText('市委常委会召开会议 研究部署今年下半年重点工作');
  await expect(visible(page, 'vl-listen-picture')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/article_detail.png` });

  // Listen, then pause.
  await visible(page, 'vl-listen-button').click();
  await expect(visible(page, 'vl-line-scale-indicator')).toBeVisible();
  // Exactly one play and no pause so far. The src reads back as an absolute address, hence the
  // match on its ending.
  await expect.poll(() => audioCalls(page)).toEqual([expect.stringMatching(/\/media\/read_aloud\.wav$/)]);
  await page.screenshot({ path: `${SHOTS_DIR}/article_detail_reading.png` });
  // It reads aloud a while before the pause.
  await page.waitForTimeout(600);
  await visible(page, 'vl-listen-button').click();
  await expect(visible(page, 'vl-listen-picture')).toBeVisible();
  await expect.poll(async () => (await audioCalls(page)).at(-1)).toBe('pause');

  // Played on to its end, the indicator stops by itself.
  await visible(page, 'vl-listen-button').click();
  // Seeing the indicator first proves playback restarted; otherwise the picture check below could
  // pass on the picture left from the pause.
  await expect(visible(page, 'vl-line-scale-indicator')).toBeVisible();
  await expect(visible(page, 'vl-listen-picture')).toBeVisible({ timeout: 10_000 });

  // The page asks for a comment: not logged in, so the login page comes first.
  await frame.locator('#write-comment').click();
  await logInWithSmsCode(page, SAMPLE_MOBILE);

  // Back on the article the sheet is open; a text over 200 characters is refused.
  const input = page.getByTestId('vl-comment-input');
  await expect(input).toBeVisible();
  await input.fill('长'.repeat(201));
  await page.getByTestId('vl-comment-publish').click();
  await expect(page.getByText('仅支持200字符')).toBeVisible();
  await input.fill('夜景提升后，江边散步的人多了，希望多设几处休息座椅。');
  await page.screenshot({ path: `${SHOTS_DIR}/article_comment_sheet.png` });
  // The wait starts before the click, since a quick response could arrive before a later listener.
  const saved = page.waitForResponse((r) => r.url().includes(COMMENT_PATH));
  await page.getByTestId('vl-comment-publish').click();
  await saved;
  await expect(page.getByTestId('vl-comment-dialog')).toHaveCount(0);

  // The page got {"success": "ok"} through its callback.
  await expect(frame.locator('#comment-status')).toHaveText('评论发表成功');
  await expect(frame.locator('#comments .comment')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS_DIR}/article_commented.png` });

  // Leaving the page stops the audio; the news list is there again.
  await visible(page, 'vl-webview-back').click();
  await expect(page.getByTestId('news-row-yaowen-1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an article without read-aloud has no listen button; the subjects tab pages to the end and opens a subject', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openNewsTab(page);
  await page.getByTestId('news-row-yaowen-2').click();
  await expect(visible(page, 'vl-webview-title')).toHaveText('全市重点项目集中开工 总投资超三百亿元');
  // A count of zero passes at once on a page that has not opened, so the title is awaited first.
  await expect(page.getByTestId('vl-listen-button')).toHaveCount(0);
  await visible(page, 'vl-webview-back').click();

  await page.getByTestId('news-page-tab-2').click();
  const first = page.getByTestId('subject-card-D1000');
  await expect(first).toBeVisible();
  await expect(first).toContainText('最新');
  await expect(first).toContainText('# 老城区有机更新');
  await expect(page.getByTestId('subject-card-D1001')).toContainText('最热');
  await expect(page.getByTestId('subject-card-D1003').getByTestId('subject-badge')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/subject_tab.png` });

  const list = page.getByTestId('subject-list');
  const atEnd = () => list.getByText('没有更多了').isVisible();
  // At most eight pulls, each waiting up to 300 ms for the end text, because isVisible itself does
  // not wait. Running out of pulls does not fail here; the footer check after the loop does.
  for (let i = 0; i < 8 && !(await atEnd()); i++) {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 6000);
    await cameWithin(atEnd, 300);
  }
  await expect(list.getByTestId('base-list-footer')).toContainText('没有更多了');
  // Attached is enough, as the card may lie outside the view; the click scrolls to it.
  await expect(page.getByTestId('subject-card-D1022')).toBeAttached();

  await page.getByTestId('subject-card-D1022').click();
  await expect(visible(page, 'vl-webview-title')).toHaveText('澄岚百年老字号');
  expect(errors).toEqual([]);
});
