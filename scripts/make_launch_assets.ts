/**
 * Draws the update dialog's header picture and close button and the settings rows' arrow.
 * Run with `npx tsx scripts/make_launch_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { hex, mix as lerp, render, type Layer } from './raster';
import { box, circle, outline, segment, union } from './sdf';

const ROOT = path.join(__dirname, '..');

/** Layers painted in order over a transparent picture of width × height units, `scale` pixels each. */
const paint = (width: number, height: number, scale: number, layers: Layer[]): Buffer =>
  render(width, height, layers, scale);

const WHITE = hex(0xffffff);
const ORANGE = hex(0xf9661a);
const RED = hex(0xe4391f);

// 335 × 200: an orange-to-red banner with an upward arrow in a white disc, running into
// the white card below it.
function header(): Buffer {
  const banner = box(0, 28, 335, 200, 16);
  const arrow = union(
    segment(167.5, 118, 167.5, 76, 5),
    segment(167.5, 72, 150, 92, 5),
    segment(167.5, 72, 185, 92, 5),
  );
  const sparkle = (x: number, y: number, s: number) =>
    union(segment(x - s, y, x + s, y, 1.4), segment(x, y - s, x, y + s, 1.4));
  return paint(335, 200, 2, [
    { shape: banner, color: (_x, y) => lerp(ORANGE, RED, Math.min(1, Math.max(0, (y - 28) / 142))) },
    { shape: box(0, 170, 335, 200), color: WHITE },
    { shape: outline(circle(167.5, 96, 58), 1.5), color: hex(0xffb08a) },
    { shape: circle(167.5, 96, 44), color: WHITE },
    { shape: arrow, color: RED },
    { shape: sparkle(62, 70, 7), color: WHITE },
    { shape: sparkle(276, 58, 9), color: WHITE },
    { shape: circle(88, 132, 4), color: hex(0xffd2bd) },
    { shape: circle(254, 128, 5), color: hex(0xffd2bd) },
  ]);
}

// 41 × 41: a white ring with a cross, drawn on the dimmed page under the dialog.
function close(): Buffer {
  return paint(41, 41, 3, [
    { shape: outline(circle(20.5, 20.5, 18.5), 1.2), color: WHITE },
    { shape: union(segment(14, 14, 27, 27, 1.2), segment(27, 14, 14, 27, 1.2)), color: WHITE },
  ]);
}

// 12 × 12: a grey chevron pointing right.
function rightArrow(): Buffer {
  return paint(12, 12, 3, [
    { shape: union(segment(4.2, 2, 8.2, 6, 0.7), segment(8.2, 6, 4.2, 10, 0.7)), color: hex(0x999999) },
  ]);
}

function write(rel: string, data: Buffer): void {
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`${rel}: ${data.length} bytes`);
}

write('assets/images/version_update/version_background_image.png', header());
write('assets/images/version_update/version_close.png', close());
write('assets/images/user/right_arrow.png', rightArrow());
