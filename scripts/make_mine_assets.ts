/**
 * Draws the pictures of the "我的" tab and the settings pages: the header background, the
 * avatar frame and default avatar, the edit mark, the personal-centre and row icons, and the
 * version page's logo and name. Plain SVG photographed in Debian's Chromium at three pixels a unit.
 * Run with `npx tsx scripts/make_mine_assets.ts`; the output is committed.
 */
import path from 'node:path';

import { photographSvgs, type SvgShot } from './svg_shots';

const ROOT = path.join(__dirname, '..');
const USER = path.join(ROOT, 'assets', 'images', 'user');
const S = 3;

/** An SVG of `w` × `h` design units drawn at three pixels a unit. */
function shot(name: string, w: number, h: number, body: string): SvgShot {
  return {
    file: path.join(USER, name),
    width: w * S,
    height: h * S,
    svg: `<svg width="${w * S}" height="${h * S}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`,
  };
}

const RED = '#E8402F';
const ORANGE = '#FF8A3D';

/** A round icon tile with a white glyph, in the personal centre's warm colours. */
const tile = (name: string, from: string, to: string, glyph: string) =>
  shot(
    name,
    36,
    36,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="1" y="1" width="34" height="34" rx="11" fill="url(#g)"/>
     <g fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/** A line icon for the rows below the grid. */
const rowIcon = (name: string, glyph: string) =>
  shot(
    name,
    23,
    23,
    `<g fill="none" stroke="${RED}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

const SHOTS: SvgShot[] = [
  // The header: a warm red sky over the city's low skyline.
  shot(
    'top_background.png',
    375,
    197,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E8402F"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>
     <rect width="375" height="197" fill="url(#sky)"/>
     <circle cx="330" cy="36" r="58" fill="#FFFFFF" opacity="0.10"/>
     <circle cx="40" cy="180" r="80" fill="#FFFFFF" opacity="0.07"/>
     <g fill="#FFFFFF" opacity="0.14">
       <rect x="180" y="140" width="18" height="57" rx="2"/><rect x="202" y="118" width="14" height="79" rx="2"/>
       <rect x="220" y="150" width="24" height="47" rx="2"/><rect x="248" y="126" width="16" height="71" rx="2"/>
       <rect x="268" y="146" width="22" height="51" rx="2"/><rect x="294" y="108" width="12" height="89" rx="2"/>
       <rect x="310" y="136" width="26" height="61" rx="2"/><rect x="340" y="152" width="35" height="45" rx="2"/>
     </g>`,
  ),
  // The ring behind the avatar.
  shot(
    'portrait_back.png',
    70,
    70,
    `<circle cx="35" cy="35" r="33" fill="#FFFFFF" opacity="0.35"/><circle cx="35" cy="35" r="31" fill="none" stroke="#FFFFFF" stroke-width="1.5"/>`,
  ),
  // The default avatar: a pale figure on a soft disc.
  shot(
    'unlogin_icon.png',
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#FBE3DC"/>
     <circle cx="30" cy="24" r="10" fill="#F3A08C"/>
     <path d="M12 50 C14 38 22 34 30 34 C38 34 46 38 48 50 C42 56 18 56 12 50 Z" fill="#F3A08C"/>`,
  ),
  // The small pencil after "查看并编辑个人资料".
  shot(
    'edit_back.png',
    12,
    12,
    `<g fill="none" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round">
       <path d="M2.5 9.5 L3 7.2 L8.2 2 L10 3.8 L4.8 9 Z"/><path d="M7.2 3 L9 4.8"/></g>`,
  ),
  tile(
    'post.png',
    '#FF7A59',
    RED,
    '<rect x="10" y="9" width="16" height="18" rx="2.5"/><path d="M14 15 H22 M14 19 H22 M14 23 H19"/>',
  ),
  tile(
    'activity.png',
    '#FFB347',
    ORANGE,
    '<rect x="9" y="11" width="18" height="16" rx="2.5"/><path d="M9 16 H27 M14 8 V13 M22 8 V13"/><path d="M15 21 L17 23 L21 19"/>',
  ),
  tile(
    'collect.png',
    '#FF9A8B',
    '#F0506E',
    '<path d="M18 9 L20.6 14.6 L26.6 15.3 L22.1 19.4 L23.4 25.4 L18 22.4 L12.6 25.4 L13.9 19.4 L9.4 15.3 L15.4 14.6 Z"/>',
  ),
  rowIcon('reply', '<path d="M4 5 H19 V15 H11 L7 18.5 V15 H4 Z"/><path d="M8 9.5 H15 M8 12 H12"/>'),
  rowIcon(
    'contact',
    '<path d="M6.5 3.5 L9.5 3.5 L11 7.5 L9 9 C10 11.2 11.8 13 14 14 L15.5 12 L19.5 13.5 L19.5 16.5 C19.5 18 18 19.5 16.5 19.5 C9.5 19 4 13.5 3.5 6.5 C3.5 5 5 3.5 6.5 3.5 Z"/>',
  ),
  rowIcon(
    'setting',
    '<circle cx="11.5" cy="11.5" r="3"/><path d="M11.5 2.5 V5 M11.5 18 V20.5 M2.5 11.5 H5 M18 11.5 H20.5 M5.1 5.1 L6.9 6.9 M16.1 16.1 L17.9 17.9 M5.1 17.9 L6.9 16.1 M16.1 6.9 L17.9 5.1"/><circle cx="11.5" cy="11.5" r="6.5"/>',
  ),
  // The version page: the app's mark and its name.
  shot(
    'version_logo.png',
    88,
    88,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
     <rect x="4" y="4" width="80" height="80" rx="20" fill="url(#g)"/>
     <text x="44" y="59" text-anchor="middle" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-weight="700" font-size="40" fill="#FFFFFF">澄</text>`,
  ),
  shot(
    'version_name.png',
    91,
    33,
    `<text x="45.5" y="24.5" text-anchor="middle" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-weight="700" font-size="21" fill="#333333" letter-spacing="1">天下澄岚</text>`,
  ),
];

// The row icons are named after their rows.
for (const s of SHOTS) if (!s.file.endsWith('.png')) s.file += '.png';

photographSvgs(SHOTS, ROOT).catch((e) => {
  console.error(e);
  process.exit(1);
});
