/**
 * Draws the pictures of the login and account pages (clear icon, consent boxes, eye icons,
 * forward arrow) and the sample avatar of the development server.
 * Run with `npx tsx scripts/make_account_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, type Rgb } from './raster';
import { box, circle, outline, segment, union, type Sdf } from './sdf';

const ROOT = path.join(__dirname, '..');
const IMAGES = path.join(ROOT, 'assets', 'images');
const MEDIA = path.join(ROOT, 'devserver', 'public', 'media');

type Paint = Rgb | ((x: number, y: number) => Rgb);

/** Layers painted in order over a transparent square of `units` × `units`, three pixels a unit. */
const draw = (units: number, layers: [Sdf, Paint][], scale = 3): Buffer =>
  render(
    units,
    units,
    layers.map(([shape, color]) => ({ shape, color })),
    scale,
  );

const RED: Rgb = [0xd0, 0x03, 0x03];
const GREY: Rgb = [0x99, 0x99, 0x99];
const LIGHT: Rgb = [0xcc, 0xcc, 0xcc];
const WHITE: Rgb = [0xff, 0xff, 0xff];

const check = (s: number) =>
  union(
    segment(3.6 * s, 7.8 * s, 6.3 * s, 10.4 * s, 0.8 * s),
    segment(6.3 * s, 10.4 * s, 11.5 * s, 4.9 * s, 0.8 * s),
  );

// An eye: the lens shape of two circles' overlap, with the pupil.
const lens: Sdf = (x, y) => Math.max(circle(10, 17, 11)(x, y), circle(10, 3, 11)(x, y));

const files: [string, Buffer][] = [
  [
    path.join(IMAGES, 'phone_delete.png'),
    draw(16, [
      [circle(8, 8, 7.5), LIGHT],
      [union(segment(5.2, 5.2, 10.8, 10.8, 0.75), segment(10.8, 5.2, 5.2, 10.8, 0.75)), WHITE],
    ]),
  ],
  [
    path.join(IMAGES, 'select_box.png'),
    draw(15, [
      [circle(7.5, 7.5, 7.2), RED],
      [check(1), WHITE],
    ]),
  ],
  [path.join(IMAGES, 'check_icon.png'), draw(15, [[outline(circle(7.5, 7.5, 6.7), 0.55), GREY]])],
  [
    path.join(IMAGES, 'enter_arrow_icon.png'),
    draw(12, [[union(segment(4.2, 2.2, 8, 6, 0.6), segment(8, 6, 4.2, 9.8, 0.6)), LIGHT]]),
  ],
  [
    path.join(IMAGES, 'login', 'eye_open.png'),
    draw(20, [
      [outline(lens, 0.7), GREY],
      [circle(10, 10, 2.6), GREY],
    ]),
  ],
  [
    path.join(IMAGES, 'login', 'eye_close.png'),
    draw(20, [
      [outline(lens, 0.7), GREY],
      [circle(10, 10, 2.6), GREY],
      [segment(4, 16, 16, 4, 1.6), WHITE],
      [segment(4, 16, 16, 4, 0.7), GREY],
    ]),
  ],
  [
    path.join(MEDIA, 'avatar_sample.png'),
    draw(
      100,
      [
        [box(-1, -1, 101, 101), (_x, y) => [0xff - y * 0.3, 0xc8 - y * 0.5, 0x9a - y * 0.4]],
        [circle(50, 40, 18), [0xfa, 0xf3, 0xec]],
        [(x, y) => Math.max(circle(50, 100, 36)(x, y), -box(-1, -1, 101, 64)(x, y)), [0xfa, 0xf3, 0xec]],
      ],
      2,
    ),
  ],
];

for (const [file, png] of files) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  console.log(`wrote ${path.relative(ROOT, file)}`);
}
