/**
 * Draws the sample pictures of the development server's circle posts (the authors'
 * avatars, the post photos and a video cover) and the circle's own app pictures
 * (header, default avatar, report, comment, like and play icons).
 * Run with `npx tsx scripts/make_circle_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { hex, render, triangle, type Layer } from './raster';
import { box, circle, outline, segment, union, type Sdf } from './sdf';

const MEDIA_DIR = path.join(__dirname, '..', 'devserver', 'public', 'media', 'circle');
const APP_DIR = path.join(__dirname, '..', 'assets', 'images', 'circle');

type Rgb = readonly [number, number, number];
/** A picture as painted shapes over a background; later shapes cover earlier ones. */
interface Picture {
  background: (x: number, y: number) => Rgb;
  shapes: [Sdf, Rgb][];
}

const rgb = (c: number): Rgb => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
const blend = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as never;

/** 4 samples per pixel: enough for soft edges on pictures this plain. */
function draw(width: number, height: number, pic: Picture): Buffer {
  const out = Buffer.alloc(width * height * 4);
  const offsets = [0.25, 0.75];
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0];
      for (const oy of offsets) {
        for (const ox of offsets) {
          const x = px + ox;
          const y = py + oy;
          let c = pic.background(x, y);
          for (const [shape, colour] of pic.shapes) if (shape(x, y) <= 0) c = colour;
          for (let k = 0; k < 3; k++) sum[k] += c[k] / 4;
        }
      }
      const i = (py * width + px) * 4;
      out[i] = Math.round(sum[0]);
      out[i + 1] = Math.round(sum[1]);
      out[i + 2] = Math.round(sum[2]);
      out[i + 3] = 255;
    }
  }
  return encodePng(width, height, out);
}

/** Inside both shapes. */
const both =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** Inside the triangle a, b, c (the sign of the point against each edge agrees). */
const tri =
  (a: [number, number], b: [number, number], c: [number, number]): Sdf =>
  (x, y) => {
    const side = (p: [number, number], q: [number, number]) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    const s = [side(a, b), side(b, c), side(c, a)];
    return s.every((v) => v >= 0) || s.every((v) => v <= 0) ? -1 : 1;
  };

const vertical = (top: number, bottom: number, height: number) => (_x: number, y: number) =>
  blend(rgb(top), rgb(bottom), y / height);

/** A head and shoulders on a coloured disc. */
function avatar(colour: number): Picture {
  return {
    background: () => rgb(colour),
    shapes: [
      [circle(60, 46, 22), rgb(0xffffff)],
      [union(circle(60, 118, 40), box(20, 100, 100, 120)), rgb(0xffffff)],
    ],
  };
}

const W = 360;
const H = 270;

