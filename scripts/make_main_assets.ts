/**
 * Draws the tab icons of the main frame (a normal and a selected one per tab) and
 * the sample advertisement picture of the development server.
 * Run with `npx tsx scripts/make_main_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { box, circle, outline, segment, union, type Sdf } from './sdf';

const ROOT = path.join(__dirname, '..');
const ICON_DIR = path.join(ROOT, 'assets', 'images', 'main');
const MEDIA_DIR = path.join(ROOT, 'devserver', 'public', 'media');

type Rgb = [number, number, number];

/** A closed polygon (points in order). */
const polygon =
  (pts: [number, number][]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [ax, ay] = pts[j];
      const [bx, by] = pts[i];
      const ex = bx - ax;
      const ey = by - ay;
      const wx = x - ax;
      const wy = y - ay;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };

function rgb(c: number): Rgb {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A premultiplied RGBA canvas drawn in its own units, `scale` pixels each. */
class Canvas {
  readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale = 1,
  ) {
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints `shape` with a colour per point, anti-aliased over one pixel. */
  fill(shape: Sdf, color: Rgb | ((x: number, y: number) => Rgb), alpha = 1): void {
    const s = this.scale;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const x = (px + 0.5) / s;
        const y = (py + 0.5) / s;
        const cov = Math.max(0, Math.min(1, 0.5 - shape(x, y) * s)) * alpha;
        if (cov <= 0) continue;
        const c = typeof color === 'function' ? color(x, y) : color;
        const i = (py * this.width + px) * 4;
        const keep = 1 - cov;
        this.px[i] = c[0] * cov + this.px[i] * keep;
        this.px[i + 1] = c[1] * cov + this.px[i + 1] * keep;
        this.px[i + 2] = c[2] * cov + this.px[i + 2] * keep;
        this.px[i + 3] = cov * 255 + this.px[i + 3] * keep;
      }
    }
  }

  png(): Buffer {
    const rgba = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      // Stored straight (not premultiplied), as PNG wants.
      for (let k = 0; k < 3; k++)
        rgba[i + k] = a > 0 ? Math.round(Math.min(255, (this.px[i + k] * 255) / a)) : 0;
      rgba[i + 3] = Math.round(Math.min(255, a));
    }
    return encodePng(this.width, this.height, rgba);
  }
}

// ---- tab icons: 28 x 25 units, three pixels a unit ----
const RED = rgb(0xd00303);
const GREY = rgb(0x666666);
const WHITE = rgb(0xffffff);
const STROKE = 0.85;

interface Icon {
  /** The shape drawn as an outline when not selected and filled when selected. */
  body: Sdf;
  /** Details: drawn in grey lines normally, cut out in white when selected. */
  details: Sdf;
}

const icons: Record<string, Icon> = {
  home: {
    body: union(
      polygon([
        [14, 2.5],
        [25, 11.5],
        [3, 11.5],
      ]),
      box(6, 10, 22, 22.5, 1.2),
    ),
    details: box(11.8, 15.5, 16.2, 22.5, 1),
  },
  affair: {
    body: union(box(5, 4, 23, 23, 2), box(10, 2, 18, 6.5, 1.2)),
    details: union(
      segment(9, 11.5, 19, 11.5, 0.7),
      segment(9, 15.5, 19, 15.5, 0.7),
      segment(9, 19.5, 15, 19.5, 0.7),
    ),
  },
  news: {
    body: box(3.5, 4, 24.5, 22, 2),
    details: union(
      box(7, 7.5, 13.5, 13.5, 0.8),
      segment(16, 8.5, 21, 8.5, 0.7),
      segment(16, 12.5, 21, 12.5, 0.7),
      segment(7, 17.5, 21, 17.5, 0.7),
    ),
  },
  circle: {
    body: (x, y) => {
      // A map pin: a round head narrowing to a point.
      const head = circle(14, 10, 7.5)(x, y);
      const tip = polygon([
        [7.6, 12.5],
        [20.4, 12.5],
        [14, 23.5],
      ])(x, y);
      return Math.min(head, tip);
    },
    details: circle(14, 10, 3),
  },
  mine: {
    body: union(circle(14, 8.3, 5.3), (x, y) => Math.max(box(4.5, 15, 23.5, 25.5, 5.5)(x, y), y - 22.8)),
    details: () => 99,
  },
};

function drawIcon(icon: Icon, selected: boolean): Buffer {
  const c = new Canvas(84, 75, 3);
  if (selected) {
    c.fill(icon.body, RED);
    c.fill(icon.details, WHITE);
  } else {
    c.fill(outline(icon.body, STROKE / 2), GREY);
    c.fill(icon.details, GREY);
  }
  return c.png();
}

