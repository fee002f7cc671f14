import type { Page } from '@playwright/test';

import {
  addFault,
  expect,
  logInWithSmsCode,
  SHOTS_DIR,
  test,
  visible,
  watchPageErrors,
  SAMPLE_MOBILE,
  OTHER_MOBILE,
} from './helpers';

const FIRST = SAMPLE_MOBILE;
const SECOND = OTHER_MOBILE;
// What the first user's pages show.
const FIRST_USER_TEXTS = ['澄岚居民', '13*******00', '实名用户', '社保查询', '林晓岚', '99+'];

// Every read the account pages make.
const READS = [
  'getUserInfoByToken',
  'showMessageCount',
  'queryNoticeCountGroupByNoticeType',
  'getAuthorizedModelList',
  'userAddressList',
  'showMessageState',
];

const back = (page: Page) => visible(page, 'vl-base-page-back').click();

async function noTextOfFirstUser(page: Page) {
  for (const text of FIRST_USER_TEXTS) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toHaveCount(0);
  }
}

test("logged out and in as another user whose reads fail, no page shows the first user's data", async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-label-4').click();
  const mine = visible(page, 'tab-page-mine');
  await mine.getByText('登录/注册').click();
  await logInWithSmsCode(page, FIRST);
  await expect(mine.getByText('澄岚居民')).toBeVisible();
  await expect(visible(page, 'mine-badge-text')).toHaveText('130');

  // A web page's session cookie under its own folder.
  const origin = new URL(page.url()).origin;
  await page
    .context()
    .addCookies([{ name: 'h5session', value: 'first-user', url: `${origin}/vastel-mobile-h5/` }]);

  // The account pages, each with the first user's data.
  await visible(page, 'mine-bell').click();
  await expect(visible(page, 'message-center-page').getByText('99+')).toBeVisible();
  await visible(page, 'title-bar-back').click();
  await visible(page, 'mine-row-setting').click();
  await visible(page, 'setting-item-security').click();
  await expect(visible(page, 'security-mobile-value')).toHaveText('13*******00');
  await back(page);
  await visible(page, 'setting-item-privacy').click();
  await visible(page, 'setting-item-applicationPermission').click();
  await expect(visible(page, 'application-permission-page').getByText('社保查询')).toBeVisible();
  await back(page);
  await back(page);

  // "确认" tapped twice logs out once and lands on 我的.
  await visible(page, 'setting-logout').click();
  await visible(page, 'alert-dialog-button-1').dblclick();
  await expect(visible(page, 'setting-page')).toHaveCount(0);
  await expect(mine.getByText('登录/注册')).toBeVisible();
  await expect(visible(page, 'version-page')).toHaveCount(0);
  const cookies = await page.context().cookies();
  expect(cookies.filter((c) => c.name === 'h5session')).toEqual([]);

  // The next user: every read of the account pages fails.
  for (const path of READS) await addFault(page, { times: 50, path, status: 500 });
  await mine.getByText('登录/注册').click();
  // The code button ignores a tap within 2 s of the first login's.
  await page.waitForTimeout(2100);
  await logInWithSmsCode(page, SECOND);
  await expect(mine.getByTestId('mine-profile-failed')).toHaveText('资料加载失败，下拉重试');
  await expect(visible(page, 'mine-badge')).toHaveCount(0);
  await noTextOfFirstUser(page);
  await page.screenshot({ path: `${SHOTS_DIR}/account_switch_mine.png` });

  await visible(page, 'mine-bell').click();
  await expect(visible(page, 'message-center-page').getByTestId('list-body-no-net-refresh')).toBeVisible();
  await noTextOfFirstUser(page);
  await visible(page, 'title-bar-back').click();
  await visible(page, 'mine-row-setting').click();
  await visible(page, 'setting-item-security').click();
  await expect(visible(page, 'security-page')).toBeVisible();
  await noTextOfFirstUser(page);
  await back(page);
  await visible(page, 'setting-item-privacy').click();
  await visible(page, 'setting-item-applicationPermission').click();
  await expect(
    visible(page, 'application-permission-page').getByTestId('list-body-no-net-refresh'),
  ).toBeVisible();
  await noTextOfFirstUser(page);
  await page.screenshot({ path: `${SHOTS_DIR}/account_switch_applications.png` });
  expect(errors).toEqual([]);
});