const PHOTOS: Record<string, Picture> = {
  // A park: lawn, two trees and a bench.
  park: {
    background: vertical(0x9fd3ff, 0xe6f4ff, H),
    shapes: [
      [box(0, 190, W, H), rgb(0x7cb36a)],
      [box(84, 120, 96, 200), rgb(0x7a5230)],
      [circle(90, 105, 42), rgb(0x4f8f3f)],
      [box(254, 135, 264, 200), rgb(0x7a5230)],
      [circle(259, 120, 34), rgb(0x5da04a)],
      [box(150, 196, 220, 204, 2), rgb(0xb07a45)],
      [union(segment(156, 204, 156, 220, 2), segment(214, 204, 214, 220, 2)), rgb(0x6b4a2b)],
    ],
  },
  // A bowl of noodles on a wooden table.
  noodles: {
    background: vertical(0xf7d9b5, 0xe8b98a, H),
    shapes: [
      [box(0, 200, W, H), rgb(0xa86b3c)],
      [both(circle(180, 130, 95), box(80, 130, 280, 240)), rgb(0xffffff)],
      [both(circle(180, 130, 80), box(95, 136, 265, 220)), rgb(0xd9822b)],
      [union(segment(130, 145, 230, 145, 5), segment(140, 160, 220, 160, 5)), rgb(0xf5e08a)],
      [union(segment(230, 40, 160, 150, 3), segment(250, 45, 175, 152, 3)), rgb(0x5a3a22)],
    ],
  },
  // A cat face.
  cat: {
    background: vertical(0xfde2e8, 0xf5b8c6, H),
    shapes: [
      [circle(180, 150, 80), rgb(0xf0a050)],
      [union(tri([105, 110], [120, 40], [165, 80]), tri([255, 110], [240, 40], [195, 80])), rgb(0xf0a050)],
      [union(circle(150, 140, 10), circle(210, 140, 10)), rgb(0x333333)],
      [circle(180, 170, 7), rgb(0xd0506a)],
      [union(segment(100, 170, 150, 175, 1.5), segment(260, 170, 210, 175, 1.5)), rgb(0x5a3a22)],
    ],
  },
  // A running track at dawn.
  track: {
    background: vertical(0xffc89a, 0xfff0dc, H),
    shapes: [
      [circle(280, 80, 30), rgb(0xfff4c8)],
      [box(0, 170, W, H), rgb(0xc8553d)],
      [union(segment(0, 200, W, 190, 2), segment(0, 235, W, 222, 2)), rgb(0xffffff)],
      [circle(120, 120, 12), rgb(0x333333)],
      [
        union(segment(120, 132, 115, 170, 6), segment(115, 150, 140, 140, 4), segment(115, 170, 135, 195, 5)),
        rgb(0x2e86c1),
      ],
    ],
  },
  // Balloons at a children's party.
  balloons: {
    background: vertical(0xc7ecff, 0xffffff, H),
    shapes: [
      [
        union(segment(110, 120, 170, 240, 1), segment(180, 100, 170, 240, 1), segment(250, 125, 170, 240, 1)),
        rgb(0x888888),
      ],
      [circle(110, 95, 32), rgb(0xe74c3c)],
      [circle(180, 75, 34), rgb(0xf1c40f)],
      [circle(250, 100, 30), rgb(0x3498db)],
      [box(0, 240, W, H), rgb(0x9ccc65)],
    ],
  },
  // A plate of dumplings.
  dumplings: {
    background: vertical(0xfff1d6, 0xf3cf9c, H),
    shapes: [
      [circle(180, 150, 110), rgb(0xffffff)],
      [circle(180, 150, 96), rgb(0xe9eef2)],
      ...[
        [130, 120],
        [190, 110],
        [240, 140],
        [150, 180],
        [215, 190],
      ].map(
        ([x, y]) => [union(circle(x, y, 26), box(x - 30, y, x + 30, y + 18, 9)), rgb(0xfbf6ea)] as [Sdf, Rgb],
      ),
      [union(segment(60, 250, 140, 40, 3), segment(80, 255, 150, 45, 3)), rgb(0x7a5230)],
    ],
  },
  // A tea stall: a pot and two cups.
  tea: {
    background: vertical(0xd9f0dc, 0xb6dcb9, H),
    shapes: [
      [box(0, 205, W, H), rgb(0x8d6e4f)],
      [union(circle(170, 150, 55), box(150, 80, 190, 100, 6)), rgb(0x3f7f5f)],
      [segment(222, 140, 262, 112, 7), rgb(0x3f7f5f)],
      [outline(circle(112, 150, 24), 5), rgb(0x3f7f5f)],
      [box(240, 165, 290, 205, 8), rgb(0xffffff)],
      [box(70, 175, 110, 205, 8), rgb(0xffffff)],
      [box(246, 170, 284, 180), rgb(0xc9a14a)],
    ],
  },
  // Red lanterns over an old street.
  lanterns: {
    background: vertical(0x2a3157, 0x5c4a6e, H),
    shapes: [
      [union(box(0, 170, 110, H), box(250, 150, W, H)), rgb(0x3b2f2f)],
      [segment(0, 40, W, 60, 1.5), rgb(0x999999)],
      ...[60, 140, 220, 300].map(
        (x, i) => [box(x - 24, 60 + i * 4, x + 24, 112 + i * 4, 22), rgb(0xd9382e)] as [Sdf, Rgb],
      ),
      ...[60, 140, 220, 300].map(
        (x, i) => [box(x - 6, 112 + i * 4, x + 6, 126 + i * 4), rgb(0xf1c40f)] as [Sdf, Rgb],
      ),
    ],
  },
  // A second-hand sofa.
  sofa: {
    background: vertical(0xeeeeee, 0xd8d8d8, H),
    shapes: [
      [box(0, 215, W, H), rgb(0xb0956c)],
      [box(70, 90, 290, 170, 14), rgb(0x4a7c8c)],
      [box(50, 140, 310, 200, 14), rgb(0x5b93a5)],
      [union(box(60, 200, 72, 222), box(288, 200, 300, 222)), rgb(0x3b2a1a)],
      [box(160, 110, 200, 140, 6), rgb(0xf3d27a)],
    ],
  },
};

/** A video cover: a street at night with the play mark. */
function videoCover(): Picture {
  const cx = W / 2;
  const cy = H / 2;
  const play = tri([cx - 11, cy - 16], [cx + 17, cy], [cx - 11, cy + 16]);
  return {
    background: vertical(0x1f2a44, 0x44506e, H),
    shapes: [
      [
        union(box(20, 110, 80, H), box(90, 70, 150, H), box(230, 90, 290, H), box(300, 130, 350, H)),
        rgb(0x2c3e50),
      ],
      [union(box(100, 90, 110, 100), box(130, 120, 140, 130), box(245, 110, 255, 120)), rgb(0xf9e79f)],
      [circle(cx, cy, 34), rgb(0x555555)],
      [play, rgb(0xffffff)],
    ],
  };
}

const RED = hex(0xe8483b);
const GREY = hex(0x999999);

/** A heart 16 units wide: two discs over a point. */
const heart: Sdf = union(
  circle(4.6, 6, 3.9),
  circle(11.4, 6, 3.9),
  triangle([
    [1, 7.4],
    [15, 7.4],
    [8, 14.6],
  ]),
);

