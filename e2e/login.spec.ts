import type { Page } from '@playwright/test';

import {
  expect,
  SAMPLE_SMS_CODE,
  setSwitch,
  test,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
  visible,
  serverCalls,
} from './helpers';
import { maxSaturation } from './png';

// This file's tests meet the splash picture, or switch it off themselves.
test.use({ splashPicture: true });

// The sample number's password after it is reset here.
const NEW_PASSWORD = 'Xihu2026new';

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('secure:token'));

test('a link that needs login opens the login page, then the service; a forgotten password is reset', async ({
  page,
  baseURL,
}) => {
  const errors = watchPageErrors(page);
  // The splash advertisement links to a service that needs a logged-in user.
  await setSwitch(page, 'advAnswer', {
    advCode: 'ADV202605002',
    advName: '预约挂号上线',
    countDownTime: 5,
    image: `${baseURL}/media/splash_adv.png`,
    url: `${baseURL}/vastel-mobile-h5/article.html?needLoginPrefix=Y&oauthType=3&oauthCode=svc-hospital-booking`,
  });
  await page.goto('/');
  await visible(page, 'splash-picture').click();

  // The dispatcher's login step opens the login page.
  await expect(visible(page, 'verify-login-page')).toBeVisible();
  const code = visible(page, 'ver-code-button-text');
  await expect(code).toHaveText('获取验证码');
  await visible(page, 'login-phone').fill(SAMPLE_MOBILE);
  await visible(page, 'ver-code-button').click();
  await expect(code).toHaveText(/^5\ds$/);
  await visible(page, 'login-code').fill(SAMPLE_SMS_CODE);
  await visible(page, 'consent-box').click();
  await page.screenshot({ path: `${SHOTS_DIR}/login_sms.png` });
  await visible(page, 'login-submit').click();

  // Back from the login page the link goes on: authorised, exchanged for the service's address
  // and opened in the article page (the route "/newsArticleDetail").
  await expect(visible(page, 'verify-login-page')).toHaveCount(0);
  await expect(page.locator('iframe[data-testid="zc-web-frame"]').filter({ visible: true })).toHaveAttribute(
    'src',
    /\/vastel-mobile-h5\/oauth\/service\.html\?service=/,
  );
  expect(await storedToken(page)).toMatch(/^sample-token-/);
  // Only the login and the link's own calls: the launch's version check, the home tab's reload and
  // the bell's count after the login may answer at any point of the flow.
  const calls = (await serverCalls(page))
    .map((c) => c.path.replace(/^vastel-[a-z]+-server\//, ''))
    .filter((p) => p.startsWith('user/') || p.startsWith('appauthority/'))
    .filter((p) => p !== 'user/showMessageCount');
  expect(calls.slice(calls.indexOf('user/isLogin'))).toEqual([
    'user/isLogin',
    'user/sendVerifyCode',
    'user/registerUser',
    'user/getUserInfoByToken',
    'appauthority/getAuthorizedInfo',
    'appauthority/getRealUrl',
  ]);
  const firstToken = await storedToken(page);

  // A fresh start: the forgotten-password flow, then a password login with the new one.
  await setSwitch(page, 'advNoImage', true);
  await page.goto('/?open=login');
  await visible(page, 'login-to-password').click();
  await expect(visible(page, 'password-login-page')).toBeVisible();
  await visible(page, 'password-forget').click();
  await visible(page, 'forget-phone').fill(SAMPLE_MOBILE);
  await visible(page, 'ver-code-button').click();
  await expect(visible(page, 'ver-code-button-text')).toHaveText(/^5\ds$/);
  await visible(page, 'forget-code').fill(SAMPLE_SMS_CODE);
  await page.screenshot({ path: `${SHOTS_DIR}/login_forget_password.png` });
  await visible(page, 'forget-next').click();
  await expect(visible(page, 'update-password-page')).toBeVisible();
  await visible(page, 'update-password').fill(NEW_PASSWORD);
  await visible(page, 'update-repeated').fill(NEW_PASSWORD);
  await page.screenshot({ path: `${SHOTS_DIR}/login_reset_password.png` });
  await visible(page, 'update-confirm').click();
  await expect(visible(page, 'zc-toast-text')).toHaveText('修改成功');
  await expect(visible(page, 'password-login-page')).toBeVisible();
  await expect(visible(page, 'update-password-page')).toHaveCount(0);

  await page.reload();
  await visible(page, 'login-to-password').click();
  await visible(page, 'password-account').fill(SAMPLE_MOBILE);
  await visible(page, 'password-password').fill(NEW_PASSWORD);
  await visible(page, 'consent-box').click();
  const shot = await page.screenshot({ path: `${SHOTS_DIR}/login_password.png` });
  // The orange-to-red login button is drawn in full colour.
  expect(maxSaturation(shot)).toBeGreaterThan(150);
  await visible(page, 'password-submit').click();
  await expect(visible(page, 'main-app')).toBeVisible();
  await expect(visible(page, 'password-login-page')).toHaveCount(0);
  const token = await storedToken(page);
  expect(token).toMatch(/^sample-token-/);
  expect(token).not.toBe(firstToken);
  expect(errors).toEqual([]);
});
