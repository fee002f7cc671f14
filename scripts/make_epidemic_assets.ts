/**
 * Draws the epidemic-prevention pictures: the page's own assets (banner stand-by,
 * statistics background, policy line) and the sample server's banner, service
 * icons and tip pictures.
 * Run with `npx tsx scripts/make_epidemic_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { box, circle, segment, union, type Sdf } from './sdf';

const ROOT = path.join(__dirname, '..');
const ASSET_DIR = path.join(ROOT, 'assets', 'images', 'epidemic_prevention');
const MEDIA_DIR = path.join(ROOT, 'devserver', 'public', 'media', 'epidemic');

type Rgb = [number, number, number];
type Paint = Rgb | ((x: number, y: number) => Rgb);

const rgb = (c: number): Rgb => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((k) => a[k] + (b[k] - a[k]) * t) as Rgb;
/** A colour running from `a` at the top to `b` at the bottom of a `height` tall picture. */
const vertical = (a: number, b: number, height: number) => (_x: number, y: number) =>
  mix(rgb(a), rgb(b), Math.max(0, Math.min(1, y / height)));
const everywhere: Sdf = () => -1e9;

/** A shield: a rounded top box narrowing to a point. */
const shield =
  (cx: number, top: number, half: number, height: number): Sdf =>
  (x, y) => {
    const rounded = box(cx - half, top, cx + half, top + height * 0.3, half * 0.25)(x, y);
    const body = Math.min(rounded, box(cx - half, top + height * 0.2, cx + half, top + height * 0.5)(x, y));
    // Below the box the sides close in towards the tip.
    const t = (y - (top + height * 0.5)) / (height * 0.5);
    const side = t > 0 ? Math.abs(x - cx) - half * (1 - t) : Infinity;
    const tip = t > 0 && t <= 1 ? Math.max(side, y - (top + height)) : Infinity;
    return Math.min(body, tip);
  };

const cross = (cx: number, cy: number, arm: number, half: number): Sdf =>
  union(segment(cx - arm, cy, cx + arm, cy, half), segment(cx, cy - arm, cx, cy + arm, half));

class Canvas {
  readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints `shape` over what is there, anti-aliased over one pixel. */
  fill(shape: Sdf, paint: Paint, alpha = 1): this {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const x = px + 0.5;
        const y = py + 0.5;
        const cov = Math.max(0, Math.min(1, 0.5 - shape(x, y))) * alpha;
        if (cov <= 0) continue;
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        const i = (py * this.width + px) * 4;
        const keep = 1 - cov;
        for (let k = 0; k < 3; k++) this.px[i + k] = c[k] * cov + this.px[i + k] * keep;
        this.px[i + 3] = cov * 255 + this.px[i + 3] * keep;
      }
    }
    return this;
  }

  save(file: string): void {
    const rgba = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      for (let k = 0; k < 3; k++)
        rgba[i + k] = a > 0 ? Math.round(Math.min(255, (this.px[i + k] * 255) / a)) : 0;
      rgba[i + 3] = Math.round(Math.min(255, a));
    }
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, encodePng(this.width, this.height, rgba));
  }
}

const WHITE = rgb(0xffffff);

/** A wide banner: a gradient, soft rings, and a shield with a cross. */
function banner(file: string, top: number, bottom: number, mark: number) {
  const W = 750;
  const H = 404;
  const c = new Canvas(W, H).fill(everywhere, vertical(top, bottom, H));
  c.fill(circle(640, 70, 170), WHITE, 0.08).fill(circle(90, 360, 140), WHITE, 0.07);
  c.fill(shield(560, 90, 88, 230), WHITE, 0.95);
  c.fill(cross(560, 180, 40, 13), rgb(mark));
  for (let i = 0; i < 3; i++) c.fill(box(70, 150 + i * 46, 340 - i * 70, 170 + i * 46, 10), WHITE, 0.85);
  c.save(file);
}

function statisticsBackground(file: string) {
  const W = 686;
  const H = 420;
  const c = new Canvas(W, H).fill(everywhere, vertical(0xeaf3ff, 0xffffff, H));
  c.fill(circle(640, 30, 120), rgb(0xd6e8ff), 0.6).fill(circle(560, -20, 90), rgb(0xc9e0ff), 0.4);
  c.save(file);
}

/** A dashed hair line for under the policy lines. */
function line(file: string) {
  const W = 600;
  const H = 2;
  const c = new Canvas(W, H);
  for (let x = 0; x < W; x += 8) c.fill(box(x, 0, x + 4, H), rgb(0xe3e3e3));
  c.save(file);
}

