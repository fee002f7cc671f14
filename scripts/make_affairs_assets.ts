/**
 * Draws the services tab's pictures: the tab header background, the default
 * banner and the search icon of the app, and the sample banners and commonly
 * used service tiles of the development server. Pictures with Chinese text are
 * laid out as HTML and photographed in Debian's Chromium (fonts-noto-cjk).
 * Run with `npx tsx scripts/make_affairs_assets.ts`; the output is committed.
 */
import path from 'node:path';

import { photographShots, withChromium, type Shot } from './html_shots';

/**
 * Every picture is one record in SHOTS: an output path, a frame size, a scale and a string of
 * markup. The helpers hall, tile and banner do nothing but build such strings, so no drawing
 * happens until the last statement hands the whole list to photographShots inside withChromium.
 * The list is built while the module loads and calls the helpers right then, so they and the
 * constants they read have to stand above it. APP collects what the app bundles, MEDIA what the
 * development server hands out.
 */
const ROOT = path.join(__dirname, '..');
const APP = path.join(ROOT, 'assets', 'images');
const MEDIA = path.join(ROOT, 'devserver', 'public', 'media', 'affairs');

/**
 * The family names are in single quotes because this text lands inside a double-quoted style
 * attribute; double quotes here would end the attribute early and drop the rest of the style.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

/** A white building with columns, the usual sign of a service hall. */
const hall = (color: string, size: number) => `
<svg width="${size}" height="${size}" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
  <path d="M50 8 L92 32 L8 32 Z" fill="${color}"/>
  <rect x="14" y="36" width="72" height="6" fill="${color}"/>
  ${[20, 38, 56, 74].map((x) => `<rect x="${x}" y="46" width="8" height="34" rx="2" fill="${color}"/>`).join('')}
  <rect x="8" y="84" width="84" height="8" rx="2" fill="${color}"/>
</svg>`;

/**
 * All signs are drawn in a 100 by 100 view box, so `s` scales them without touching the paths. `c`
 * fills the body while the inner details stay white, so a very pale `c` would swallow them. The
 * key type is plain string: a misspelt name passes the compiler here and fails in tile, which
 * calls whatever it looks up.
 */
