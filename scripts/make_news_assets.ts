/**
 * Draws the news tab's icons (more, search, video play) and the sample pictures of the
 * development server's news lists (article thumbnails and video covers).
 * Run with `npx tsx scripts/make_news_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { all, hex, mix, render, solid, triangle, type Layer } from './raster';
import { box, circle, outline, segment, union } from './sdf';

const ROOT = path.join(__dirname, '..');
const ICON_DIR = path.join(ROOT, 'assets', 'images', 'news');
const MEDIA_DIR = path.join(ROOT, 'devserver', 'public', 'media', 'news');

/** The more button: three short bars over a soft red disc. */
function moreIcon(): Buffer {
  const bars = union(segment(8, 9, 17, 9, 1.1), segment(8, 12.5, 17, 12.5, 1.1), segment(8, 16, 17, 16, 1.1));
  return render(
    25,
    25,
    [
      { shape: circle(12.5, 12.5, 11.5), color: solid(0xfff0ee) },
      { shape: bars, color: solid(0xd00303) },
    ],
    4,
  );
}

/** The search button: a magnifier in dark grey. */
function searchIcon(): Buffer {
  const glass = union(outline(circle(11, 11, 6.5), 1.2), segment(15.8, 15.8, 20.5, 20.5, 1.4));
  return render(25, 25, [{ shape: glass, color: solid(0x333333) }], 4);
}

/** The small play mark of a video card: a white triangle. */
function videoPlay(): Buffer {
  return render(
    8,
    12,
    [
      {
        shape: triangle([
          [0.5, 0.5],
          [7.6, 6],
          [0.5, 11.5],
        ]),
        color: solid(0xffffff),
      },
    ],
    4,
  );
}

/** Shown where a picture failed to load: a grey frame with a mountain and a slash. */
function imageError(): Buffer {
  const frame = outline(box(3, 5, 21, 19, 2), 1);
  const hill = triangle([
    [6, 17],
    [11, 10],
    [16, 17],
  ]);
  return render(
    24,
    24,
    [
      { shape: union(frame, hill, circle(16.5, 9.5, 1.6)), color: solid(0xbbbbbb) },
      { shape: segment(4, 21, 20, 3, 1.1), color: solid(0xbbbbbb) },
    ],
    4,
  );
}

interface Scene {
  sky: [number, number];
  ground: number;
  accent: number;
}

/** A plain city scene: a sky gradient, a row of buildings, a sun and the ground. */
function scene(width: number, height: number, s: Scene, seed: number, play = false): Buffer {
  const sky = (_x: number, y: number) => mix(hex(s.sky[0]), hex(s.sky[1]), y / height);
  const layers: Layer[] = [
    { shape: all, color: sky },
    {
      shape: circle(width * (0.2 + (0.6 * ((seed * 37) % 10)) / 10), height * 0.28, height * 0.1),
      color: solid(0xfff4c8),
    },
  ];
  let x = -4;
  let i = seed;
  while (x < width) {
    const bw = width * (0.07 + ((i * 13) % 7) / 70);
    const bh = height * (0.25 + ((i * 29) % 9) / 22);
    const shade = mix(hex(s.accent), hex(0xffffff), ((i * 7) % 5) / 9);
    layers.push({ shape: box(x, height - bh - height * 0.12, x + bw, height, 1), color: () => shade });
    x += bw + width * 0.012;
    i++;
  }
  layers.push({ shape: box(0, height * 0.88, width, height), color: solid(s.ground) });
  if (play) {
    const r = height * 0.13;
    layers.push({ shape: circle(width / 2, height / 2, r), color: solid(0x000000), alpha: 0.35 });
    layers.push({
      shape: triangle([
        [width / 2 - r * 0.35, height / 2 - r * 0.5],
        [width / 2 + r * 0.55, height / 2],
        [width / 2 - r * 0.35, height / 2 + r * 0.5],
      ]),
      color: solid(0xffffff),
    });
  }
  return render(width, height, layers);
}

const SCENES: Scene[] = [
  { sky: [0x8ec5ff, 0xe3f1ff], ground: 0x6f9c62, accent: 0x4a6fa5 },
  { sky: [0xffb38a, 0xffe6cc], ground: 0x8b7d6b, accent: 0x9b5d4b },
  { sky: [0x9fd8cb, 0xe8f7f2], ground: 0x5f8f7a, accent: 0x3c7a89 },
  { sky: [0xc7b8ff, 0xf0ebff], ground: 0x7d7a9c, accent: 0x5a4e8c },
  { sky: [0xffd27a, 0xfff3d6], ground: 0x9c8f5a, accent: 0xc0643c },
  { sky: [0x7fb3d5, 0xd6eaf8], ground: 0x5d6d7e, accent: 0x2e4053 },
  { sky: [0xf5a3b5, 0xfde2e8], ground: 0x8a6f7a, accent: 0xa04060 },
  { sky: [0xa8e6a1, 0xeafbe7], ground: 0x6a8f4f, accent: 0x3f7f3a },
];

function main(): void {
  fs.mkdirSync(ICON_DIR, { recursive: true });
  fs.mkdirSync(MEDIA_DIR, { recursive: true });
  fs.writeFileSync(path.join(ICON_DIR, 'news_more.png'), moreIcon());
  fs.writeFileSync(path.join(ICON_DIR, 'news_search.png'), searchIcon());
  fs.writeFileSync(path.join(ICON_DIR, 'video_play.png'), videoPlay());
  fs.writeFileSync(path.join(ICON_DIR, 'image_error.png'), imageError());
  SCENES.forEach((s, i) => {
    fs.writeFileSync(path.join(MEDIA_DIR, `article_${i + 1}.png`), scene(180, 140, s, i + 1));
  });
  SCENES.slice(0, 5).forEach((s, i) => {
    fs.writeFileSync(path.join(MEDIA_DIR, `video_${i + 1}.png`), scene(480, 238, s, i + 3, true));
  });
}

main();
