/**
 * Draws the pictures of the form pieces: the upload grid's add tile and delete mark, the share
 * sheet's two WeChat targets and the region picker's check mark.
 * Run with `npx tsx scripts/make_form_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { box, circle, outline, segment, union, type Sdf } from './sdf';

type Rgb = [number, number, number];
/** A layer: a shape and its colour; later layers are drawn over earlier ones. */
type Layer = [Sdf, Rgb];

const IMAGES = path.join(__dirname, '..', 'assets', 'images');

function draw(name: string, size: number, layers: Layer[]): void {
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, [cr, cg, cb]] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        // "over" compositing of straight colours.
        const na = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / na;
        g = (cg * cover + g * a * (1 - cover)) / na;
        b = (cb * cover + b * a * (1 - cover)) / na;
        a = na;
      }
      const i = (y * size + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  const out = path.join(IMAGES, name);
  fs.writeFileSync(out, encodePng(size, size, rgba));
  console.log(`wrote ${path.relative(process.cwd(), out)}`);
}

const WHITE: Rgb = [255, 255, 255];
const GREEN: Rgb = [0x07, 0xc1, 0x60];
const RED: Rgb = [0xd0, 0x03, 0x03];

// Add tile, 68 units at 3×: a light box with a grey plus.
{
  const s = 204;
  const u = s / 68;
  draw('gk_add_accessory.png', s, [
    [box(0, 0, s, s, 8 * u), [0xf5, 0xf5, 0xf5]],
    [outline(box(u, u, s - u, s - u, 7.5 * u), 0.5 * u), [0xe1, 0xe1, 0xe1]],
    [
      union(segment(s / 2, 22 * u, s / 2, 46 * u, 1.2 * u), segment(22 * u, s / 2, 46 * u, s / 2, 1.2 * u)),
      [0xbb, 0xbb, 0xbb],
    ],
  ]);
}

// Delete mark, 20 units at 3×: a dark round mark with a white cross.
{
  const s = 60;
  const u = s / 20;
  draw('phote_delete.png', s, [
    [circle(s / 2, s / 2, 9.5 * u), [0x55, 0x55, 0x55]],
    [
      union(
        segment(6.5 * u, 6.5 * u, 13.5 * u, 13.5 * u, 0.9 * u),
        segment(13.5 * u, 6.5 * u, 6.5 * u, 13.5 * u, 0.9 * u),
      ),
      WHITE,
    ],
  ]);
}

// WeChat chat, 65 units at 3×: a green disc with two speech bubbles.
{
  const s = 195;
  const u = s / 65;
  const bubble =
    (cx: number, cy: number, rx: number, ry: number): Sdf =>
    (x, y) =>
      (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
  draw('share_wechat_icon.png', s, [
    [circle(s / 2, s / 2, 32 * u), GREEN],
    [union(bubble(27 * u, 28 * u, 14 * u, 11.5 * u), segment(20 * u, 36 * u, 17 * u, 42 * u, 2 * u)), WHITE],
    [bubble(39 * u, 38 * u, 12 * u, 9.8 * u), GREEN],
    [
      union(bubble(39 * u, 38 * u, 10.5 * u, 8.5 * u), segment(45 * u, 44 * u, 48 * u, 49 * u, 1.8 * u)),
      WHITE,
    ],
    [union(circle(22 * u, 25 * u, 1.8 * u), circle(31 * u, 25 * u, 1.8 * u)), GREEN],
    [union(circle(35 * u, 36 * u, 1.5 * u), circle(43 * u, 36 * u, 1.5 * u)), GREEN],
  ]);
}

// WeChat timeline, 65 units at 3×: a green disc with a six-part shutter.
{
  const s = 195;
  const u = s / 65;
  const c = s / 2;
  const blades: Sdf[] = [];
  for (let k = 0; k < 6; k++) {
    const t = (k * Math.PI) / 3;
    const ax = c + Math.cos(t) * 6 * u;
    const ay = c + Math.sin(t) * 6 * u;
    const bx = c + Math.cos(t + 0.9) * 16 * u;
    const by = c + Math.sin(t + 0.9) * 16 * u;
    blades.push(segment(ax, ay, bx, by, 1.6 * u));
  }
  draw('share_wechatm_icon.png', s, [
    [circle(c, c, 32 * u), GREEN],
    [outline(circle(c, c, 16 * u), 1.6 * u), WHITE],
    [union(...blades), WHITE],
  ]);
}

// Region picker check, 16 units at 3×: a red tick.
{
  const s = 48;
  const u = s / 16;
  draw('cascader_check.png', s, [
    [
      union(
        segment(2.5 * u, 8.5 * u, 6.5 * u, 12.5 * u, 1 * u),
        segment(6.5 * u, 12.5 * u, 13.5 * u, 3.5 * u, 1 * u),
      ),
      RED,
    ],
  ]);
}
