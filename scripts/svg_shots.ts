/** SVG drawings photographed at one device pixel per unit, for the asset scripts. */
import { photographShots, withChromium } from './html_shots';

export interface SvgShot {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** Writes each drawing at its size with a transparent background; logs paths relative to `root`. */
export async function photographSvgs(shots: readonly SvgShot[], root: string): Promise<void> {
  await withChromium((browser) =>
    photographShots(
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
    ),
  );
}