interface Glyph {
  colour: number;
  shape: (cx: number, cy: number, s: number) => Sdf;
}

// One glyph per theme, drawn around (cx, cy) at scale s (about the glyph's half size).
const GLYPHS: Glyph[] = [
  // swab test: a tube and its swab
  {
    colour: 0x3b9bff,
    shape: (x, y, s) =>
      union(
        box(x - s * 0.25, y - s, x + s * 0.25, y + s, s * 0.2),
        segment(x + s * 0.6, y - s, x + s * 0.6, y + s * 0.6, s * 0.1),
        circle(x + s * 0.6, y + s * 0.7, s * 0.18),
      ),
  },
  // vaccine: a syringe
  {
    colour: 0x69bc99,
    shape: (x, y, s) =>
      union(
        segment(x - s * 0.8, y + s * 0.8, x + s * 0.5, y - s * 0.5, s * 0.28),
        segment(x + s * 0.5, y - s * 0.5, x + s, y - s, s * 0.08),
        segment(x - s * 0.6, y - s * 0.2, x + s * 0.2, y + s * 0.6, s * 0.06),
      ),
  },
  // health code: a square code
  {
    colour: 0x27ae60,
    shape: (x, y, s) =>
      union(
        box(x - s, y - s, x - s * 0.15, y - s * 0.15, s * 0.1),
        box(x + s * 0.15, y - s, x + s, y - s * 0.15, s * 0.1),
        box(x - s, y + s * 0.15, x - s * 0.15, y + s, s * 0.1),
        box(x + s * 0.35, y + s * 0.35, x + s * 0.8, y + s * 0.8, s * 0.05),
      ),
  },
  // travel record: a pin
  {
    colour: 0xe76f35,
    shape: (x, y, s) => union(circle(x, y - s * 0.3, s * 0.6), segment(x, y - s * 0.2, x, y + s, s * 0.22)),
  },
  // fever clinic: a thermometer
  {
    colour: 0xd00303,
    shape: (x, y, s) => union(segment(x, y - s, x, y + s * 0.4, s * 0.22), circle(x, y + s * 0.6, s * 0.4)),
  },
  // report a lead: a speech bubble
  {
    colour: 0x9b51e0,
    shape: (x, y, s) =>
      union(
        box(x - s, y - s * 0.7, x + s, y + s * 0.5, s * 0.3),
        segment(x - s * 0.4, y + s * 0.4, x - s * 0.7, y + s, s * 0.15),
      ),
  },
];

function serviceIcon(file: string, g: Glyph) {
  const c = new Canvas(100, 100).fill(box(4, 4, 96, 96, 24), mix(rgb(g.colour), WHITE, 0.85));
  c.fill(g.shape(50, 50, 28), rgb(g.colour));
  c.save(file);
}

// Tip pictures: pastel portraits with a large glyph and two white text bars.
const TIP_TONES: [number, number][] = [
  [0xdcefff, 0x9ccbff],
  [0xe3f6ec, 0x9fdcbc],
  [0xfff1e6, 0xffc49c],
  [0xfde8e8, 0xf5a3a3],
  [0xefe6fb, 0xc6a8ef],
  [0xe6f7f9, 0x98d9e3],
];

function tipPicture(file: string, i: number) {
  const W = 320;
  const H = 450;
  const [top, bottom] = TIP_TONES[i % TIP_TONES.length];
  const g = GLYPHS[i % GLYPHS.length];
  const c = new Canvas(W, H).fill(everywhere, vertical(top, bottom, H));
  c.fill(circle(W / 2, 180, 105), WHITE, 0.9);
  c.fill(g.shape(W / 2, 180, 62), rgb(g.colour));
  c.fill(box(60, 330, 260, 350, 10), WHITE, 0.9).fill(box(95, 370, 225, 388, 9), WHITE, 0.7);
  c.save(file);
}

banner(path.join(ASSET_DIR, 'epidemic_background.png'), 0x5799f8, 0x8fc1ff, 0x5799f8);
statisticsBackground(path.join(ASSET_DIR, 'bg.png'));
line(path.join(ASSET_DIR, 'line.png'));
banner(path.join(MEDIA_DIR, 'banner.png'), 0x1fa2a0, 0x7fd9c4, 0xd00303);
GLYPHS.forEach((g, i) => serviceIcon(path.join(MEDIA_DIR, `service_${i + 1}.png`), g));
TIP_TONES.forEach((_, i) => tipPicture(path.join(MEDIA_DIR, `tip_${i + 1}.png`), i));
