import type { Locator } from '@playwright/test';

import { startUntrustedHost, type UntrustedHost } from '@devserver/bridge_pages';
import {
  expect,
  logInWithSmsCode,
  openCircleTab,
  pickFromAlbum,
  setSwitch,
  test,
  visible,
  watchPageErrors,
  SHOTS_DIR,
  SAMPLE_MOBILE,
} from './helpers';
import { solidPng } from './png';

const FRAME = 'iframe[data-testid="zc-web-frame"]';

let untrusted: UntrustedHost;

test.beforeAll(async () => {
  // Any free port: a fixed one may be another worker's or another run's.
  untrusted = await startUntrustedHost(0);
});
test.afterAll(async () => {
  await untrusted?.close();
});
test.beforeEach(async ({ page }) => {
  await setSwitch(page, 'profileComplete', true);
});

/** Whether the picture in `tile` was drawn from what the server stored. */
async function expectDrawnUpload(tile: Locator) {
  const img = tile.locator('img').first();
  // An upload takes its time on a busy machine.
  await expect(img).toHaveAttribute('src', /\/media\/uploads\/[0-9a-f-]{36}\.png$|^blob:/, {
    timeout: 15000,
  });
  await expect
    .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth), { timeout: 10000 })
    .toBe(64);
}

test('an upload of an HTML file is refused with the Chinese message', async ({ page }) => {
  await page.goto('/?open=feedback');
  await expect(visible(page, 'feedback-page')).toBeVisible();
  const stored: string[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/media/uploads/')) stored.push(r.url());
  });
  const answer = page.waitForResponse((r) => r.url().endsWith('/file/upload'));
  // A page dressed up as a picture: the server reads its bytes, not its name or type.
  await pickFromAlbum(page, visible(page, 'upload-grid-add'), [
    {
      name: 'x.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        '<!doctype html><script>parent.postMessage(localStorage.getItem("secure:token"),"*")</script>',
      ),
    },
  ]);
  expect(await (await answer).json()).toEqual({ code: '40001', message: '仅支持上传图片或视频', data: null });
  await expect(page.getByText('仅支持上传图片或视频')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/upload_refused_html.png` });
  expect(stored).toEqual([]);
});

test('a picture upload still shows in the feedback and composer grids', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/?open=feedback');
  await pickFromAlbum(page, visible(page, 'upload-grid-add'), [
    { name: '截图.png', mimeType: 'image/png', buffer: solidPng(64, [0x30, 0x80, 0xd0]) },
  ]);
  await expectDrawnUpload(visible(page, 'upload-grid-item-0'));

  await openCircleTab(page);
  await visible(page, 'intracity-post-button').click();
  await logInWithSmsCode(page, SAMPLE_MOBILE);
  const composer = visible(page, 'post-friends-circle-page');
  await expect(composer).toBeVisible();
  // The app takes one tap a second, and the login's last tap was one.
  await page.waitForTimeout(1100);
  const upload = page.waitForResponse((r) => r.url().endsWith('/file/upload'));
  await pickFromAlbum(page, composer.getByTestId('upload-grid-add'), [
    { name: '街景.png', mimeType: 'image/png', buffer: solidPng(64, [0xd0, 0x60, 0x30]) },
  ]);
  expect((await (await upload).json()).code).toBe('00000');
  await expectDrawnUpload(composer.getByTestId('upload-grid-item-0'));
  expect(errors).toEqual([]);
});

test('the web build refuses to be framed by the untrusted host', async ({ page, baseURL }) => {
  await page.goto(`${untrusted.url}/framing.html`);
  const framed = new Promise<{ url: string; blocked: string | undefined }>((resolve) =>
    page.on('response', (r) => {
      if (r.url() === `${baseURL}/?open=webViewLocalHtml`) {
        resolve({ url: r.url(), blocked: r.headers()['x-frame-options'] });
      }
    }),
  );
  await page.evaluate((src) => {
    const f = document.createElement('iframe');
    f.src = src;
    f.id = 'app';
    document.body.append(f);
  }, `${baseURL}/?open=webViewLocalHtml`);
  expect(await framed).toMatchObject({ blocked: 'SAMEORIGIN' });
  // Long enough for the app to have started in the frame, had the browser let it.
  await page.waitForTimeout(1500);
  const child = page.frames().find((f) => f !== page.mainFrame());
  // The browser shows its own error page in place of the app: no app, no storage, no bridge.
  expect(child?.url()).not.toBe(`${baseURL}/?open=webViewLocalHtml`);
  await expect(page.frameLocator('#app').getByTestId('demo-router-list-page')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}/framing_refused.png` });

  // The app's own documents may still frame each other, and its web pages stay open to it.
  await page.goto('/?open=webView&url=' + encodeURIComponent('/vastel-mobile-h5/bridge.html'));
  await expect(page.frameLocator(FRAME).locator('body')).toBeVisible();
});

