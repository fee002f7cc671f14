/**
 * Draws the epidemic-prevention pictures: the page's own assets (banner stand-by,
 * statistics background, policy line) and the sample server's banner, service
 * icons and tip pictures.
 * Run with `npx tsx scripts/make_epidemic_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { photographShots, withChromium, type Shot } from './html_shots';
import { all, hex as rgb, mix, render, type Layer } from './raster';
import { box, circle, segment, union, type Sdf } from './sdf';

const ROOT = path.join(__dirname, '..');
const ASSET_DIR = path.join(ROOT, 'assets', 'images', 'epidemic_prevention');
const MEDIA_DIR = path.join(ROOT, 'devserver', 'public', 'media', 'epidemic');

/** A colour running from `a` at the top to `b` at the bottom of a `height` tall picture. */
const vertical = (a: number, b: number, height: number) => (_x: number, y: number) =>
  mix(rgb(a), rgb(b), Math.max(0, Math.min(1, y / height)));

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

/** Paints the layers in order over a transparent `width` × `height` picture and writes it. */
function save(file: string, width: number, height: number, layers: Layer[]): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, render(width, height, layers));
}

const WHITE = rgb(0xffffff);

const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

/**
 * A wide banner: a gradient, soft rings and a shield with a cross, drawn here; its title and
 * line are set in Chromium over that picture, so the banner says what it is.
 */
function banner(file: string, top: number, bottom: number, mark: number, title: string, sub: string): Shot {
  const W = 750;
  const H = 404;
  const picture = render(W, H, [
    { shape: all, color: vertical(top, bottom, H) },
    { shape: circle(640, 70, 170), color: WHITE, alpha: 0.08 },
    { shape: circle(90, 360, 140), color: WHITE, alpha: 0.07 },
    { shape: shield(560, 90, 88, 230), color: WHITE, alpha: 0.95 },
    { shape: cross(560, 180, 40, 13), color: rgb(mark) },
  ]);
  const html = `
<div style="position:relative;width:${W}px;height:${H}px;font-family:${FONT};color:#fff">
  <img src="data:image/png;base64,${picture.toString('base64')}" style="position:absolute;inset:0;width:100%;height:100%">
  <div style="position:absolute;left:64px;top:128px;text-shadow:0 2px 6px rgba(0,0,0,.12)">
    <div style="font-size:64px;font-weight:700;letter-spacing:6px;line-height:1.2">${title}</div>
    <div style="font-size:28px;margin-top:18px;opacity:.95;letter-spacing:2px">${sub}</div>
  </div>
</div>`;
  return { file, width: W, height: H, scale: 1, html };
}

function statisticsBackground(file: string) {
  const W = 686;
  const H = 420;
  save(file, W, H, [
    { shape: all, color: vertical(0xeaf3ff, 0xffffff, H) },
    { shape: circle(640, 30, 120), color: rgb(0xd6e8ff), alpha: 0.6 },
    { shape: circle(560, -20, 90), color: rgb(0xc9e0ff), alpha: 0.4 },
  ]);
}

/** A dashed hair line for under the policy lines. */
function line(file: string) {
  const W = 600;
  const H = 2;
  const dashes: Layer[] = [];
  for (let x = 0; x < W; x += 8) dashes.push({ shape: box(x, 0, x + 4, H), color: rgb(0xe3e3e3) });
  save(file, W, H, dashes);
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
  save(file, 100, 100, [
    { shape: box(4, 4, 96, 96, 24), color: mix(rgb(g.colour), WHITE, 0.85) },
    { shape: g.shape(50, 50, 28), color: rgb(g.colour) },
  ]);
}

// Tip pictures: pastel portraits, each with the one character that says what its tip is about.
const TIP_TONES: [number, number][] = [
  [0xdcefff, 0x9ccbff],
  [0xe3f6ec, 0x9fdcbc],
  [0xfff1e6, 0xffc49c],
  [0xfde8e8, 0xf5a3a3],
  [0xefe6fb, 0xc6a8ef],
  [0xe6f7f9, 0x98d9e3],
];

// In the order of the sample tips ("spots" in devserver/data/epidemic_prevention.json).
const TIP_WORDS = '洗罩温风距苗遮筷聚码药分归乘练护熟递信家医校报';

const css = (n: number) => `#${n.toString(16).padStart(6, '0')}`;

function tipPicture(file: string, i: number): Shot {
  const [top, bottom] = TIP_TONES[i % TIP_TONES.length];
  // The character in a darker shade of the picture's own tone.
  const ink = mix(rgb(bottom), rgb(0x1d2b3a), 0.45).map(Math.round).join(',');
  const html = `
<div style="width:160px;height:225px;background:linear-gradient(${css(top)},${css(bottom)});position:relative;font-family:${FONT}">
  <div style="position:absolute;left:27px;top:37px;width:106px;height:106px;border-radius:50%;background:rgba(255,255,255,.9);
    display:flex;align-items:center;justify-content:center;font-size:60px;font-weight:700;color:rgb(${ink})">${TIP_WORDS[i]}</div>
</div>`;
  return { file, width: 160, height: 225, scale: 2, html };
}

statisticsBackground(path.join(ASSET_DIR, 'bg.png'));
line(path.join(ASSET_DIR, 'line.png'));
GLYPHS.forEach((g, i) => serviceIcon(path.join(MEDIA_DIR, `service_${i + 1}.png`), g));

// The stand-by banner of the page, and the sample server's banner "防疫指南".
const BANNERS: Shot[] = [
  banner(
    path.join(ASSET_DIR, 'epidemic_background.png'),
    0x5799f8,
    0x8fc1ff,
    0x5799f8,
    '疫情防控',
    '科学防护 · 澄岚同心',
  ),
  banner(
    path.join(MEDIA_DIR, 'banner.png'),
    0x1fa2a0,
    0x7fd9c4,
    0xd00303,
    '防疫指南',
    '做好个人防护 守护健康家园',
  ),
];
const TIPS = [...TIP_WORDS].map((_, i) => tipPicture(path.join(MEDIA_DIR, `tip_${i + 1}.png`), i));
void withChromium((browser) => photographShots(browser, [...BANNERS, ...TIPS], ROOT));
