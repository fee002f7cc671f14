/**
 * Draws the local-life tab's pictures: the three header pictures, the grid/list style button,
 * the "发帖" button background, and the sample shop logos and guide pictures of the development
 * server. Plain SVG photographed in Debian's Chromium. Run with
 * `npx tsx scripts/make_intracity_assets.ts`; the output is committed.
 */
import path from 'node:path';

import { photographSvgs, type SvgShot } from './svg_shots';

/**
 * The folder above this script's own, so the paths below do not depend on the directory the
 * command is started from.
 */
const ROOT = path.join(__dirname, '..');
const APP = path.join(ROOT, 'assets', 'images', 'intracity');
const CIRCLE = path.join(ROOT, 'assets', 'images', 'circle');
const MEDIA = path.join(ROOT, 'devserver', 'public', 'media', 'intracity');

type Shot = SvgShot;

/**
 * Because the viewBox repeats the width and height, one drawing unit is one unit of the stated
 * size, and shapes can be placed in picture pixels. The body goes in unescaped, so callers must
 * pass well-formed markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/** A skyline along the bottom of a header, in a pale tint. */
function skyline(color: string): string {
  // Each block is its left edge, its top edge and its width. A smaller second number means a
  // taller building, since y grows downward.
  const blocks = [
    [20, 250, 60],
    [90, 210, 50],
    [150, 270, 70],
    [230, 190, 40],
    [280, 240, 80],
    [370, 200, 55],
    [435, 260, 60],
    [505, 180, 45],
    [560, 230, 75],
    [645, 210, 60],
    [710, 250, 40],
  ];
  // The height is worked out as 390 - y so that each block ends on the header's bottom edge: [20,
  // 250, 60] becomes 140 high and [505, 180, 45] becomes 210. The colour is pasted raw into the
  // fill attribute, and header relies on this: its argument closes the quote after #FFFFFF and
  // opens an opacity attribute, which the template's own quote then closes. Escaping the colour
  // here would break that.
  return blocks
    .map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${390 - y}" rx="4" fill="${color}"/>`)
    .join('');
}

/**
 * Later elements cover earlier ones, so the order matters: gradient, pale disc, the caller's
 * motif, skyline, then a translucent strip from y 330 to 390 that veils the feet of the buildings.
 * The 390 here must agree with the one in skyline.
 */