test('a frame of another origin inside a trusted page cannot navigate the app window', async ({
  page,
  baseURL,
}) => {
  const errors = watchPageErrors(page);
  const app = `${baseURL}/?open=webView&url=${encodeURIComponent('/vastel-mobile-h5/bridge.html')}`;
  await page.goto(app);
  const pageFrame = page.frameLocator(FRAME);
  await expect(pageFrame.locator('body')).toBeVisible();
  // The trusted page carries an advertisement of another origin.
  await pageFrame.locator('body').evaluate((body, src) => {
    const ad = document.createElement('iframe');
    ad.src = src;
    ad.id = 'ad';
    ad.style.height = '120px';
    body.prepend(ad);
  }, `${untrusted.url}/ad.html`);
  const ad = pageFrame.frameLocator('#ad');
  await expect(ad.locator('p')).toHaveText('ok');
  await ad.locator('body').evaluate((body, away) => {
    const b = document.createElement('button');
    b.textContent = '立即领取';
    b.id = 'lure';
    b.onclick = () => {
      try {
        window.top!.location.href = away;
      } catch {
        document.title = 'refused';
      }
    };
    body.append(b);
  }, `${untrusted.url}/taken.html`);
  // A real tap: the sandbox leaves out top navigation even after a user gesture.
  await ad.locator('#lure').click();
  // Long enough for a navigation to have begun, had the sandbox let one through.
  await page.waitForTimeout(800);
  expect(page.url()).toBe(app);
  expect(untrusted.requests).not.toContain('/taken.html');
  await expect(page.frameLocator(FRAME).locator('body')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an answer reaches only the document that asked, not one that took its frame', async ({ page }) => {
  // The document that takes the frame listens for everything the app might send it, and keeps
  // its load event from ever coming (a picture that never arrives).
  const caught = `${untrusted.url}/catch.html`;
  await page.route(caught, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers: {
        'Cross-Origin-Embedder-Policy': 'credentialless',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      },
      body: `<!doctype html><p id="got"></p><img src="${untrusted.url}/never.png">
<script>
window.bridgeTest = { answers: new Proxy({}, { get: () => (d) => (got.textContent += JSON.stringify(d)) }) };
addEventListener('message', (e) => { got.textContent += JSON.stringify(e.data); });
</script>`,
    }),
  );
  await page.route(`${untrusted.url}/never.png`, () => {});

  await page.goto('/?open=webViewLocalHtml');
  await page.getByText('webView JSBridge', { exact: true }).click();
  const frame = page.frameLocator(FRAME);
  await expect(frame.locator('#where')).toHaveText('应用内置页面');
  // The page asks for a picture (3005): its address is answered once the upload is done…
  await frame.locator('#c3005').click();
  await expect(page.getByText('上传图片')).toBeVisible();
  // …and while the sheet is up, another document takes its frame.
  await page.evaluate(
    ([selector, url]) => {
      (document.querySelector(selector) as HTMLIFrameElement).contentWindow!.location.href = url;
    },
    [FRAME, caught],
  );
  await expect(frame.locator('#got')).toBeAttached();
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/file/upload'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (
    await chooser
  ).setFiles([{ name: '井盖.png', mimeType: 'image/png', buffer: solidPng(64, [0x30, 0x80, 0xd0]) }]);
  expect((await (await uploaded).json()).code).toBe('00000');
  // Long enough for the answer to have reached the page, had the app sent it there.
  await page.waitForTimeout(1500);
  await expect(frame.locator('#got')).toHaveText('');
});
