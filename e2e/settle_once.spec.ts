/*
 * Drives the app in a browser and checks that three situations settle: floor requests answered
 * with an expiry code, the unread count after a login, and an upload left without an answer.
 * Faults go in through addFault before the step that should meet them, and the outcome is read
 * from the page or from the requests it sends. Each test starts collecting page errors before its
 * first navigation and ends by expecting none.
 */
import type { Page } from '@playwright/test';

import {
  addFault,
  expect,
  logInWithSmsCode,
  pickFromAlbum,
  test,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
} from './helpers';
import { solidPng } from './png';

// A number the sample server knows.
const FLOORS = 'composition/findCenterBuilding';

const home = (page: Page) => page.getByTestId('tab-page-home');

test('floors answered by token expiry with nobody logged in are asked for a handful of times, not hundreds', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // 10000 answers are far more than the test expects to use, so a retry loop would keep meeting
  // the code and show up in the count.
  await addFault(page, { times: 10000, path: FLOORS, code: '30002', message: '登录已过期' });
  const floorRequests: string[] = [];
  // Registered before the navigation, or the first floor requests would go uncounted.
  page.on('request', (r) => {
    if (r.url().includes(FLOORS)) floorRequests.push(r.url());
  });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // A fixed wait, because the upper limit means something only after a loop has had time to run.
  await page.waitForTimeout(3000);
  expect(floorRequests.length).toBeGreaterThanOrEqual(1);
  expect(floorRequests.length).toBeLessThanOrEqual(3);
  // Nobody was logged in: no expiry toast either.
  await expect(page.getByText('登录已过期')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('after an SMS login the home bell shows the unread count at once, with "我的" never opened', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  const tab = home(page);
  await expect(tab.getByTestId('home-floor-headline')).toBeVisible();
  // Having no badge before the login ties the later 130 to the login.
  await expect(tab.getByTestId('home-msg-badge')).toHaveCount(0);
  await tab.getByTestId('home-msg').click();
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  await expect(tab).toBeVisible();
  await expect(tab.getByTestId('home-msg-badge')).toHaveText('130');
  expect(errors).toEqual([]);
});

test('an upload that never answers ends after 60 s with "上传超时" on its picture; a tap uploads it, the rest is kept', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // Installed before the page loads, so the app's timers run on the clock that fastForward moves.
  await page.clock.install();
  await page.goto('/?open=demoForm');
  await expect(page.getByTestId('demo-form-page')).toBeVisible();
  await page.getByTestId('demo-form-title-input').fill('路灯不亮');
  // One hang for two pictures: the other upload and the later retry get normal answers.
  await addFault(page, { times: 1, path: 'file/upload', hang: true });

  await pickFromAlbum(page, page.getByTestId('upload-grid-add'), [
    { name: '路灯.png', mimeType: 'image/png', buffer: solidPng(32, [0xd0, 0x60, 0x30]) },
    { name: '路口.png', mimeType: 'image/png', buffer: solidPng(32, [0x30, 0x80, 0xd0]) },
  ]);
  await expect(page.getByTestId('demo-form-picture-count')).toHaveText('正在上传…');
  // Real time for the uploads to start. About 0.5 + 59 s stays under the limit of 60; the 2 s
  // added later pass it.
  await page.waitForTimeout(500);
  await page.clock.fastForward(59_000);
  await expect(page.getByTestId('demo-form-picture-count')).toHaveText('正在上传…');
  await page.clock.fastForward(2_000);
  await expect(page.getByTestId('upload-grid-failed-0')).toContainText('上传超时');
  // The timed-out picture keeps its tile but is not counted.
  await expect(page.getByTestId('demo-form-picture-count')).toHaveText('1/9');
  await page.screenshot({ path: `${SHOTS_DIR}/upload_timed_out.png` });

  await page.getByTestId('upload-grid-retry-0').click();
  await expect(page.getByTestId('demo-form-picture-count')).toHaveText('2/9');
  await expect(page.getByTestId('upload-grid-failed-0')).toHaveCount(0);
  await expect(page.getByTestId('demo-form-title-input')).toHaveValue('路灯不亮');
  expect(errors).toEqual([]);
});
