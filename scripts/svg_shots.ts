/** Photographs SVG drawings in Debian's Chromium into PNG files, for the asset scripts. */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

export interface SvgShot {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** Writes each drawing at its size with a transparent background; logs paths relative to `root`. */
export async function photographSvgs(shots: readonly SvgShot[], root: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const shot of shots) {
      const page = await browser.newPage({ viewport: { width: shot.width, height: shot.height } });
      await page.setContent(
        `<html><body style="margin:0;width:${shot.width}px;height:${shot.height}px;background:transparent">${shot.svg}</body></html>`,
      );
      fs.mkdirSync(path.dirname(shot.file), { recursive: true });
      await page.screenshot({ path: shot.file, omitBackground: true });
      await page.close();
      console.log('wrote', path.relative(root, shot.file));
    }
  } finally {
    await browser.close();
  }
}
