/**
 * Draws the enterprise set-up pictures: the location pin, the check mark and the close button
 * of the app, and the step icons of the development server's sample list. Plain SVG shapes
 * photographed in Debian's Chromium. Run with `npx tsx scripts/make_business_start_up_assets.ts`;
 * the output is committed.
 */
import path from 'node:path';

import { photographSvgs } from './svg_shots';

const ROOT = path.join(__dirname, '..');
const APP = path.join(ROOT, 'assets', 'images', 'business_start_up');
const MEDIA = path.join(ROOT, 'devserver', 'public', 'media', 'business_start_up');

interface Shot {
  file: string;
  size: number;
  svg: string;
}

const svg = (body: string) =>
  `<svg width="100%" height="100%" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/** White glyphs drawn on the step icons' coloured discs. */
const GLYPHS: Record<string, string> = {
  // A name tag.
  name: '<rect x="26" y="30" width="48" height="40" rx="6" fill="#fff"/><rect x="34" y="42" width="32" height="5" rx="2.5" fill="COLOR"/><rect x="34" y="53" width="22" height="5" rx="2.5" fill="COLOR"/>',
  // A licence with a seal.
  licence:
    '<rect x="28" y="24" width="44" height="52" rx="5" fill="#fff"/><circle cx="50" cy="46" r="9" fill="COLOR"/><rect x="37" y="62" width="26" height="5" rx="2.5" fill="COLOR"/>',
  // A round stamp.
  seal: '<rect x="42" y="24" width="16" height="22" rx="6" fill="#fff"/><rect x="28" y="46" width="44" height="14" rx="4" fill="#fff"/><rect x="26" y="66" width="48" height="8" rx="3" fill="#fff"/>',
  // An invoice.
  tax: '<path d="M30 24 H70 V76 L63 71 L56 76 L50 71 L44 76 L37 71 L30 76 Z" fill="#fff"/><rect x="38" y="36" width="24" height="5" rx="2.5" fill="COLOR"/><rect x="38" y="48" width="24" height="5" rx="2.5" fill="COLOR"/>',
  // A bank building.
  bank: '<path d="M50 22 L78 38 H22 Z" fill="#fff"/><rect x="28" y="42" width="8" height="24" fill="#fff"/><rect x="46" y="42" width="8" height="24" fill="#fff"/><rect x="64" y="42" width="8" height="24" fill="#fff"/><rect x="22" y="70" width="56" height="7" rx="2" fill="#fff"/>',
  // A shield for social insurance.
  insurance:
    '<path d="M50 22 L74 31 V50 C74 64 63 73 50 78 C37 73 26 64 26 50 V31 Z" fill="#fff"/><path d="M39 50 L47 58 L62 42" stroke="COLOR" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  // A house for the housing fund.
  fund: '<path d="M50 24 L78 48 H70 V76 H30 V48 H22 Z" fill="#fff"/><rect x="44" y="56" width="12" height="20" rx="2" fill="COLOR"/>',
  // A people pair for hiring.
  staff:
    '<circle cx="40" cy="38" r="9" fill="#fff"/><circle cx="62" cy="40" r="7" fill="#fff"/><path d="M24 72 C25 56 55 56 56 72 Z" fill="#fff"/><path d="M52 70 C54 58 74 58 76 70 Z" fill="#fff"/>',
};

const STEP_ICONS: [string, string, string][] = [
  ['step_name', 'name', '#3B9BFF'],
  ['step_licence', 'licence', '#44BF97'],
  ['step_seal', 'seal', '#F28C3C'],
  ['step_tax', 'tax', '#8C6FE0'],
  ['step_bank', 'bank', '#E6605C'],
  ['step_insurance', 'insurance', '#2FB5C8'],
  ['step_fund', 'fund', '#E6A23C'],
  ['step_staff', 'staff', '#5C7CE6'],
];

const SHOTS: Shot[] = [
  {
    file: path.join(APP, 'location.png'),
    size: 48,
    svg: svg(
      '<path d="M50 8 C32 8 20 21 20 38 C20 60 50 92 50 92 C50 92 80 60 80 38 C80 21 68 8 50 8 Z" fill="#3B9BFF"/><circle cx="50" cy="38" r="12" fill="#fff"/>',
    ),
  },
  {
    file: path.join(APP, 'check.png'),
    size: 48,
    svg: svg(
      '<path d="M18 52 L40 74 L84 28" stroke="#3B9BFF" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  {
    file: path.join(APP, 'close.png'),
    size: 48,
    svg: svg(
      '<path d="M24 24 L76 76 M76 24 L24 76" stroke="#999999" stroke-width="8" fill="none" stroke-linecap="round"/>',
    ),
  },
  ...STEP_ICONS.map(([name, glyph, color]) => ({
    file: path.join(MEDIA, `${name}.png`),
    size: 96,
    svg: svg(`<circle cx="50" cy="50" r="48" fill="${color}"/>${GLYPHS[glyph].replace(/COLOR/g, color)}`),
  })),
];

void photographSvgs(
  SHOTS.map(({ file, size, svg }) => ({ file, width: size, height: size, svg })),
  ROOT,
);