const ICONS: Record<string, (c: string, s: number) => string> = {
  shield: (c, s) =>
    `<svg width="${s}" height="${s}" viewBox="0 0 100 100"><path d="M50 6 L88 20 V48 C88 72 70 88 50 96 C30 88 12 72 12 48 V20 Z" fill="${c}"/><path d="M32 50 L46 64 L70 38" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  house: (c, s) =>
    `<svg width="${s}" height="${s}" viewBox="0 0 100 100"><path d="M50 10 L94 48 H80 V90 H20 V48 H6 Z" fill="${c}"/><rect x="40" y="60" width="20" height="30" rx="3" fill="#fff"/></svg>`,
  card: (c, s) =>
    `<svg width="${s}" height="${s}" viewBox="0 0 100 100"><rect x="6" y="18" width="88" height="64" rx="10" fill="${c}"/><circle cx="32" cy="46" r="11" fill="#fff"/><path d="M16 72 C18 60 46 60 48 72 Z" fill="#fff"/><rect x="56" y="38" width="28" height="6" rx="3" fill="#fff"/><rect x="56" y="52" width="22" height="6" rx="3" fill="#fff"/></svg>`,
  clock: (c, s) =>
    `<svg width="${s}" height="${s}" viewBox="0 0 100 100"><circle cx="50" cy="52" r="40" fill="${c}"/><path d="M50 28 V54 L66 64" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/></svg>`,
};

/**
 * The pale disc hangs over the corner on purpose and the outer overflow:hidden trims it: on a 164
 * by 82 tile it spans x 72 to 182 and y -6 to 104. The sign comes after the disc in the markup so
 * that it is painted on top, from x 104 to 150.
 */
const tile = (from: string, to: string, icon: string, ink: string): string => `
<div style="width:100%;height:100%;border-radius:0;background:linear-gradient(135deg,${from},${to});position:relative;overflow:hidden">
  <div style="position:absolute;right:-18px;bottom:-22px;width:110px;height:110px;border-radius:55px;background:rgba(255,255,255,.35)"></div>
  <div style="position:absolute;right:14px;bottom:10px;opacity:.9">${ICONS[icon](ink, 46)}</div>
</div>`;

/**
 * The three texts go into the markup unchanged, so a `<` or `&` in them must be written as an HTML
 * entity. The hall is 78 wide and sits 26 from the right edge, which on a 343 wide banner is x 239
 * to 317; a long title starting at x 22 would run into it, as nothing here limits its width.
 */
const banner = (title: string, sub: string, from: string, to: string, badge: string): string => `
<div style="width:100%;height:100%;background:linear-gradient(120deg,${from},${to});position:relative;overflow:hidden;font-family:${FONT}">
  <div style="position:absolute;right:-40px;top:-60px;width:220px;height:220px;border-radius:110px;background:rgba(255,255,255,.12)"></div>
  <div style="position:absolute;right:70px;bottom:-70px;width:160px;height:160px;border-radius:80px;background:rgba(255,255,255,.10)"></div>
  <div style="position:absolute;right:26px;top:22px;opacity:.95">${hall('rgba(255,255,255,.9)', 78)}</div>
  <div style="position:absolute;left:22px;top:20px;color:#fff">
    <div style="display:inline-block;font-size:11px;padding:2px 8px;border-radius:9px;background:rgba(255,255,255,.25)">${badge}</div>
    <div style="font-size:25px;font-weight:700;margin-top:8px;letter-spacing:2px">${title}</div>
    <div style="font-size:13px;margin-top:6px;opacity:.92">${sub}</div>
  </div>
</div>`;

/**
 * Only the search icon asks for transparency, because its strokes leave most of the frame bare;
 * the others paint a background over their whole frame. The `as const` on the tile rows keeps each
 * one a five-part tuple, so the destructuring below gets one known string per position.
 */
const SHOTS: Shot[] = [
  {
    file: path.join(APP, 'affair_img_tab.png'),
    width: 375,
    height: 120,
    scale: 2,
    html: `<div style="width:100%;height:100%;background:linear-gradient(180deg,#EAF4FF 0%,#F7FBFF 70%,#FFFFFF 100%);position:relative;overflow:hidden">
      <div style="position:absolute;left:-30px;top:-50px;width:160px;height:160px;border-radius:80px;background:rgba(59,155,255,.07)"></div>
      <div style="position:absolute;right:-20px;top:-30px;width:120px;height:120px;border-radius:60px;background:rgba(119,196,255,.10)"></div>
    </div>`,
  },
  {
    file: path.join(APP, 'service', 'affair_default_banner.png'),
    width: 343,
    height: 120,
    scale: 3,
    html: banner('政务服务', '便民利企 · 一网通办', '#8DB8E8', '#B9D7F3', '天下澄岚'),
  },
  {
    file: path.join(APP, 'home', 'home_search.png'),
    width: 16,
    height: 16,
    scale: 3,
    transparent: true,
    html: `<svg width="16" height="16" viewBox="0 0 16 16"><circle cx="7" cy="7" r="5" stroke="#999999" stroke-width="1.6" fill="none"/><path d="M10.8 10.8 L14.2 14.2" stroke="#999999" stroke-width="1.6" stroke-linecap="round"/></svg>`,
  },
  {
    file: path.join(MEDIA, 'banner_yiwangtongban.png'),
    width: 343,
    height: 120,
    scale: 3,
    html: banner('一网通办', '1000 余项服务 · 全程网上办', '#2F80ED', '#56CCF2', '政务服务'),
  },
  {
    file: path.join(MEDIA, 'banner_zhinan.png'),
    width: 343,
    height: 120,
    scale: 3,
    html: banner('办事指南', '材料清单 · 办理流程 · 一看就懂', '#11998E', '#38EF7D', '市民服务中心'),
  },
  ...(
    [
      ['common_shebao', '#E3F0FF', '#C9E2FF', 'shield', '#5C9CE6'],
      ['common_gongjijin', '#FFF1E3', '#FFE0C2', 'house', '#F0A35E'],
      ['common_huji', '#E8F8EF', '#CDEFDB', 'card', '#4DB37E'],
      ['common_yuyue', '#F1EBFF', '#DED2FF', 'clock', '#8C6FE0'],
    ] as const
  ).map(([name, from, to, icon, ink]) => ({
    file: path.join(MEDIA, `${name}.png`),
    width: 164,
    height: 82,
    scale: 3,
    html: tile(from, to, icon, ink),
  })),
];

// The callback returns the promise of photographShots, so withChromium can tell when the pictures
// are done. `void` marks the outer promise as deliberately not awaited.
void withChromium((browser) => photographShots(browser, SHOTS, ROOT));
