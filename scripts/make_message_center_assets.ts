/**
 * Draws the message centre's pictures: the strip's close icon and the like mark of the app,
 * and the sample server's type icons and system-notice pictures. Plain SVG photographed in
 * Debian's Chromium at three pixels a unit. Run with `npx tsx scripts/make_message_center_assets.ts`.
 */
import path from 'node:path';

import { photographSvgs, type SvgShot } from './svg_shots';

const ROOT = path.join(__dirname, '..');
const APP = path.join(ROOT, 'assets', 'images', 'message_center');
const SERVER = path.join(ROOT, 'devserver', 'public', 'media', 'message_center');
const S = 3;

function shot(dir: string, name: string, w: number, h: number, body: string): SvgShot {
  return {
    file: path.join(dir, name),
    width: w * S,
    height: h * S,
    svg: `<svg width="${w * S}" height="${h * S}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`,
  };
}

/** A rounded type tile with a white glyph. */
const typeIcon = (name: string, from: string, to: string, glyph: string) =>
  shot(
    SERVER,
    name,
    40,
    40,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="40" height="40" rx="10" fill="url(#g)"/>
     <g fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );

/** A wide notice picture: a soft sky over the city's low roofs, with a sun or a lantern. */
const noticePicture = (name: string, from: string, to: string, extra: string) =>
  shot(
    SERVER,
    name,
    320,
    112,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="320" height="112" fill="url(#s)"/>
     ${extra}
     <g fill="#FFFFFF" opacity="0.35">
       <rect x="20" y="70" width="30" height="42"/><rect x="56" y="58" width="22" height="54"/><rect x="84" y="76" width="40" height="36"/>
       <rect x="180" y="64" width="26" height="48"/><rect x="212" y="52" width="18" height="60"/><rect x="236" y="72" width="46" height="40"/>
     </g>`,
  );

const SHOTS: SvgShot[] = [
  shot(
    APP,
    'delete_icon.png',
    15,
    15,
    `<g stroke="#E76F35" stroke-width="1.6" stroke-linecap="round"><path d="M4 4 L11 11 M11 4 L4 11"/></g>`,
  ),
  shot(
    APP,
    'icon_like.png',
    13,
    13,
    `<path d="M6.5 11.5 C2 8.4 0.8 6.4 0.8 4.4 C0.8 2.6 2.2 1.3 3.8 1.3 C5 1.3 5.9 2 6.5 3 C7.1 2 8 1.3 9.2 1.3 C10.8 1.3 12.2 2.6 12.2 4.4 C12.2 6.4 11 8.4 6.5 11.5 Z" fill="#F04B3E"/>`,
  ),
  typeIcon('type_comment.png', '#5AA2FF', '#2F6BFF', '<path d="M10 12 H30 V25 H19 L13 30 V25 H10 Z"/>'),
  typeIcon(
    'type_like.png',
    '#FF8A7A',
    '#F0443A',
    '<path d="M20 30 C12 24.5 10 21 10 17.5 C10 14.5 12.3 12 15 12 C17.2 12 18.8 13.3 20 15 C21.2 13.3 22.8 12 25 12 C27.7 12 30 14.5 30 17.5 C30 21 28 24.5 20 30 Z"/>',
  ),
  typeIcon(
    'type_system.png',
    '#FFC15A',
    '#FF8A3D',
    '<path d="M14 27 V19 C14 15.5 16.7 13 20 13 C23.3 13 26 15.5 26 19 V27 Z M12 27 H28 M18 30 H22"/>',
  ),
  noticePicture(
    'notice_lantern.png',
    '#FFB35C',
    '#E8402F',
    '<circle cx="160" cy="40" r="18" fill="#FFE7A3"/>',
  ),
  noticePicture('notice_park.png', '#8FD3A8', '#3A9E6B', '<circle cx="268" cy="28" r="14" fill="#FFF3C4"/>'),
  noticePicture(
    'notice_safety.png',
    '#9CC4FF',
    '#3E74D8',
    '<rect x="146" y="18" width="28" height="34" rx="6" fill="#FFFFFF" opacity="0.8"/>',
  ),
];

photographSvgs(SHOTS, ROOT).catch((e) => {
  console.error(e);
  process.exit(1);
});
