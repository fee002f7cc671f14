/**
 * Draws the list pictures: the loading GIF and the four empty-state PNGs.
 * Run with `npx tsx scripts/make_list_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { box, circle, outline, segment, union, type Sdf } from './sdf';

const OUT = path.join(__dirname, '..', 'assets', 'images', 'main');

/**
 * Red, green, blue and alpha, all from 0 to 255.
 */
type Rgba = [number, number, number, number];

/**
 * An approximate distance: zero on the edge and exact for a circle, but too small along the longer
 * axis. For the 170 × 14 ground shadow, one unit past the right end gives only about 0.08, so
 * coverage fades there over some 12 pixels instead of one, which softens the tips.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** Pixel coverage of a shape, anti-aliased over one pixel. */
const coverage = (s: Sdf, x: number, y: number) => Math.max(0, Math.min(1, 0.5 - s(x + 0.5, y + 0.5)));

/**
 * Takes opacity from 0 to 1 and stores it as a byte value: 0.85 becomes 217.
 */
function hex(c: number, a = 1): Rgba {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255, Math.round(a * 255)];
}

class Canvas {
  /**
   * Four premultiplied values per pixel, row by row, starting fully transparent. Floats keep
   * stacked layers from adding a rounding error at each blend.
   */
  readonly px: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints a shape over what is there (premultiplied "over"). */
  fill(s: Sdf, color: Rgba): this {
    const [r, g, b, a] = color;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Edge coverage and the colour's own opacity combine into one weight. Half-covered red 208
        // on an empty pixel stores 104 with alpha 127.5.
        const c = coverage(s, x, y) * (a / 255);
        if (c <= 0) continue;
        const i = (y * this.width + x) * 4;
        this.px[i] = r * c + this.px[i] * (1 - c);
        this.px[i + 1] = g * c + this.px[i + 1] * (1 - c);
        this.px[i + 2] = b * c + this.px[i + 2] * (1 - c);
        this.px[i + 3] = 255 * c + this.px[i + 3] * (1 - c);
      }
    }
    return this;
  }

  /** Straight (not premultiplied) RGBA bytes. */
  rgba(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      // Undoes the premultiplication: 104 × 255 / 127.5 is 208 again. Empty pixels take a factor
      // of 0, which avoids dividing by zero.
      const k = a > 0 ? 255 / a : 0;
      out[i] = Math.round(this.px[i] * k);
      out[i + 1] = Math.round(this.px[i + 1] * k);
      out[i + 2] = Math.round(this.px[i + 2] * k);
      out[i + 3] = Math.round(a);
    }
    return out;
  }
}

const png = (canvas: Canvas) => encodePng(canvas.width, canvas.height, canvas.rgba());

