/**
 * Draws the article page's listen picture, the sample server's subject pictures and its
 * read-aloud audio (a short calm melody as a WAV file).
 * Run with `npx tsx scripts/make_detail_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { circle, outline, segment, type Sdf } from './sdf';

/**
 * Works out each picture by evaluating signed-distance shapes at pixel centres, and the melody
 * sample by sample, so no input image or sound is read. Each picture function gives raster a paint
 * callback that stacks layers by mixing colours according to coverage, later layers on top, and
 * raster turns the result into PNG bytes. The folders must exist before the writes, so main makes
 * them first. Nothing is random, so a rerun computes the same pixels and samples.
 */
const ROOT = path.join(__dirname, '..');
const ICON_DIR = path.join(ROOT, 'assets', 'images', 'news_detail');
const MEDIA_DIR = path.join(ROOT, 'devserver', 'public', 'media');

/**
 * All four channels, alpha included, run from 0 to 255. raster stores them as bytes, where a value
 * outside that range would wrap round instead of being clamped.
 */
type Rgba = [number, number, number, number];
const rgb = (c: number, a = 255): Rgba => [(c >> 16) & 255, (c >> 8) & 255, c & 255, a];
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const mix = (a: Rgba, b: Rgba, t: number): Rgba => [0, 1, 2, 3].map((i) => lerp(a[i], b[i], t)) as Rgba;
/** Coverage of a shape at a pixel, anti-aliased over one pixel. */
const cover = (d: number, px: number) => Math.max(0, Math.min(1, 0.5 - d / px));

/** Paints every pixel with `paint(x, y, pixel)` in design units; `scale` pixels per unit. */
function raster(
  width: number,
  height: number,
  scale: number,
  paint: (x: number, y: number, px: number) => Rgba,
) {
  const W = Math.round(width * scale);
  const H = Math.round(height * scale);
  const out = Buffer.alloc(W * H * 4);
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      const c = paint((px + 0.5) / scale, (py + 0.5) / scale, 1 / scale);
      out.set(c.map(Math.round), (py * W + px) * 4);
    }
  }
  return encodePng(W, H, out);
}

/** A speaker with two sound waves in a light blue disc, 44 by 44. */
function listenIcon(): Buffer {
  const blue = rgb(0x3b9bff);
  const body: Sdf = (x, y) => {
    // The speaker: a small box and a cone widening to the right.
    const boxD = Math.max(Math.abs(x - 15.5) - 2.5, Math.abs(y - 22) - 3.5);
    // At x = 21 t is 0.5, so the cone reaches 5.75 units above and below the centre line before
    // the final 0.6 grows the whole outline.
    const t = Math.max(0, Math.min(1, (x - 18) / 6));
    const half = lerp(3.5, 8, t);
    const coneD = Math.max(Math.abs(y - 22) - half, 18 - x, x - 24);
    return Math.min(boxD, coneD) - 0.6;
  };
  const arc = (r: number): Sdf => {
    const ring = outline(circle(22, 22, r), 1.1);
    // Left of x = 25 the distance is a flat 1, three pixels outside at this scale, so cover gives
    // 0 and only the right-hand part of the ring shows.
    return (x, y) => (x < 25 ? 1 : Math.max(ring(x, y), Math.abs(y - 22) - r * 0.75));
  };
  const shapes = [body, arc(6.5), arc(10.5)];
  const disc = circle(22, 22, 17);
  return raster(44, 44, 3, (x, y, px) => {
    let c: Rgba = mix([255, 255, 255, 0], rgb(0xeaf4ff), cover(disc(x, y), px));
    // Takes the strongest coverage instead of a sum, so ink stays within 0 to 1 where shapes meet.
    const ink = Math.max(...shapes.map((s) => cover(s(x, y), px)));
    c = mix(c, blue, ink);
    return c;
  });
}

interface SubjectScene {
  sky: [number, number];
  hills: number;
  accent: number;
}

