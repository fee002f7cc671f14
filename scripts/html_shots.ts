/**
 * Pictures laid out as HTML and photographed in Debian's Chromium (fonts-noto-cjk), for the
 * asset scripts.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

export interface Shot {
  file: string;
  width: number;
  height: number;
  /** Device pixels per design unit. */
  scale: number;
  html: string;
  /** Keeps the page's transparent background (icons). */
  transparent?: boolean;
}

/** Photographs each shot into its file, reporting each path relative to `root`. */
export async function photographShots(browser: Browser, shots: readonly Shot[], root: string): Promise<void> {
  for (const shot of shots) {
    const page = await browser.newPage({
      viewport: { width: shot.width, height: shot.height },
      deviceScaleFactor: shot.scale,
    });
    await page.setContent(
      `<html><body style="margin:0;width:${shot.width}px;height:${shot.height}px;background:transparent">${shot.html}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    fs.mkdirSync(path.dirname(shot.file), { recursive: true });
    await page.screenshot({ path: shot.file, omitBackground: shot.transparent === true });
    await page.close();
    console.log('wrote', path.relative(root, shot.file));
  }
}

/** Runs `work` with Debian's Chromium open, closing it however the work ends. */
export async function withChromium<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}
