/**
 * Draws the application centre's pictures: the banner, the edit page's delete and sort
 * marks, and the sample server's application icons (a coloured tile with one character).
 * Laid out as HTML and photographed in Debian's Chromium (fonts-noto-cjk).
 * Run with `npx tsx scripts/make_application_assets.ts`; the output is committed.
 */
import path from 'node:path';

import data from '@devserver/data/application.json';
import { photographShots, withChromium, type Shot } from './html_shots';

/**
 * Three fixed shots for the app are followed by one tile per application found in the sample data,
 * and the joined list goes to photographShots in a single browser run. The data file therefore
 * decides how many icons are written and what they are called: an application added there gets its
 * picture on the next run.
 */
const ROOT = path.join(__dirname, '..');
const APP = path.join(ROOT, 'assets', 'images');
const MEDIA = path.join(ROOT, 'devserver', 'public', 'media', 'application');

const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

/**
 * The nine cells form a 3 by 3 grid, 68 wide (three of 18 plus two gaps of 7). Odd indexes get a
 * radius of 9, half the cell, and become circles at the middle of each side; even ones stay
 * rounded squares. Index 4 is the centre and alone is fully opaque.
 */
const banner = `
<div style="width:100%;height:100%;background:linear-gradient(115deg,#D00303 0%,#F0584A 55%,#FF9A7B 100%);position:relative;overflow:hidden;font-family:${FONT}">
  <div style="position:absolute;right:-30px;top:-70px;width:210px;height:210px;border-radius:105px;background:rgba(255,255,255,.12)"></div>
  <div style="position:absolute;right:90px;bottom:-80px;width:150px;height:150px;border-radius:75px;background:rgba(255,255,255,.10)"></div>
  <div style="position:absolute;right:28px;top:24px;display:grid;grid-template-columns:repeat(3,18px);gap:7px;opacity:.9">
    ${Array.from({ length: 9 }, (_, i) => `<div style="width:18px;height:18px;border-radius:${i % 2 ? 9 : 5}px;background:rgba(255,255,255,${i === 4 ? 1 : 0.75})"></div>`).join('')}
  </div>
  <div style="position:absolute;left:22px;top:24px;color:#fff">
    <div style="font-size:24px;font-weight:700;letter-spacing:3px">应用中心</div>
    <div style="font-size:13px;margin-top:8px;opacity:.92">常用应用随心添加 · 首页一键直达</div>
  </div>
</div>`;

/**
 * The highlight is listed before `color` because the first CSS background layer lies on top, and a
 * plain colour is allowed only in the last one.
 */
const tile = (glyph: string, color: string) => `
<div style="width:100%;height:100%;border-radius:50%;background:radial-gradient(circle at 30% 25%,#ffffff55,transparent 60%),${color};display:flex;align-items:center;justify-content:center;font-family:${FONT}">
  <div style="color:#fff;font-size:17px;font-weight:700">${glyph}</div>
</div>`;

/**
 * In the sort mark, `y - 0.8` centres a bar of height 1.6 on y, so the bar for 6 covers 5.2 to
 * 6.8. Icon names are the lower-cased modelCode, so two codes that differ only in case would write
 * the same file.
 */
const SHOTS: Shot[] = [
  {
    file: path.join(APP, 'application', 'application_banner.png'),
    width: 375,
    height: 110,
    scale: 3,
    html: banner,
  },
  {
    file: path.join(APP, 'app', 'common_app_delete.png'),
    width: 15,
    height: 15,
    scale: 3,
    transparent: true,
    html: `<svg width="15" height="15" viewBox="0 0 15 15"><circle cx="7.5" cy="7.5" r="7.5" fill="#D00303"/><rect x="3.5" y="6.7" width="8" height="1.6" rx="0.8" fill="#fff"/></svg>`,
  },
  {
    file: path.join(APP, 'app', 'common_app_sort.png'),
    width: 23,
    height: 23,
    scale: 3,
    transparent: true,
    html: `<svg width="23" height="23" viewBox="0 0 23 23">${[6, 11, 16].map((y) => `<rect x="4" y="${y - 0.8}" width="15" height="1.6" rx="0.8" fill="#999999"/>`).join('')}</svg>`,
  },
  ...data.groups.flatMap((g) =>
    g.apps.map((a) => ({
      file: path.join(MEDIA, `${a.modelCode.toLowerCase()}.png`),
      width: 36,
      height: 36,
      scale: 3,
      transparent: true,
      html: tile(a.glyph, a.color),
    })),
  ),
];

// Nothing is drawn before this call; the list above is only data.
void withChromium((browser) => photographShots(browser, SHOTS, ROOT));
