/**
 * Draws the update dialog's header picture and close button and the settings rows' arrow.
 * Run with `npx tsx scripts/make_launch_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { box, circle, outline, segment, union, type Sdf } from './sdf';

const ROOT = path.join(__dirname, '..');

type Rgb = [number, number, number];
type Layer = { shape: Sdf; color: Rgb | ((x: number, y: number) => Rgb) };

const hex = (c: number): Rgb => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
const lerp = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((k) => a[k] + (b[k] - a[k]) * t) as Rgb;

/** Layers painted in order over a transparent picture of width × height units, `scale` pixels each. */
function paint(width: number, height: number, scale: number, layers: Layer[]): Buffer {
  const W = Math.round(width * scale);
  const H = Math.round(height * scale);
  const out = Buffer.alloc(W * H * 4);
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const l of layers) {
        const cov = Math.max(0, Math.min(1, 0.5 - l.shape(x, y) * scale));
        if (cov <= 0) continue;
        const c = typeof l.color === 'function' ? l.color(x, y) : l.color;
        r = c[0] * cov + r * (1 - cov);
        g = c[1] * cov + g * (1 - cov);
        b = c[2] * cov + b * (1 - cov);
        a = cov + a * (1 - cov);
      }
      const i = (py * W + px) * 4;
      out[i] = a > 0 ? Math.round(r / a) : 0;
      out[i + 1] = a > 0 ? Math.round(g / a) : 0;
      out[i + 2] = a > 0 ? Math.round(b / a) : 0;
      out[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(W, H, out);
}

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
