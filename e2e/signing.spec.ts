import { expect, setSwitch, test, watchPageErrors } from './helpers';

// This file's tests meet the splash picture, or switch it off themselves.
test.use({ splashPicture: true });

test('the browser signs every start-up request with WebCrypto and the server accepts them', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // Counts the page's own calls of WebCrypto's signing, before the app loads.
  await page.addInitScript(() => {
    const subtle = globalThis.crypto.subtle;
    const sign = subtle.sign.bind(subtle);
    const counts = { sign: 0, importKey: 0 };
    const importKey = subtle.importKey.bind(subtle) as (...args: unknown[]) => Promise<CryptoKey>;
    (globalThis as unknown as { __signCounts: typeof counts }).__signCounts = counts;
    subtle.sign = (...args: Parameters<SubtleCrypto['sign']>) => {
      counts.sign++;
      return sign(...args);
    };
    (subtle as unknown as { importKey: (...args: unknown[]) => Promise<CryptoKey> }).importKey = (
      ...args
    ) => {
      counts.importKey++;
      return importKey(...args);
    };
  });
  await setSwitch(page, 'advNoImage', true);
  const answers: number[] = [];
  page.on('response', (r) => {
    if (r.request().headers().sign) answers.push(r.status());
  });
  await page.goto('/');
  await expect(page.getByTestId('main-app')).toBeVisible();
  await expect.poll(() => answers.length).toBeGreaterThanOrEqual(2);
  const counts = await page.evaluate(
    () => (globalThis as unknown as { __signCounts: { sign: number; importKey: number } }).__signCounts,
  );
  // One signature per signed request, and the key imported once for all of them.
  expect(counts.sign).toBeGreaterThanOrEqual(answers.length);
  expect(counts.importKey).toBe(1);
  expect(answers.every((s) => s === 200)).toBe(true);
  expect(errors).toEqual([]);
});