// ---- GIF ----
function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  // With a minimum size of 8, codes 0 to 255 are the palette indices, 256 clears the dictionary,
  // 257 ends the data, and new runs are numbered from 258 in codes of 9 bits. The input must hold
  // at least one index, because the first run starts from it.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes lowest bit first, as GIF expects. At most 7 bits wait between calls and a code has
  // at most 12, so the buffer stays well inside 32 bits.
  const emit = (code: number) => {
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuf & 255);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  // The run matched so far, as indices joined by commas. One without a comma is a single index and
  // is its own code; a longer one is already in the dictionary, because a run is extended only
  // after its key was found.
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = `${prefix},${k}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      // A decoder adds each entry one code later than this loop, so the width grows only once code
      // 512 has been given out (next is 513), not at 511. Growing earlier would put the two out of
      // step.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // All 4096 codes are used up. The clear code must still go out at the old 12-bit width,
      // before the size is reset.
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  // The loop emits a run only when it breaks, so the last one is still pending here.
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  emit(end);
  if (bitCount > 0) out.push(bitBuf & 255);
  // Image data travels in blocks of up to 255 bytes, each led by its length, with a zero block at
  // the end: 600 bytes become blocks of 255, 255 and 90.
  const blocks: number[] = [];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** Frames of straight RGBA; alpha below half becomes the transparent index. */
function gif(width: number, height: number, frames: Buffer[], delayCs: number): Buffer {
  // The palette is shared by all frames and slot 0 is never entered in the lookup, so opaque black
  // gets a slot of its own. That leaves room for 255 colours; one more throws.
  const palette: number[] = [0]; // index 0: transparent
  const lookup = new Map<number, number>();
  const indexed = frames.map((rgba) => {
    const idx = new Uint8Array(width * height);
    for (let p = 0; p < width * height; p++) {
      if (rgba[p * 4 + 3] < 128) continue;
      const key = (rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2];
      let i = lookup.get(key);
      if (i === undefined) {
        if (palette.length >= 256) throw new Error('too many colours');
        i = palette.length;
        palette.push(key);
        lookup.set(key, i);
      }
      idx[p] = i;
    }
    return idx;
  });
  // The table keeps its full 256 entries however few are used, because the screen flags below
  // announce that size.
  const table = Buffer.alloc(256 * 3);
  palette.forEach((c, i) => table.set([(c >> 16) & 255, (c >> 8) & 255, c & 255], i * 3));
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen.set([0xf7, 0, 0], 4); // global table of 256
  // The order is fixed by the format: signature, screen, colour table, loop extension, frames,
  // trailer. The loop count of 0 means repeat for ever.
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    screen,
    table,
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]),
  ];
  for (const idx of indexed) {
    // Restore to background after each frame, index 0 transparent.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 255, delayCs >> 8, 0x00, 0x00]));
    // Left and top stay 0, so each frame covers the whole screen, and the zero flags mean it uses
    // the shared table.
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    desc[9] = 0;
    // The 8 written before the data tells the decoder the minimum code size, so it must equal the
    // one passed to lzw.
    parts.push(desc, Buffer.from([8]), lzw(idx, 8));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- the pictures ----
const RED = 0xd00303;
const SOFT = 0xf3f4f6;
const LINE = 0xdde1e8;
const ORANGE = 0xe76f35;

/** Eight dots on a ring; the lit one turns a step per frame, the rest fade behind it. */
function spinner(): Buffer {
  const size = 120;
  const frames: Buffer[] = [];
  const n = 8;
  for (let f = 0; f < n; f++) {
    const c = new Canvas(size, size);
    for (let d = 0; d < n; d++) {
      // Steps since this dot was lit. Adding n keeps the remainder from going negative: in frame
      // 0, dot 1 gets 7 and is the oldest.
      const age = (f - d + n) % n;
      // The quarter turn back puts dot 0 at the top; with y growing downward, the light runs
      // clockwise.
      const angle = (d / n) * Math.PI * 2 - Math.PI / 2;
      // Shrinks from 11 for the lit dot to 4.7 for the oldest. Neighbouring centres are about 30
      // apart, so the dots never touch and the whole GIF needs just eight tints.
      const rad = 11 - age * 0.9;
      const x = size / 2 + Math.cos(angle) * 40;
      const y = size / 2 + Math.sin(angle) * 40;
      // Lighter toward the tail, drawn on a pale pink so edges sit well on the header.
      const t = age / n;
      const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
      const col = (mix(0xd0, 0xf5) << 16) | (mix(0x03, 0xb0) << 8) | mix(0x03, 0xa8);
      c.fill(circle(x, y, rad), hex(col));
    }
    frames.push(c.rgba());
  }
  // Eight frames of 10 hundredths of a second make one turn last 0.8 seconds.
  return gif(size, size, frames, 10);
}

const W = 540;
const H = 360;

function ground(c: Canvas) {
  // The shadow spans y 304 to 332, while the cards above it end at 300 or higher, so they seem to
  // float.
  c.fill(ellipse(W / 2, 318, 170, 14), hex(SOFT));
}

function noData(): Canvas {
  const c = new Canvas(W, H);
  ground(c);
  c.fill(box(180, 60, 360, 300, 18), hex(0xffffff));
  c.fill(outline(box(180, 60, 360, 300, 18), 3), hex(LINE));
  for (const [y, x1] of [
    [110, 320],
    [150, 330],
    [190, 300],
  ]) {
    c.fill(segment(215, y, x1, y, 6), hex(SOFT));
  }
  // Painted after the card because it reaches x 364, past the card's edge at 360, and has to cover
  // the outline there.
  c.fill(circle(330, 250, 34), hex(0xffe3df));
  c.fill(segment(316, 250, 344, 250, 5), hex(RED, 0.85));
  return c;
}

function noNet(): Canvas {
  const c = new Canvas(W, H);
  ground(c);
  // Merged into one shape first, so that the outline follows the whole cloud instead of each
  // circle.
  const cloud = union(
    circle(230, 190, 60),
    circle(300, 160, 78),
    circle(370, 200, 50),
    box(170, 190, 420, 250, 30),
  );
  c.fill(cloud, hex(SOFT));
  c.fill(outline(cloud, 3), hex(LINE));
  // A wider white stroke on the same diagonal goes first and leaves a pale gap on both sides of
  // the orange one.
  c.fill(segment(220, 110, 390, 280, 8), hex(0xffffff));
  c.fill(segment(225, 115, 385, 275, 5), hex(ORANGE));
  return c;
}

function noSearch(): Canvas {
  const c = new Canvas(W, H);
  ground(c);
  c.fill(box(170, 70, 330, 290, 16), hex(0xffffff));
  c.fill(outline(box(170, 70, 330, 290, 16), 3), hex(LINE));
  for (const y of [115, 150, 185]) c.fill(segment(200, y, 300, y, 6), hex(SOFT));
  // At 90% white the card's right edge, which runs through the lens centre at x 330, still shows
  // faintly.
  c.fill(circle(330, 200, 52), hex(0xffffff, 0.9));
  c.fill(outline(circle(330, 200, 52), 8), hex(ORANGE));
  c.fill(segment(368, 238, 405, 275, 11), hex(ORANGE));
  return c;
}

function noAuthApp(): Canvas {
  const c = new Canvas(W, H);
  ground(c);
  const cells: [number, number, number][] = [
    [200, 90, SOFT],
    [290, 90, SOFT],
    [200, 180, SOFT],
    [290, 180, 0xffe3df],
  ];
  for (const [x, y, col] of cells) {
    // Cells are 72 wide and start 90 apart, which leaves gaps of 18.
    c.fill(box(x, y, x + 72, y + 72, 18), hex(col));
    c.fill(outline(box(x, y, x + 72, y + 72, 18), 2), hex(LINE));
  }
  // A small padlock on the last one.
  c.fill(outline(circle(326, 206, 10), 3.5), hex(RED, 0.85));
  // The body starts at y 206, the ring's centre, so the upper half stands out as the shackle. The
  // dot after it repeats the cell's tint and looks like a keyhole.
  c.fill(box(310, 206, 342, 234, 5), hex(RED, 0.85));
  c.fill(circle(326, 219, 3.5), hex(0xffe3df));
  return c;
}

fs.mkdirSync(OUT, { recursive: true });
/**
 * All five pictures are finished before the first is written, so an error while drawing leaves the
 * existing files as they were.
 */
const outputs: [string, Buffer][] = [
  ['refresh_header.gif', spinner()],
  ['no_data.png', png(noData())],
  ['no_net.png', png(noNet())],
  ['no_search.png', png(noSearch())],
  ['no_auth_app.png', png(noAuthApp())],
];
for (const [name, bytes] of outputs) {
  fs.writeFileSync(path.join(OUT, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
