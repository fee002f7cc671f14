/*
 * Follows the app's first launches from the consent dialog to the version check and the update
 * dialog. Agreeing stores the consent and starts the check, whose answer is chosen beforehand with
 * the `appVersion` switch; closing the dialog unanswered stores nothing, so the next launch asks
 * again. A reload stands for the next launch, because it keeps the browser's storage. The count of
 * version check calls tells whether work that needs consent has run.
 */
import type { Page } from '@playwright/test';

import { CONSENT_STORAGE_KEY, expect, setSwitch, test, watchPageErrors, SHOTS_DIR, callsTo } from './helpers';

const VERSION_CHECK = 'vastel-content-server/verify/appVersionCheck';

// First launches: nothing is stored in the browser yet.
test.use({ consentGiven: false });

const consent = (page: Page) => page.getByTestId('launch-consent');
const updateDialog = (page: Page) => page.getByTestId('version-update-dialog');

/**
 * The count carries on over a reload: in the first test it goes from 0 to 1 on agreeing and to 2
 * after the second launch.
 */
const versionChecks = (page: Page) => callsTo(page, VERSION_CHECK);

test('first launch asks for consent; "同意" lets the version check offer the update; the next launch does not ask', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // Set before the page opens, so an update is already on offer while the consent dialog shows. A
  // missing update dialog then means that the check was held back, not that there was nothing to
  // offer.
  await setSwitch(page, 'appVersion', 'optional');
  await page.goto('/');
  await expect(page.getByTestId('main-app')).toBeVisible();
  await expect(consent(page)).toBeVisible();
  await expect(consent(page)).toContainText('用户协议和隐私协议');
  await expect(page.getByTestId('launch-consent-text')).toContainText('欢迎使用天下澄岚APP');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/launch_consent.png` });
  // Nothing that needs consent has run yet.
  expect(await versionChecks(page)).toBe(0);
  await expect(updateDialog(page)).toHaveCount(0);

  await page.getByTestId('launch-consent-agree').click();
  await expect(consent(page)).toHaveCount(0);
  await expect(updateDialog(page)).toBeVisible();
  await expect(page.getByTestId('version-update-title')).toHaveText('发现新版本 V1.0.1');
  await expect(page.getByTestId('version-update-content')).toContainText('同城');
  await expect(page.getByTestId('version-update-close')).toBeVisible();
  expect(await versionChecks(page)).toBe(1);
  // The key is passed as an argument because the callback runs in the browser, where this module's
  // constants do not exist.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), CONSENT_STORAGE_KEY)).toBe('true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/launch_update_optional.png` });

  // A tap outside leaves the update dialog; its close button closes it.
  await page.mouse.click(10, 10);
  await expect(updateDialog(page)).toBeVisible();
  await page.getByTestId('version-update-close').click();
  await expect(updateDialog(page)).toHaveCount(0);

  // Second launch: no consent dialog, the version check runs at once.
  await setSwitch(page, 'appVersion', 'none');
  await page.reload();
  await expect(page.getByTestId('main-app')).toBeVisible();
  // Polled, since the main frame can be visible before the check has gone out.
  await expect.poll(() => versionChecks(page)).toBe(2);
  // Time for a dialog to come up after the check, which none may.
  await page.waitForTimeout(400);
  await expect(consent(page)).toHaveCount(0);
  await expect(updateDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an agreement opens above the consent dialog and back returns to it; a tap outside asks again next launch', async ({
  page,
}) => {
  await page.goto('/');
  await expect(consent(page)).toBeVisible();
  await page.getByTestId('launch-consent-privacy-protocol').click();
  const web = page.getByTestId('zc-webview').filter({ visible: true });
  await expect(web).toBeVisible();
  await expect(page.getByTestId('vl-webview-title').filter({ visible: true })).toHaveText('隐私政策');
  // Hidden is enough while the agreement is on top: the dialog may stay in the page underneath,
  // and it must be visible again after going back.
  await expect(consent(page)).toBeHidden();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/launch_consent_privacy.png` });
  await page.getByTestId('vl-webview-back').filter({ visible: true }).click();
  await expect(web).toHaveCount(0);
  await expect(consent(page)).toBeVisible();

  // Closed without an answer: nothing stored, nothing run, and it comes back.
  await page.mouse.click(10, 10);
  // Unlike the update dialogs, the consent dialog does close on a tap outside.
  await expect(consent(page)).toHaveCount(0);
  expect(await versionChecks(page)).toBe(0);
  await page.reload();
  await expect(consent(page)).toBeVisible();
});

test('a forced update has no close button and stays after a tap outside', async ({ page }) => {
  await setSwitch(page, 'appVersion', 'forced');
  await page.goto('/');
  await page.getByTestId('launch-consent-agree').click();
  await expect(updateDialog(page)).toBeVisible();
  // Checked after the dialog is visible; earlier, the missing button would pass simply because
  // nothing had been drawn yet.
  await expect(page.getByTestId('version-update-close')).toHaveCount(0);
  await page.mouse.click(10, 10);
  await expect(updateDialog(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/launch_update_forced.png` });
});
