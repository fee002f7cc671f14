/** SVG drawings photographed at one device pixel per unit, for the asset scripts. */
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { photographShots } from './html_shots';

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
    await photographShots(
      browser,
      shots.map(({ file, width, height, svg }) => ({
        file,
        width,
        height,
        scale: 1,
        html: svg,
        transparent: true,
      })),
      root,
    );
  } finally {
    await browser.close();
  }
}
