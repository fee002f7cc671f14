/**
 * Draws the search page's icons (hot mark, delete, search, clear, video badge) and the
 * sample pictures of the development server's search results (application icons, topic covers).
 * Run with `npx tsx scripts/make_search_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { all, hex, mix, render, solid, triangle, type Layer } from './raster';
import { box, circle, outline, segment, union, type Sdf } from './sdf';

const ROOT = path.join(__dirname, '..');
const ICON_DIR = path.join(ROOT, 'assets', 'images', 'search');
const MEDIA_DIR = path.join(ROOT, 'devserver', 'public', 'media', 'search');

/** The hot mark: a red flame. */
function hotIcon(): Buffer {
  const flame = union(
    circle(6, 8, 3.4),
    triangle([
      [2.7, 7.4],
      [6.6, 0.8],
      [9.3, 7.4],
    ]),
  );
  return render(
    12,
    12,
    [
      { shape: flame, color: solid(0xf94f4d) },
      { shape: circle(6, 8.8, 1.5), color: solid(0xffd9a0) },
    ],
    6,
  );
}

/** The delete mark: a grey bin with its lid. */
function deleteIcon(): Buffer {
  const bin = union(
    outline(box(3, 4, 9, 11, 1), 0.5),
    segment(1.8, 3, 10.2, 3, 0.55),
    segment(5, 1.4, 7, 1.4, 0.5),
    segment(5, 6, 5, 9, 0.4),
    segment(7, 6, 7, 9, 0.4),
  );
  return render(12, 12, [{ shape: bin, color: solid(0x999999) }], 6);
}

/** The search field's magnifier. */
function inputLogo(): Buffer {
  const glass = union(outline(circle(5.2, 5.2, 3.6), 0.7), segment(7.9, 7.9, 10.8, 10.8, 0.8));
  return render(12, 12, [{ shape: glass, color: solid(0x999999) }], 6);
}

/** The clear mark: a white cross on a grey disc. */
function inputClear(): Buffer {
  const cross = union(segment(4, 4, 8, 8, 0.6), segment(8, 4, 4, 8, 0.6));
  return render(
    12,
    12,
    [
      { shape: circle(6, 6, 5.8), color: solid(0xc4c4c4) },
      { shape: cross, color: solid(0xffffff) },
    ],
    6,
  );
}

/** The video badge's play mark. */
function videoIcon(): Buffer {
  return render(
    10,
    10,
    [
      { shape: outline(circle(5, 5, 4.3), 0.5), color: solid(0xffffff) },
      {
        shape: triangle([
          [4, 3],
          [7, 5],
          [4, 7],
        ]),
        color: solid(0xffffff),
      },
    ],
    6,
  );
}

/** Glyphs of the application icons, drawn in white on a 28-unit disc. */
const APP_GLYPHS: Sdf[] = [
  // a card
  union(outline(box(7, 9, 21, 19, 2), 1), segment(7.5, 13, 20.5, 13, 1)),
  // a house
  union(
    triangle([
      [6, 14],
      [14, 6.5],
      [22, 14],
    ]),
    box(8.5, 13, 19.5, 21, 1),
  ),
  // a heart made of two discs and a point
  union(
    circle(11, 12, 3.6),
    circle(17, 12, 3.6),
    triangle([
      [7.6, 13.4],
      [14, 21],
      [20.4, 13.4],
    ]),
  ),
  // a document
  union(
    outline(box(9, 6.5, 19, 21.5, 1.5), 1),
    segment(11.5, 11, 16.5, 11, 0.8),
    segment(11.5, 14.5, 16.5, 14.5, 0.8),
  ),
  // a bus
  union(outline(box(7.5, 7, 20.5, 19, 2.5), 1.1), circle(10.5, 21, 1.6), circle(17.5, 21, 1.6)),
  // a grid
  union(box(8, 8, 13, 13, 1), box(15, 8, 20, 13, 1), box(8, 15, 13, 20, 1), box(15, 15, 20, 20, 1)),
  // a cross of health
  union(box(12, 7, 16, 21, 1), box(7, 12, 21, 16, 1)),
  // a coin
  union(outline(circle(14, 14, 7), 1.1), segment(14, 10, 14, 18, 1)),
];

const APP_COLOURS = [0x2f80ed, 0xeb5757, 0xf2994a, 0x27ae60, 0x9b51e0, 0x2d9cdb, 0xe2506a, 0xf2c94c];

function appIcon(i: number): Buffer {
  const c = APP_COLOURS[i % APP_COLOURS.length];
  const layers: Layer[] = [
    {
      shape: circle(14, 14, 14),
      color: (_x, y) => mix(hex(c), hex(0xffffff), 0.25 - (y / 28) * 0.25),
    },
    { shape: APP_GLYPHS[i % APP_GLYPHS.length], color: solid(0xffffff) },
  ];
  return render(28, 28, layers, 4);
}

const COVER_SKIES: [number, number][] = [
  [0xd00303, 0xf47a55],
  [0x2f80ed, 0x89c4ff],
  [0x219653, 0x9be7b5],
  [0x9b51e0, 0xd6b4ff],
  [0xf2994a, 0xffd59e],
  [0x2d9cdb, 0xa8e0ff],
];

/** A topic cover: a sideways gradient, soft discs and a row of roofs along the bottom. */
function topicCover(i: number): Buffer {
  const width = 343;
  const height = 116;
  const [from, to] = COVER_SKIES[i % COVER_SKIES.length];
  const layers: Layer[] = [
    { shape: all, color: (x) => mix(hex(from), hex(to), x / width) },
    { shape: circle(width * 0.82, height * 0.3, 38), color: solid(0xffffff), alpha: 0.18 },
    { shape: circle(width * 0.68, height * 0.85, 26), color: solid(0xffffff), alpha: 0.14 },
    { shape: circle(width * 0.1, height * 0.15, 18), color: solid(0xffffff), alpha: 0.12 },
  ];
  let x = width * 0.45;
  let k = i;
  while (x < width) {
    const bw = 18 + ((k * 11) % 5) * 4;
    const bh = 24 + ((k * 17) % 6) * 7;
    layers.push({ shape: box(x, height - bh, x + bw, height + 2, 1.5), color: solid(0xffffff), alpha: 0.3 });
    x += bw + 4;
    k++;
  }
  return render(width, height, layers, 2);
}

function main(): void {
  fs.mkdirSync(ICON_DIR, { recursive: true });
  fs.mkdirSync(MEDIA_DIR, { recursive: true });
  fs.writeFileSync(path.join(ICON_DIR, 'search_hot_icon.png'), hotIcon());
  fs.writeFileSync(path.join(ICON_DIR, 'search_delete_icon.png'), deleteIcon());
  fs.writeFileSync(path.join(ICON_DIR, 'search_input_logo.png'), inputLogo());
  fs.writeFileSync(path.join(ICON_DIR, 'search_input_clear.png'), inputClear());
  fs.writeFileSync(path.join(ICON_DIR, 'search_result_video_icon.png'), videoIcon());
  APP_GLYPHS.forEach((_g, i) => fs.writeFileSync(path.join(MEDIA_DIR, `app_${i + 1}.png`), appIcon(i)));
  COVER_SKIES.forEach((_s, i) => fs.writeFileSync(path.join(MEDIA_DIR, `topic_${i + 1}.png`), topicCover(i)));
}

main();
