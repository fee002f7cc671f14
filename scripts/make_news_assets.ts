/**
 * Draws the news tab's icons (more, search, video play) and the sample pictures of the
 * development server's news lists (article thumbnails and video covers).
 * Run with `npx tsx scripts/make_news_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { box, circle, outline, segment, union, type Sdf } from './sdf';

const ROOT = path.join(__dirname, '..');
const ICON_DIR = path.join(ROOT, 'assets', 'images', 'news');
const MEDIA_DIR = path.join(ROOT, 'devserver', 'public', 'media', 'news');

type Rgb = [number, number, number];
/** A colour per pixel centre, with its coverage (0 to 1) of the layer. */
type Layer = { shape: Sdf; color: (x: number, y: number) => Rgb; alpha?: number };

const hex = (c: number): Rgb => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;
const solid = (c: number) => () => hex(c);

/** Paints the layers in order at `scale` pixels per unit, anti-aliased over one pixel. */
function render(width: number, height: number, layers: Layer[], scale = 1): Buffer {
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
        const cov = Math.max(0, Math.min(1, 0.5 - l.shape(x, y) * scale)) * (l.alpha ?? 1);
        if (cov <= 0) continue;
        const c = l.color(x, y);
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

const triangle =
  (pts: [number, number][]): Sdf =>
  (x, y) => {
    // Convex polygon: the largest signed distance to its edges.
    let d = -Infinity;
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      const nx = by - ay;
      const ny = ax - bx;
      const len = Math.hypot(nx, ny);
      d = Math.max(d, ((x - ax) * nx + (y - ay) * ny) / len);
    }
    return d;
  };

const all: Sdf = () => -1;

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