function header(top: string, bottom: string, motif: string): string {
  return svg(
    750,
    390,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect width="750" height="390" fill="url(#g)"/>
     <circle cx="640" cy="70" r="46" fill="#FFFFFF" opacity="0.35"/>
     ${motif}
     ${skyline('#FFFFFF" opacity="0.28')}
     <rect y="330" width="750" height="60" fill="#F6F6F7" opacity="0.55"/>`,
  );
}

/**
 * Each entry repeats the 750 × 390 that header writes into its markup, so a change of size has to
 * be made in both places. The awnings are built from their left edges: x = 60 gives a roof from 60
 * to 210 and a front from 70 to 200, inset by 10 on both sides.
 */
const HEADERS: Shot[] = [
  {
    file: path.join(APP, 'intracity_header_bg_cicle.png'),
    width: 750,
    height: 390,
    // Speech bubbles: neighbours talking.
    svg: header(
      '#FFD9CF',
      '#FFF3EE',
      '<ellipse cx="120" cy="150" rx="70" ry="44" fill="#FFFFFF" opacity="0.6"/><ellipse cx="230" cy="110" rx="48" ry="30" fill="#FFFFFF" opacity="0.5"/><ellipse cx="520" cy="150" rx="58" ry="36" fill="#FFFFFF" opacity="0.5"/>',
    ),
  },
  {
    file: path.join(APP, 'intracity_header_bg_store.png'),
    width: 750,
    height: 390,
    // Striped shop awnings.
    svg: header(
      '#FFE2C4',
      '#FFF6EC',
      [60, 300, 520]
        .map(
          (x) =>
            `<g opacity="0.55"><rect x="${x}" y="110" width="150" height="26" rx="6" fill="#FFFFFF"/><rect x="${x + 10}" y="136" width="130" height="60" fill="#FFFFFF" opacity="0.7"/></g>`,
        )
        .join(''),
    ),
  },
  {
    file: path.join(APP, 'intracity_header_bg_policy.png'),
    width: 750,
    height: 390,
    // A folded map with a pin.
    svg: header(
      '#D8ECFF',
      '#F1F8FF',
      '<path d="M90 110 L200 90 L310 110 L420 90 L420 200 L310 220 L200 200 L90 220 Z" fill="#FFFFFF" opacity="0.55"/><path d="M520 90 C495 90 478 108 478 132 C478 162 520 200 520 200 C520 200 562 162 562 132 C562 108 545 90 520 90 Z" fill="#FFFFFF" opacity="0.65"/>',
    ),
  },
];

/**
 * The grid and list icons share the same side margins, so swapping one for the other does not
 * shift the button: the squares run from 8 to 23 and 27 to 42, the bars from 8 to 42. The round
 * background goes to the circle folder instead, and its radius of 52 in a 120 square leaves 8
 * units free on each side.
 */
const BUTTONS: Shot[] = [
  {
    file: path.join(APP, 'intracity_tab_more_grid_0.png'),
    width: 50,
    height: 50,
    svg: svg(
      50,
      50,
      '<rect x="8" y="8" width="15" height="15" rx="3" fill="#333333"/><rect x="27" y="8" width="15" height="15" rx="3" fill="#333333"/><rect x="8" y="27" width="15" height="15" rx="3" fill="#333333"/><rect x="27" y="27" width="15" height="15" rx="3" fill="#333333"/>',
    ),
  },
  {
    file: path.join(APP, 'intracity_tab_more_list_0.png'),
    width: 50,
    height: 50,
    svg: svg(
      50,
      50,
      '<rect x="8" y="10" width="34" height="6" rx="3" fill="#333333"/><rect x="8" y="22" width="34" height="6" rx="3" fill="#333333"/><rect x="8" y="34" width="34" height="6" rx="3" fill="#333333"/>',
    ),
  },
  {
    file: path.join(CIRCLE, 'send_back.png'),
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F0917C"/><stop offset="1" stop-color="#DF463B"/></linearGradient></defs><circle cx="60" cy="60" r="52" fill="url(#b)"/>',
    ),
  },
];

/** A square sample picture: a tinted field, a round badge and one Chinese character. */
function samplePicture(name: string, color: string, char: string): Shot {
  // One colour serves the gradient, from 55% to full strength, and the character on the white
  // badge. The text is centred across by its anchor, but y = 200 is its baseline, 32 below the
  // middle, which brings the 96-unit glyph to about the badge's centre. Without the named font the
  // browser falls back to another one, and the committed picture changes.
  return {
    file: path.join(MEDIA, `${name}.png`),
    width: 336,
    height: 336,
    svg: svg(
      336,
      336,
      `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}" stop-opacity="0.55"/><stop offset="1" stop-color="${color}"/></linearGradient></defs>
       <rect width="336" height="336" fill="url(#p)"/>
       <circle cx="168" cy="168" r="96" fill="#FFFFFF" opacity="0.9"/>
       <text x="168" y="200" text-anchor="middle" font-size="96" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" fill="${color}">${char}</text>`,
    ),
  };
}

/**
 * File name without extension, colour, and the character drawn on the badge.
 */
const SHOPS: [string, string, string][] = [
  ['shop_noodle', '#E0683C', '面'],
  ['shop_tea', '#4E9F6B', '茶'],
  ['shop_book', '#5C7CE6', '书'],
  ['shop_flower', '#D9588C', '花'],
  ['shop_coffee', '#8A5A3C', '咖'],
  ['shop_bakery', '#E6A23C', '焙'],
  ['shop_fruit', '#E65C5C', '果'],
  ['shop_seafood', '#2FA5C8', '鲜'],
];

/**
 * Same layout as the shops. Both lists are written to one folder, so a name must be unique across
 * the two; the shop_ and guide_ prefixes see to that.
 */
const GUIDES: [string, string, string][] = [
  ['guide_walk', '#3B9BFF', '游'],
  ['guide_food', '#E0683C', '食'],
  ['guide_museum', '#8C6FE0', '展'],
  ['guide_park', '#44BF97', '园'],
  ['guide_night', '#34406B', '夜'],
  ['guide_old_town', '#B3784A', '古'],
  ['guide_lake', '#2FB5C8', '湖'],
  ['guide_market', '#E6605C', '市'],
];

/**
 * The markup of all 22 pictures (3 + 3 + 8 + 8) is built here, before the first one is
 * photographed.
 */
const SHOTS: Shot[] = [
  ...HEADERS,
  ...BUTTONS,
  ...SHOPS.map(([n, c, t]) => samplePicture(n, c, t)),
  ...GUIDES.map(([n, c, t]) => samplePicture(n, c, t)),
];

// There is no main-module check, so merely importing this script starts the drawing.
void photographSvgs(SHOTS, ROOT);
