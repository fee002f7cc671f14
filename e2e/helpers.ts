import fs from 'node:fs';
import path from 'node:path';

import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { startServer, type DevServer } from '@devserver/server';

/** Collects uncaught page errors so a test can assert there were none. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

/** Every API POST the page sends from now on, with its body text. */
export function recordApiPosts(page: Page): { url: string; body: string }[] {
  const sent: { url: string; body: string }[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/vastelapi/'))
      sent.push({ url: r.url(), body: r.postData() ?? '{}' });
  });
  return sent;
}

export async function resetServer(page: Page): Promise<void> {
  await page.request.post('/__dev/reset', { data: {} });
}

export async function addFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  await page.request.post('/__dev/faults', { data: fault });
}

export async function setSwitch(page: Page, name: string, value: unknown): Promise<void> {
  await page.request.post('/__dev/switch', { data: { name, value } });
}

/** The API calls the sample server has answered since its last reset, oldest first. */
export async function serverCalls(page: Page): Promise<{ method: string; path: string }[]> {
  const res = await page.request.get('/__dev/state');
  return (await res.json()).calls;
}

/** How many calls the server has had to this API path, given whole or by its last segments. */
export async function callsTo(page: Page, path: string): Promise<number> {
  return (await serverCalls(page)).filter((c) => c.path === path || c.path.endsWith(`/${path}`)).length;
}

/** Every request the app made and that the server refused for its signature. */
export async function rejectedRequests(page: Page): Promise<{ path: string; reason: string }[]> {
  const res = await page.request.get('/__dev/state');
  return (await res.json()).rejected;
}

/** The picked file's name behind an address the server gave an upload (it names what it stores). */
export async function uploadedFileName(page: Page, url: string): Promise<string | undefined> {
  const res = await page.request.get('/__dev/state');
  const { uploaded } = (await res.json()) as { uploaded: { name: string; fileName: string }[] };
  return uploaded.find((u) => new URL(url).pathname === `/media/uploads/${u.name}`)?.fileName;
}

/** Where the specs write their screenshots; E2E_SHOTS points it elsewhere. */
export const SHOTS_DIR = process.env.E2E_SHOTS ?? 'test-results/shots';

/** Where the web build keeps the launch consent (the preference behind AsyncStorage's localStorage). */
export const CONSENT_STORAGE_KEY = 'sp:isPermissionLaunchAlertShowed';

/**
 * Each Playwright worker runs its own sample server, so the fault switches and state one spec file sets
 * are seen by that file's tests only: worker n serves on E2E_PORT + 2n (8791 by default). A worker that
 * replaces a failed one takes the same port.
 */
const FIRST_PORT = Number(process.env.E2E_PORT ?? 8791);
const WEB_DIR = path.join(__dirname, '..', 'dist', 'web');

async function startWorkerServer(port: number): Promise<DevServer> {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error('No web build in dist/web: run "npm run export:web" first');
  }
  // The worker this one replaces may still be letting go of the port.
  for (let waited = 0; ; waited += 250) {
    try {
      return await startServer({ port, webDir: WEB_DIR, log: false });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
      if (waited >= 5000) throw new Error(`port ${port} is in use; set E2E_PORT to a free port`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/**
 * Every browser test starts on a freshly reset sample server with the splash picture switched off
 * (`advNoImage`), unless its file says `test.use({ splashPicture: true })`, and ends by checking that
 * the server refused none of the app's requests for its signature. The launch consent counts as
 * given before the page loads unless a test file says `test.use({ consentGiven: false })`.
 */
export const test = base.extend<
  {
    consentGiven: boolean;
    splashPicture: boolean;
    freshServer: void;
    seedConsent: void;
    signedRequestsOnly: void;
  },
  { sampleServer: DevServer }
>({
  sampleServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startWorkerServer(FIRST_PORT + 2 * workerInfo.parallelIndex);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sampleServer }, provide) => provide(sampleServer.url),
  consentGiven: [true, { option: true }],
  splashPicture: [false, { option: true }],
  freshServer: [
    async ({ page, splashPicture }, use) => {
      await resetServer(page);
      if (!splashPicture) await setSwitch(page, 'advNoImage', true);
      await use();
    },
    { auto: true },
  ],
  seedConsent: [
    async ({ page, consentGiven }, use) => {
      if (consentGiven) {
        await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), CONSENT_STORAGE_KEY);
      }
      await use();
    },
    { auto: true },
  ],
  signedRequestsOnly: [
    async ({ page }, use) => {
      await use();
      expect(await rejectedRequests(page)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The sample server's fixed SMS code (README). */
export const SAMPLE_SMS_CODE = '2580';

/** The sample resident whose account holds the sample data (posts, collections, messages). */
export const SAMPLE_MOBILE = '13800138000';

/** A second sample resident, for switching accounts and for data that belongs to someone else. */
export const OTHER_MOBILE = '13900139000';

/** Logs in on the open SMS login page with the sample code and waits for it to close. */
export async function logInWithSmsCode(page: Page, mobile: string): Promise<void> {
  await expect(visible(page, 'verify-login-page')).toBeVisible();
  await visible(page, 'login-phone').fill(mobile);
  await visible(page, 'ver-code-button').click();
  await visible(page, 'login-code').fill(SAMPLE_SMS_CODE);
  await visible(page, 'consent-box').click();
  await visible(page, 'login-submit').click();
  await expect(page.getByTestId('verify-login-page')).toHaveCount(0);
}

/** Opens the login page by its address and logs in there with the sample code. */
export async function logIn(page: Page, mobile = SAMPLE_MOBILE): Promise<void> {
  await page.goto('/?open=login');
  await logInWithSmsCode(page, mobile);
}

/** The elements with this test id that are on screen (pages below the top one stay in the DOM). */
export const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Waits for a toast with this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(visible(page, 'zc-toast-text').filter({ hasText: text })).toBeVisible();
}

/** The "同城" tab, its circle showing "最新". */
export async function openCircleTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-3').click();
  await expect(visible(page, 'circle-sub-label-0')).toHaveText('最新');
}

/** The "新闻" tab. */
export async function openNewsTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('vl-bottom-tab-label-2').click();
  await expect(page.getByTestId('tab-page-news')).toBeVisible();
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** Taps an upload grid's add button and picks these files from "相册". */
export async function pickFromAlbum(page: Page, add: Locator, files: PickedFile[]): Promise<void> {
  await add.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(files);
}

/** Whether `done` comes true within `ms`: for a step repeated until what it waits for shows. */
export async function cameWithin(done: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  return expect
    .poll(done, { timeout: ms })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
}

/** Scrolls the shown list to its end until `done`, as a resident's pull-ups would. */
export async function pullUpUntil(
  page: Page,
  listId: string,
  done: () => boolean | Promise<boolean>,
): Promise<void> {
  const box = (await visible(page, listId).boundingBox())!;
  for (let i = 0; i < 10 && !(await done()); i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Away from the end first: the list reports reaching its end once per visit, and nothing on
    // screen shows that it has heard the scroll away.
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(150);
    await page.mouse.wheel(0, 20000);
    // The pull's page is asked for within moments, or this pull found the list still busy.
    await cameWithin(done, 700);
  }
  expect(await done()).toBe(true);
}
