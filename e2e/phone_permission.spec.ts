/*
 * Opens the permission page with some browser permissions granted and follows its links. The
 * grants are made on the browser context before the page loads, and the status texts are then
 * compared with them. Two agreements are opened and left again before the page itself is closed.
 */
import { expect, test, watchPageErrors, SHOTS_DIR } from './helpers';

// This file's tests meet the splash picture, or switch it off themselves.
test.use({ splashPicture: true });

test('the permission page shows what the browser allows and opens each agreement', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await context.grantPermissions(['camera', 'geolocation']);
  await page.goto('/?open=phonePermission');
  const status = (i: number) => page.getByTestId(`phone-permission-status-${i}`);
  await expect(page.getByTestId('vl-base-page-title')).toHaveText('权限管理');
  const titles = ['允许访问相机', '允许读写外部存储', '允许定位服务', '允许访问麦克风'];
  // The index ties each title to its row, so a changed row order fails here. The status checks
  // below rely on that order.
  for (const [i, title] of titles.entries()) {
    await expect(page.getByTestId(`phone-permission-title-${i}`)).toHaveText(title);
  }
  await expect(status(0)).toHaveText('已开启');
  await expect(status(2)).toHaveText('已开启');
  // The microphone was not among the grants, so row 3 offers the settings while the camera and
  // location rows read as on.
  await expect(status(3)).toHaveText('去设置');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}/phone_permission.png` });

  // A granted row leads to the settings, which a browser does not have: the row stays.
  await page.getByTestId('phone-permission-tap-0').click();
  await expect(status(0)).toHaveText('已开启');

  await page.getByTestId('phone-permission-link-2').click();
  // The title tells which agreement came up: link 2 leads to the general phone permission text,
  // link 0 to the camera one.
  await expect(page.getByTestId('vl-webview-title').filter({ visible: true })).toHaveText('手机权限使用说明');
  await page.getByTestId('vl-webview-back').filter({ visible: true }).click();
  await expect(page.getByTestId('phone-permission-page')).toBeVisible();
  await page.getByTestId('phone-permission-link-0').click();
  await expect(page.getByTestId('vl-webview-title').filter({ visible: true })).toHaveText('相机权限使用说明');
  await page.getByTestId('vl-webview-back').filter({ visible: true }).click();
  await page.getByTestId('vl-base-page-back').filter({ visible: true }).click();
  // A count of zero means the page has left the document, not merely been covered or hidden.
  await expect(page.getByTestId('phone-permission-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