const SUBJECT_SCENES: SubjectScene[] = [
  { sky: [0x7fb8f0, 0xdcefff], hills: 0x4f8f6a, accent: 0xf2c14e },
  { sky: [0xf6a96b, 0xffe4c8], hills: 0x8a5a44, accent: 0xd9483b },
  { sky: [0x5b6fd1, 0xb8c4f5], hills: 0x36406e, accent: 0xf5f0a8 },
  { sky: [0x8fd3c1, 0xe8fbf5], hills: 0x2f7a66, accent: 0xff8b77 },
  { sky: [0xd59ad8, 0xf7e6f8], hills: 0x6c4a7a, accent: 0xffd166 },
  { sky: [0xa5c8e4, 0xf1f7fc], hills: 0x5a7d9a, accent: 0xe76f35 },
];

/** A wide city view: sky, a sun, hills and a row of buildings, 343 by 120. */
function subjectPicture(s: SubjectScene, seed: number): Buffer {
  const W = 343;
  const H = 120;
  const sun = circle(60 + seed * 37, 34, 14);
  // Remainders stand in for randomness: with seed 1, tower 3 gets x0 = 82 + 3 = 85, w = 18 and h =
  // 22 + 14 = 36.
  const towers = Array.from({ length: 14 }, (_, i) => ({
    x0: 10 + i * 24 + ((i * seed * 7) % 9),
    w: 14 + ((i + seed) % 3) * 4,
    h: 22 + ((i * 13 + seed * 5) % 30),
  }));
  const river = segment(-10, 112, W + 10, 104, 5);
  return raster(W, H, 2, (x, y, px) => {
    let c = mix(rgb(s.sky[0]), rgb(s.sky[1]), y / H);
    c = mix(c, rgb(s.accent), cover(sun(x, y), px));
    const hill = 78 + 10 * Math.sin((x + seed * 40) / 38) + 6 * Math.sin(x / 17);
    c = mix(c, mix(rgb(s.hills), rgb(0xffffff), 0.35), cover(hill - y, px));
    for (const t of towers) {
      // There is no lower edge: a tower runs to the bottom of the picture, and the river painted
      // later crosses its foot.
      const d = Math.max(t.x0 - x, x - (t.x0 + t.w), H - 16 - t.h - y);
      if (d < 1) {
        const window = (x - t.x0) % 6 > 2.5 && (x - t.x0) % 6 < 4.5 && y % 8 > 3 && y % 8 < 6;
        const lit = window && x - t.x0 > 1.5 && t.x0 + t.w - x > 1.5 ? 0.3 : 0;
        c = mix(c, mix(rgb(s.hills), rgb(0xffffff), lit), cover(d, px));
      }
    }
    c = mix(c, mix(rgb(s.sky[0]), rgb(0xffffff), 0.4), cover(river(x, y), px));
    return c;
  });
}

/** A few seconds of a soft pentatonic tune, 16 kHz, 16-bit mono. */
function readAloudWav(): Buffer {
  const rate = 16000;
  const notes = [523.25, 587.33, 659.25, 783.99, 659.25, 587.33, 523.25, 440.0, 523.25, 587.33];
  const noteSeconds = 0.45;
  const samples = Math.round(rate * noteSeconds * notes.length);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const n = Math.min(notes.length - 1, Math.floor(t / noteSeconds));
    const local = t - n * noteSeconds;
    // A 20 ms rise from zero hides the jump between notes; the decay leaves about 17% after 0.45
    // s.
    const envelope = Math.min(1, local / 0.02) * Math.exp(-local * 4);
    const f = notes[n];
    const v = envelope * (0.6 * Math.sin(2 * Math.PI * f * t) + 0.15 * Math.sin(4 * Math.PI * f * t));
    // The two sines add up to at most 0.75, so after halving no sample passes 12288, well inside
    // the 16-bit range that writeInt16LE accepts.
    data.writeInt16LE(Math.round(v * 0.5 * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 + 144000 = 144036 for these ten notes.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function main(): void {
  fs.mkdirSync(ICON_DIR, { recursive: true });
  fs.mkdirSync(path.join(MEDIA_DIR, 'subject'), { recursive: true });
  fs.writeFileSync(path.join(ICON_DIR, 'listen.png'), listenIcon());
  SUBJECT_SCENES.forEach((s, i) => {
    // The position serves as both file number and seed, so reordering the scenes changes their
    // layout as well as their names.
    fs.writeFileSync(path.join(MEDIA_DIR, 'subject', `subject_${i + 1}.png`), subjectPicture(s, i + 1));
  });
  fs.writeFileSync(path.join(MEDIA_DIR, 'read_aloud.wav'), readAloudWav());
}

main();
