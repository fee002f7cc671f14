import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

import { SAMPLE_CODES } from '../scripts/make_community_assets';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import {
  addFault,
  expect,
  recordApiPosts,
  SHOTS_DIR,
  test,
  visible,
  watchPageErrors,
  logIn,
} from './helpers';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A camera picture for Chromium's fake camera: the QR code of `text`, black on white, as one
 * YUV 4:2:0 frame that the camera repeats for as long as it runs.
 */
function writeCameraFrame(text: string, file: string): void {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      if (data[Math.floor(y / scale) * size + Math.floor(x / scale)]) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  fs.writeFileSync(file, Buffer.concat([header, luma, chroma]));
}

const CAMERA_FILE = path.join(os.tmpdir(), `scan_sign_in_${process.pid}.y4m`);
writeCameraFrame(SAMPLE_CODES.signIn, CAMERA_FILE);

test.use({
  viewport: { width: 375, height: 812 },
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
    ],
  },
});
test.afterAll(() => fs.rmSync(CAMERA_FILE, { force: true }));
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['camera']);
});

test('the camera holds a sign-in code while the login check is slow: one sign-in, one welcome', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = watchPageErrors(page);
  await logIn(page);
  // Longer than the scanner's resume window: the camera hands the code again and again meanwhile.
  await addFault(page, { times: 1, path: 'user/isLogin', delayMs: 4000 });
  const sent = recordApiPosts(page);

  await visible(page, 'home-scan').click();
  await expect(visible(page, 'scan-page')).toBeVisible();
  await expect(page.getByText('欢迎你来参与活动')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('扫码活动入场：58人次')).toBeVisible();
  // The camera still sees the code: nothing more is sent and no second dialog opens.
  await page.waitForTimeout(3000);
  await expect(visible(page, 'scan-sign-dialog')).toHaveCount(1);
  await expect(page.getByText('入场失败')).toHaveCount(0);
  const count = (part: string) => sent.filter((r) => r.url.includes(part)).length;
  expect(count('user/isLogin')).toBe(1);
  expect(count('apply/sign')).toBe(1);
  await page.screenshot({ path: `${SHOTS_DIR}/scan_camera_welcome.png` });

  await visible(page, 'scan-sign-close').click();
  await expect(visible(page, 'scan-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
