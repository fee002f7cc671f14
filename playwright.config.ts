import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  // Each worker has its own sample server (e2e/helpers.ts), so spec files run side by side;
  // a file's tests run in order on one worker.
  workers: Number(process.env.E2E_WORKERS || 4),
  fullyParallel: false,
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  // A line per test by hand; under test:all (CI) a dot each, with every failure still told in full.
  reporter: [[process.env.CI ? 'dot' : 'list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
