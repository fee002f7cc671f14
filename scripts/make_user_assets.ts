/**
 * Draws the pictures of the profile editor and the delivery addresses (the avatar stand-in,
 * the back arrow, the edit pen and the preferred-address circles).
 * Run with `npx tsx scripts/make_user_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, type Rgb } from './raster';
import { box, circle, outline, segment, union } from './sdf';

/**
 * Paths start from this script's own folder, so the working directory of the run does not matter.
 */
const ROOT = path.join(__dirname, '..');
const IMAGES = path.join(ROOT, 'assets', 'images');

const DARK: Rgb = [0x33, 0x33, 0x33];
const GREY: Rgb = [0x99, 0x99, 0x99];
const LIGHT: Rgb = [0xcc, 0xcc, 0xcc];
const RED: Rgb = [0xd0, 0x03, 0x03];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const PALE: Rgb = [0xe8, 0xe8, 0xea];

/**
 * Pictures are square and drawn in units: at the default scale of 3, 24 units become 72 × 72
 * pixels while the shapes keep their unit coordinates.
 */
const draw = (units: number, layers: Parameters<typeof render>[2], scale = 3) =>
  render(units, units, layers, scale);

/**
 * Layers are painted in list order, so a later one covers an earlier one: the thin white line of
 * the pen lies on a thicker grey one and leaves a grey rim.
 */
const files: [string, Buffer][] = [
  [
    path.join(IMAGES, 'info_head_icon.png'),
    draw(38, [
      { shape: circle(19, 19, 19), color: PALE },
      { shape: circle(19, 15, 6.5), color: WHITE },
      {
        // The larger of two signed distances is their intersection, which clips the shoulders to
        // the disc. At (8, 36) the distances are about -1.8 and 1.2, so the point is outside.
        shape: (x, y) => Math.max(circle(19, 38, 13)(x, y), circle(19, 19, 19)(x, y)),
        color: WHITE,
      },
    ]),
  ],
  [
    path.join(IMAGES, 'back_icon.png'),
    draw(24, [{ shape: union(segment(15, 5, 8, 12, 1.1), segment(8, 12, 15, 19, 1.1)), color: DARK }]),
  ],
  [
    path.join(IMAGES, 'user', 'icon_edit.png'),
    draw(16, [
      { shape: outline(box(2, 3, 12, 14, 1.5), 0.6), color: GREY },
      { shape: segment(7.5, 9, 14, 2.5, 1.1), color: GREY },
      { shape: segment(7.5, 9, 14, 2.5, 0.3), color: WHITE },
    ]),
  ],
  [
    path.join(IMAGES, 'user', 'circle_ok.png'),
    draw(20, [
      { shape: circle(10, 10, 9.5), color: RED },
      { shape: union(segment(5.5, 10.2, 8.6, 13.2, 0.9), segment(8.6, 13.2, 14.5, 7, 0.9)), color: WHITE },
    ]),
  ],
  [
    path.join(IMAGES, 'user', 'circle_empty.png'),
    draw(20, [{ shape: outline(circle(10, 10, 9), 0.6), color: LIGHT }]),
  ],
];

for (const [file, png] of files) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  console.log(`wrote ${path.relative(ROOT, file)}`);
}
