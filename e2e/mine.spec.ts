/*
 * Walks through the "mine" tab and the settings pages behind it in one long session, then opens
 * the activities page in a second, separate test. The long test keeps one page load throughout, so
 * each section must return to the settings page before the next begins. Server behaviour is
 * changed midway with faults and switches, to see the same controls succeed, fail and be refused.
 * What one section leaves behind, such as the notification switch being off, is the starting point
 * of a later one.
 */
import type { Page } from '@playwright/test';

import {
  addFault,
  expect,
  logInWithSmsCode,
  setSwitch,
  test,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
  visible,
} from './helpers';
import { maxSaturation } from './png';

// Known to the sample server, identity verified.

const back = (page: Page) => visible(page, 'vl-base-page-back').click();
const toast = (page: Page) => visible(page, 'zc-toast-text');

test('the mine tab and the settings area, logged out, logged in and logged out again', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-label-4').click();

  // Logged out: the login button, the grid and the rows.
  const mine = visible(page, 'tab-page-mine');
  // `mine` is a locator, looked up afresh at each use, so the same constant serves before the
  // login, after it and after the logout.
  await expect(mine.getByText('登录/注册')).toBeVisible();
  for (const title of ['我的帖子', '我的活动', '我的收藏', '意见反馈', '联系我们', '设置']) {
    await expect(mine.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('该页面正在建设中')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/mine_logged_out.png` });
  await visible(page, 'mine-row-setting').click();
  await expect(visible(page, 'setting-page')).toBeVisible();
  // The settings open without a login, but offer no logout then.
  await expect(visible(page, 'setting-logout')).toHaveCount(0);
  await back(page);

  // "我的收藏" asks for a login first, then opens the collections.
  await mine.getByText('我的收藏', { exact: true }).click();
  // Unlike the bell on the home page, the tap is remembered: the collections open after the login
  // without a second one.
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  await expect(visible(page, 'my-collect-page')).toBeVisible();
  await visible(page, 'title-bar-back').click();
  await expect(mine.getByText('澄岚居民')).toBeVisible();
  await expect(mine.getByText('实名用户')).toBeVisible();
  // The full number is shown here, not cut to "99+" as in the message centre.
  await expect(visible(page, 'mine-badge-text')).toHaveText('130');
  await expect(visible(page, 'mine-avatar').locator('img')).toHaveCount(1);
  await page.waitForTimeout(300);
  const shot = await page.screenshot({ path: `${SHOTS_DIR}/mine_logged_in.png` });
  expect(maxSaturation(shot)).toBeGreaterThan(150);

  // Settings: the cache, account security, the version and the proxy page.
  await visible(page, 'mine-row-setting').click();
  // The pictures shown so far (the avatar among them) are in the cache.
  await expect(visible(page, 'setting-cache-value')).toHaveText(/^(?!0\.00)\d+\.\d\dM$/);
  // `textContent()` reads once and does not retry, so it has to follow the check above, which
  // waits for a real size. That pattern accepts "1.25M" but neither "0.00M" nor "0M". The dialog
  // must then repeat the very same text.
  const size = await visible(page, 'setting-cache-value').textContent();
  await visible(page, 'setting-cache').click();
  await expect(visible(page, 'alert-dialog-content')).toHaveText(`确定要清除应用本地${size}缓存？`);
  await page.screenshot({ path: `${SHOTS_DIR}/mine_clear_cache.png` });
  await visible(page, 'alert-dialog-button-1').click();
  // An emptied cache reads "0M", without decimals.
  await expect(visible(page, 'setting-cache-value')).toHaveText('0M');

  await visible(page, 'setting-item-security').click();
  // The first two and last two digits stay, with seven stars for the rest of the eleven.
  await expect(visible(page, 'security-mobile-value')).toHaveText('13*******00');
  await page.screenshot({ path: `${SHOTS_DIR}/mine_security.png` });
  await back(page);

  await visible(page, 'setting-version').click();
  await expect(visible(page, 'version-text')).toHaveText(/^V\d+\.\d+\.\d+$/);
  await page.screenshot({ path: `${SHOTS_DIR}/mine_version.png` });
  await visible(page, 'version-text').dblclick();
  await expect(visible(page, 'proxy-page').getByText('代理设置')).toBeVisible();
  await visible(page, 'proxy-confirm').click();
  await expect(toast(page)).toHaveText('设置成功');
  // Confirming leaves the proxy page open. It closes with the title bar's button, the version page
  // under it with `back`.
  await visible(page, 'title-bar-back').click();
  await back(page);

  // Notifications: on as the server says; off stays off.
  const noticeSwitch = () => visible(page, 'notice-switch').locator('input');
  await visible(page, 'setting-item-noticeSwitch').click();
  // A failed read leaves the switch disabled, as checked further down, so being enabled is awaited
  // before its state is trusted.
  await expect(noticeSwitch()).toBeEnabled();
  await expect(noticeSwitch()).toBeChecked();
  // `force` skips Playwright's own checks that the input can be clicked, including that it is
  // enabled. The wait above stands in for that one.
  await noticeSwitch().click({ force: true });
  await expect(noticeSwitch()).not.toBeChecked();
  await expect(noticeSwitch()).toBeEnabled();
  await back(page);
  // Opened anew, the page must still show "off", so the change outlived the page it was made on.
  await visible(page, 'setting-item-noticeSwitch').click();
  await expect(noticeSwitch()).toBeEnabled();
  await expect(noticeSwitch()).not.toBeChecked();
  await back(page);
  // A failed read: disabled, with a toast.
  await addFault(page, { path: 'showMessageState', status: 500, times: 1 });
  // The fault is good for one request, so this opening fails and the next one can read the state
  // again.
  await visible(page, 'setting-item-noticeSwitch').click();
  await expect(toast(page)).toHaveText('消息推送状态获取失败，请稍后重试');
  await expect(noticeSwitch()).toBeDisabled();
  await page.screenshot({ path: `${SHOTS_DIR}/mine_notice_failed.png` });
  await back(page);
  // A refused change goes back.
  await setSwitch(page, 'messageStateRefuse', true);
  await visible(page, 'setting-item-noticeSwitch').click();
  await expect(noticeSwitch()).toBeEnabled();
  await noticeSwitch().click({ force: true });
  await expect(toast(page)).toHaveText('消息推送设置修改失败，请稍后再试');
  // The switch was off before the tap, so this would also hold too early. Waiting for the toast
  // first makes sure the refusal has arrived.
  await expect(noticeSwitch()).not.toBeChecked();
  await back(page);

  // Privacy: the choice stays; the authorised applications page to 11.
  await visible(page, 'setting-item-privacy').click();
  await visible(page, 'privacy-person-info').click();
  await visible(page, 'privacy-sheet-1').click();
  await back(page);
  await visible(page, 'setting-item-privacy').click();
  await expect(visible(page, 'privacy-person-info-value')).toHaveText('完全隐藏');
  await visible(page, 'setting-item-applicationPermission').click();
  // Matches by the start of the test id, since each row's id ends in its own application code.
  const rows = () => visible(page, 'application-permission-page').locator('[data-testid^="app-row-"]');
  await expect(rows().first()).toBeVisible();
  // Puts the pointer over the list, as wheel turns go to what lies under it.
  await visible(page, 'application-permission-list').hover();
  // At most five turns, fewer once 11 rows are there. `count()` does not wait, so the check below
  // gives late rows their time.
  for (let i = 0; i < 5 && (await rows().count()) < 11; i++) await page.mouse.wheel(0, 800);
  await expect(rows()).toHaveCount(11);
  await expect(visible(page, 'application-permission-page').getByText('没有更多了')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/mine_applications.png` });

  // The refusal is tried first because it leaves the detail page open: with the switch off again,
  // the same button can be tapped there and succeeds.
  await setSwitch(page, 'authorizedAppsRefuseDelete', true);
  await visible(page, 'app-row-svc-bus').click();
  await expect(visible(page, 'permission-detail-name')).toHaveText('公交乘车码');
  await visible(page, 'permission-withdraw').click();
  await expect(toast(page)).toHaveText('该应用暂不支持解除授权');
  await expect(visible(page, 'application-permission-detail')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/mine_withdraw_refused.png` });
  await setSwitch(page, 'authorizedAppsRefuseDelete', false);
  await visible(page, 'permission-withdraw').click();
  await expect(visible(page, 'application-permission-detail')).toHaveCount(0);
  // One of the 11 is gone from the list without it being reopened.
  await expect(rows()).toHaveCount(10);
  await expect(visible(page, 'app-row-svc-bus')).toHaveCount(0);
  // Back from the applications to privacy, then to the settings, where the logout button is.
  await back(page);
  await back(page);

  // Logout: the tab shows "登录/注册" and no badge.
  await visible(page, 'setting-logout').click();
  await expect(visible(page, 'alert-dialog-content')).toHaveText('确定退出登录');
  await visible(page, 'alert-dialog-button-1').click();
  await expect(visible(page, 'setting-page')).toHaveCount(0);
  await expect(mine.getByText('登录/注册')).toBeVisible();
  await expect(visible(page, 'mine-badge')).toHaveCount(0);
  // `getItem` gives null only for a missing key, so the token must be removed, not blanked. It is
  // read once, hence after the page shows the logged-out state.
  expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeNull();
  await page.screenshot({ path: `${SHOTS_DIR}/mine_after_logout.png` });
  expect(errors).toEqual([]);
});

test('"我的活动" asks for a login, then opens the activities page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-label-4').click();
  await visible(page, 'tab-page-mine').getByText('我的活动', { exact: true }).click();
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  const frame = page.locator('iframe[data-testid="zc-web-frame"]').filter({ visible: true });
  // The part after `#` is the web page's own route, so the frame must be opened with it intact.
  await expect(frame).toHaveAttribute('src', /\/vastel-mobile-h5\/\?needLoginPrefix=Y#\/mylist/);
  await expect(
    page.frameLocator('iframe[data-testid="zc-web-frame"]').last().locator('#my-activities li'),
  ).toHaveCount(3);
});
