/**
 * Draws the title bar's share button picture (three joined dots, dark grey).
 * Run with `npx tsx scripts/make_share_icon.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const OUT = path.join(__dirname, '..', 'assets', 'images', 'news_detail', 'share.png');
// 44 × 44 at 3× density.
const SIZE = 132;
const INK: [number, number, number] = [0x33, 0x33, 0x33];

type Sdf = (x: number, y: number) => number;

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
  };

// The glyph sits in the middle 20 units of the 44-unit box.
const s = SIZE / 44;
const a = { x: 28 * s, y: 14.5 * s };
const b = { x: 16 * s, y: 22 * s };
const c = { x: 28 * s, y: 29.5 * s };
const dot = 3.3 * s;
const line = 0.9 * s;
const shapes: Sdf[] = [
  circle(a.x, a.y, dot),
  circle(b.x, b.y, dot),
  circle(c.x, c.y, dot),
  segment(a.x, a.y, b.x, b.y, line),
  segment(b.x, b.y, c.x, c.y, line),
];
const ink: Sdf = (x, y) => Math.min(...shapes.map((f) => f(x, y)));

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(): Buffer {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < SIZE; x++) {
      // Coverage from the signed distance at the pixel centre: one pixel of soft edge.
      const alpha = Math.max(0, Math.min(1, 0.5 - ink(x + 0.5, y + 0.5)));
      const i = row + 1 + x * 4;
      raw[i] = INK[0];
      raw[i + 1] = INK[1];
      raw[i + 2] = INK[2];
      raw[i + 3] = Math.round(alpha * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

fs.mkdirSync(path.dirname(OUT), { recursive: true });
fs.writeFileSync(OUT, png());
console.log(`wrote ${path.relative(process.cwd(), OUT)}`);
