/**
 * Draws the launch picture shown while the splash advertisement loads (the app's
 * own and the splash package's copy) and a second sample picture for the media
 * folder of the development server.
 * Run with `npx tsx scripts/make_splash_ad_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { box, circle, union, type Sdf } from './sdf';

const ROOT = path.join(__dirname, '..');
type Rgb = [number, number, number];

function draw(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x + 0.5, y + 0.5);
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/** Coverage of a shape at a point, anti-aliased over one pixel. */
const cover = (s: Sdf, x: number, y: number) => Math.max(0, Math.min(1, 0.5 - s(x, y)));

/** A pale sky over a city skyline, with the round emblem of the app in the middle. */
function launch(width: number, height: number): Buffer {
  const u = width / 375;
  const ground = height * 0.78;
  const towers: Sdf[] = [];
  const heights = [60, 110, 80, 150, 95, 130, 70, 170, 100, 85, 125, 65];
  const step = width / heights.length;
  heights.forEach((h, i) =>
    towers.push(box(i * step + 2 * u, ground - h * u, (i + 1) * step - 2 * u, height + 10, 3 * u)),
  );
  const skyline = union(...towers);
  const emblem = circle(width / 2, height * 0.38, 46 * u);
  const inner = union(
    box(width / 2 - 24 * u, height * 0.38 - 6 * u, width / 2 + 24 * u, height * 0.38 + 26 * u, 4 * u),
    box(width / 2 - 10 * u, height * 0.38 - 30 * u, width / 2 + 10 * u, height * 0.38 + 26 * u, 3 * u),
  );
  return draw(width, height, (x, y) => {
    let c = mix([222, 238, 255], [255, 255, 255], y / height);
    c = mix(c, [196, 220, 246], cover(skyline, x, y));
    c = mix(c, [36, 118, 230], cover(emblem, x, y));
    return mix(c, [255, 255, 255], cover(inner, x, y));
  });
}

/** A sample picture of the media folder: a warm gradient with three lanterns. */
function lanterns(width: number, height: number): Buffer {
  const u = width / 375;
  const shapes = [0.25, 0.5, 0.75].map((f, i) => circle(width * f, height * (0.45 + 0.08 * (i % 2)), 34 * u));
  return draw(width, height, (x, y) => {
    let c = mix([255, 196, 120], [224, 72, 52], y / height);
    for (const s of shapes) c = mix(c, [250, 40, 40], cover(s, x, y));
    return c;
  });
}

const launchPng = launch(750, 1624);
fs.writeFileSync(path.join(ROOT, 'assets', 'images', 'launch.png'), launchPng);
fs.writeFileSync(path.join(ROOT, 'src', 'packages', 'splash_ad', 'images', 'launch.png'), launchPng);
fs.writeFileSync(path.join(ROOT, 'devserver', 'public', 'media', 'lanterns.png'), lanterns(750, 400));
