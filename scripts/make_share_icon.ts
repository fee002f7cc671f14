/**
 * Draws the title bar's share button picture (three joined dots, dark grey).
 * Run with `npx tsx scripts/make_share_icon.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { circle, segment, union, type Sdf } from './sdf';

const OUT = path.join(__dirname, '..', 'assets', 'images', 'news_detail', 'share.png');
// 44 × 44 at 3× density.
const SIZE = 132;
const INK: [number, number, number] = [0x33, 0x33, 0x33];

// The glyph sits in the middle 20 units of the 44-unit box.
const s = SIZE / 44;
const a = { x: 28 * s, y: 14.5 * s };
const b = { x: 16 * s, y: 22 * s };
const c = { x: 28 * s, y: 29.5 * s };
const dot = 3.3 * s;
const line = 0.9 * s;
const ink: Sdf = union(
  circle(a.x, a.y, dot),
  circle(b.x, b.y, dot),
  circle(c.x, c.y, dot),
  segment(a.x, a.y, b.x, b.y, line),
  segment(b.x, b.y, c.x, c.y, line),
);

function png(): Buffer {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Coverage from the signed distance at the pixel centre: one pixel of soft edge.
      const alpha = Math.max(0, Math.min(1, 0.5 - ink(x + 0.5, y + 0.5)));
      const i = (y * SIZE + x) * 4;
      rgba[i] = INK[0];
      rgba[i + 1] = INK[1];
      rgba[i + 2] = INK[2];
      rgba[i + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

fs.mkdirSync(path.dirname(OUT), { recursive: true });
fs.writeFileSync(OUT, png());
console.log(`wrote ${path.relative(process.cwd(), OUT)}`);
