/**
 * Draws the post composer's pictures: the row arrow, the sheets' close cross and the
 * share range's check mark. Run with `npx tsx scripts/make_post_circle_assets.ts`;
 * the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { hex, render, type Layer } from './raster';
import { circle, segment, union } from './sdf';

const IMAGES = path.join(__dirname, '..', 'assets', 'images');

const ICONS: [string, [number, number], Layer[]][] = [
  // A thin forward chevron.
  [
    'post_friends_circle/more.png',
    [12, 12],
    [{ shape: union(segment(4, 2, 8.2, 6, 0.75), segment(8.2, 6, 4, 10, 0.75)), color: hex(0x999999) }],
  ],
  [
    'bottom_sheet_close.png',
    [16, 16],
    [
      {
        shape: union(segment(2.5, 2.5, 13.5, 13.5, 0.8), segment(13.5, 2.5, 2.5, 13.5, 0.8)),
        color: hex(0x999999),
      },
    ],
  ],
  // A white tick on a red disc.
  [
    'circle_bottom_selected.png',
    [23, 23],
    [
      { shape: circle(11.5, 11.5, 11), color: hex(0xd00303) },
      {
        shape: union(segment(6.5, 11.8, 10, 15.2, 1.2), segment(10, 15.2, 16.5, 8, 1.2)),
        color: hex(0xffffff),
      },
    ],
  ],
];

for (const [name, [width, height], layers] of ICONS) {
  const file = path.join(IMAGES, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, render(width, height, layers, 3));
}