// ---- the sample advertisement: a city skyline, 750 x 1624 (the 375 x 812 design at 2x) ----
function drawAdvertisement(): Buffer {
  const W = 750;
  const H = 1624;
  // The scene was laid out for a shorter picture; the extra height is sky.
  const D = H - 1334;
  const c = new Canvas(W, H, 1);
  const skyTop = rgb(0x3a7bd5);
  const skyMid = rgb(0x8fc3f0);
  const skyLow = rgb(0xffd8b0);
  c.fill(box(-1, -1, W + 1, H + 1), (_x, y) => {
    const t = y / (H * 0.72);
    return t < 0.5 ? mix(skyTop, skyMid, t * 2) : mix(skyMid, skyLow, Math.min(1, (t - 0.5) * 2));
  });
  const put = (shape: Sdf, color: Rgb | ((x: number, y: number) => Rgb), alpha = 1) =>
    c.fill((x, y) => shape(x, y - D), typeof color === 'function' ? (x, y) => color(x, y - D) : color, alpha);
  // The sun over the city.
  for (let r = 130; r > 72; r -= 8) put(circle(590, 250, r), rgb(0xfff1d6), 0.07);
  put(circle(590, 250, 72), rgb(0xffe6b8));
  // Clouds.
  const cloud = (cx: number, cy: number, s: number) =>
    union(
      circle(cx, cy, 38 * s),
      circle(cx + 45 * s, cy - 18 * s, 48 * s),
      circle(cx + 100 * s, cy, 36 * s),
      box(cx, cy, cx + 100 * s, cy + 36 * s, 0),
    );
  put(cloud(90, 300, 1), WHITE, 0.85);
  put(cloud(420, 430, 0.8), WHITE, 0.7);
  // Far skyline.
  let x = -10;
  const farH = [180, 260, 210, 320, 240, 280, 200, 350, 230, 190, 300, 220];
  const far: Sdf[] = [];
  for (let i = 0; x < W + 20; i++) {
    const bw = 70 + ((i * 37) % 40);
    far.push(box(x, 930 - farH[i % farH.length], x + bw - 8, 961, 4));
    x += bw;
  }
  far.push(
    polygon([
      [430, 600],
      [446, 600],
      [458, 700],
      [418, 700],
    ]),
  );
  put(union(...far), rgb(0x8aa9cf));
  // Near skyline with lit windows.
  const near: [number, number, number][] = [
    [0, 120, 300],
    [110, 90, 420],
    [205, 130, 250],
    [340, 95, 480],
    [440, 120, 330],
    [565, 80, 400],
    [650, 110, 280],
  ];
  for (const [bx, bw, bh] of near) {
    const top = 1010 - bh;
    put(box(bx, top, bx + bw - 6, 1011, 3), rgb(0x3d5a80));
    for (let wy = top + 24; wy < 990; wy += 34) {
      for (let wx = bx + 14; wx < bx + bw - 24; wx += 26) {
        const lit = (wx * 7 + wy * 13) % 5 < 2;
        put(box(wx, wy, wx + 12, wy + 16, 2), lit ? rgb(0xffe8a3) : rgb(0x5b7aa3));
      }
    }
  }
  // The river with the sun's reflection, and the embankment.
  put(box(-1, 1008, W + 1, H + 1), (_x, y) => mix(rgb(0x5d8fc9), rgb(0x2c4f7c), (y - 1008) / (H - D - 1008)));
  for (let i = 0; i < 9; i++) {
    const wy = 1040 + i * 26;
    const half = 90 - i * 8;
    put(segment(590 - half, wy, 590 + half, wy, 3), rgb(0xffe6b8), 0.5 - i * 0.05);
  }
  put(box(-1, 1002, W + 1, 1014), rgb(0x2f4a6d));
  // A bridge across the river.
  put(segment(-10, 1130, W + 10, 1130, 7), rgb(0x243b5a));
  for (let px = 95; px < W; px += 140) put(box(px, 1130, px + 14, H + 1), rgb(0x243b5a));
  put(outline(circle(W / 2, 1480, 420), 5), rgb(0x243b5a));
  return c.png();
}

fs.mkdirSync(ICON_DIR, { recursive: true });
fs.mkdirSync(MEDIA_DIR, { recursive: true });
for (const [name, icon] of Object.entries(icons)) {
  fs.writeFileSync(path.join(ICON_DIR, `main_${name}_unselect.png`), drawIcon(icon, false));
  fs.writeFileSync(path.join(ICON_DIR, `main_${name}_select.png`), drawIcon(icon, true));
}
fs.writeFileSync(path.join(MEDIA_DIR, 'splash_adv.png'), drawAdvertisement());
console.log('main assets written');