/** A speech bubble's outline and its tail. */
function bubble(width: number, color: Layer['color']): Layer[] {
  const tail = triangle([
    [4, 11.5],
    [8, 11.5],
    [4, 15],
  ]);
  return [
    { shape: outline(box(1.5, 2, 14.5, 12, 3), width), color },
    { shape: outline(tail, 0.01), color },
  ];
}

/** The circle's app pictures, drawn at three pixels a unit. */
const APP_ICONS: Record<string, { size: [number, number]; layers: Layer[] }> = {
  circle_like: { size: [16, 16], layers: [{ shape: heart, color: RED }] },
  circle_default_like: { size: [16, 16], layers: [{ shape: outline(heart, 0.7), color: GREY }] },
  // A speech bubble with three dots.
  circle_msg: {
    size: [16, 16],
    layers: [
      ...bubble(0.7, GREY),
      { shape: union(circle(5, 7, 0.9), circle(8, 7, 0.9), circle(11, 7, 0.9)), color: GREY },
    ],
  },
  // The post detail's signs: darker than the card's, the like filled red once given.
  like_icon: { size: [16, 16], layers: [{ shape: outline(heart, 0.8), color: hex(0x666666) }] },
  red_like_icon: { size: [16, 16], layers: [{ shape: heart, color: RED }] },
  review_icon: { size: [16, 16], layers: bubble(0.8, hex(0x666666)) },
  // A warning triangle with "!".
  circle_danger: {
    size: [16, 16],
    layers: [
      {
        shape: outline(
          triangle([
            [8, 1.6],
            [15, 14.4],
            [1, 14.4],
          ]),
          0.7,
        ),
        color: GREY,
      },
      { shape: union(segment(8, 6, 8, 10, 0.8), circle(8, 12.2, 0.9)), color: GREY },
    ],
  },
  // A white play triangle in a dark translucent ring.
  circle_video_play: {
    size: [32, 32],
    layers: [
      { shape: circle(16, 16, 15), color: hex(0x000000), alpha: 0.45 },
      { shape: outline(circle(16, 16, 15), 1.2), color: hex(0xffffff) },
      {
        shape: triangle([
          [12.5, 9.5],
          [22.5, 16],
          [12.5, 22.5],
        ]),
        color: hex(0xffffff),
      },
    ],
  },
  // A grey head and shoulders on a light disc.
  circle_default_head: {
    size: [37, 37],
    layers: [
      { shape: circle(18.5, 18.5, 18.5), color: hex(0xe4e7ec) },
      { shape: circle(18.5, 14.5, 6.5), color: hex(0xffffff) },
      {
        shape: (x, y) => Math.max(circle(18.5, 18.5, 18.5)(x, y), circle(18.5, 35, 12)(x, y)),
        color: hex(0xffffff),
      },
    ],
  },
};

/** The circle page's header: a red sky over the skyline of the city, 375 by 171. */
function headerBackground(): Layer[] {
  const sky = (_x: number, y: number) => {
    const t = Math.min(1, y / 171);
    return [0, 1, 2].map((i) => hex(0xd8392b)[i] + (hex(0xf08a5d)[i] - hex(0xd8392b)[i]) * t) as never;
  };
  const towers = union(
    box(10, 110, 40, 171),
    box(46, 90, 70, 171),
    box(78, 120, 120, 171),
    box(250, 100, 280, 171),
    box(286, 80, 306, 171),
    box(314, 115, 365, 171),
  );
  return [
    { shape: () => -1, color: sky },
    { shape: circle(320, 40, 70), color: hex(0xffffff), alpha: 0.08 },
    { shape: circle(60, 20, 50), color: hex(0xffffff), alpha: 0.06 },
    { shape: towers, color: hex(0xffffff), alpha: 0.14 },
    { shape: box(0, 150, 375, 171), color: hex(0xffffff), alpha: 0.1 },
  ];
}

const AVATARS = [0x5dade2, 0xf1948a, 0x82e0aa, 0xf8c471, 0xbb8fce, 0x76d7c4];

function main(): void {
  fs.mkdirSync(MEDIA_DIR, { recursive: true });
  AVATARS.forEach((c, i) =>
    fs.writeFileSync(path.join(MEDIA_DIR, `avatar_${i + 1}.png`), draw(120, 120, avatar(c))),
  );
  for (const [name, pic] of Object.entries(PHOTOS)) {
    fs.writeFileSync(path.join(MEDIA_DIR, `${name}.png`), draw(W, H, pic));
  }
  fs.writeFileSync(path.join(MEDIA_DIR, 'video_cover.png'), draw(W, H, videoCover()));
  fs.mkdirSync(APP_DIR, { recursive: true });
  for (const [name, icon] of Object.entries(APP_ICONS)) {
    fs.writeFileSync(path.join(APP_DIR, `${name}.png`), render(icon.size[0], icon.size[1], icon.layers, 3));
  }
  fs.writeFileSync(path.join(APP_DIR, 'circle_head_bg.png'), render(375, 171, headerBackground(), 2));
}

main();
