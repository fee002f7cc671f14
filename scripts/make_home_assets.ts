/**
 * Draws the home tab's pictures and its header clip: the app's icons, the
 * default slogan plate and the bundled header video, and the sample server's
 * header picture and video, floor icons, special-column pictures, banners and
 * civilised-city article pictures. Pictures are laid out as HTML and
 * photographed in Debian's Chromium; the clips are a canvas animation recorded
 * by Chromium's MediaRecorder as H.264 MP4.
 * Run with `npx tsx scripts/make_home_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { photographShots, withChromium, type Shot } from './html_shots';

/**
 * Builds small HTML and SVG strings from a few template functions and gathers them in one list of
 * shots, which main hands to the screenshot helper. Afterwards recordClip paints a similar scene
 * on a canvas inside the same browser, records it in real time and passes the bytes back to Node
 * as base64 text. The still scene and the canvas scene are separate code with the same proportions
 * and tower heights, so a change to one has to be repeated in the other to keep them alike.
 */
const ROOT = path.join(__dirname, '..');
const APP = path.join(ROOT, 'assets', 'images', 'home');
const VIDEO = path.join(ROOT, 'assets', 'video');
const MEDIA = path.join(ROOT, 'devserver', 'public', 'media', 'home');
/**
 * The family names are in single quotes because the string is placed inside double-quoted style
 * attributes; double quotes here would end the attribute early. Without either Noto font the
 * browser falls back to its own sans-serif, and the lettering changes.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

/**
 * The body is drawn in a 0 to view square and scaled to size, so stroke widths shrink with it: a
 * stroke of 8 in a 28 px icon comes out about 2.2 px wide.
 */
const svg = (size: number, body: string, view = 100) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 ${view} ${view}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/**
 * Eight rays, 45 degrees apart, run from radius 28 to 40 and so leave a gap round the disc of
 * radius 20. Ray 1 goes from about 69.8 to 78.3 on both axes.
 */
const SUN = `<circle cx="50" cy="50" r="20" fill="#FFD54A"/>${Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  const p = (r: number) => `${50 + r * Math.cos(a)} ${50 + r * Math.sin(a)}`;
  return `<path d="M${p(28)} L${p(40)}" stroke="#FFD54A" stroke-width="7" stroke-linecap="round"/>`;
}).join('')}`;
const CLOUD = (fill: string) =>
  `<path d="M26 74 H76 A16 16 0 0 0 74 42 A22 22 0 0 0 32 40 A17 17 0 0 0 26 74 Z" fill="${fill}"/>`;
/**
 * Each drop starts at y = 80, just under the cloud's flat base at 74, and slants 5 units to the
 * left: the first runs from 34,80 to 29,94.
 */
const RAIN = `${CLOUD('#FFFFFF')}${[34, 50, 66].map((x) => `<path d="M${x} 80 L${x - 5} 94" stroke="#BFE4FF" stroke-width="6" stroke-linecap="round"/>`).join('')}`;

/** The header scene: sky, sun, lake and the city's skyline; `t` moves the clouds. */
const sceneHtml = (w: number, h: number) => `
<div style="width:${w}px;height:${h}px;position:relative;overflow:hidden;background:linear-gradient(180deg,#5DB8F5 0%,#A8DBFF 55%,#E6F5FF 100%)">
  <div style="position:absolute;right:${w * 0.14}px;top:${h * 0.2}px;width:${w * 0.16}px;height:${w * 0.16}px;border-radius:50%;background:#FFE9A8;box-shadow:0 0 40px #FFF3C4"></div>
  <div style="position:absolute;left:0;right:0;bottom:${h * 0.22}px;height:${h * 0.28}px;display:flex;align-items:flex-end;gap:${w * 0.012}px;padding:0 ${w * 0.03}px">
    ${[38, 62, 48, 88, 56, 72, 40, 95, 60, 46, 78, 52, 66, 42]
      .map(
        (p, i) =>
          `<div style="flex:1;height:${p}%;background:${i % 2 ? '#7FA7C9' : '#6C93B8'};border-radius:${i === 7 ? '40% 40% 0 0' : '3px 3px 0 0'}"></div>`,
      )
      .join('')}
  </div>
  <div style="position:absolute;left:0;right:0;bottom:0;height:${h * 0.22}px;background:linear-gradient(180deg,#9CCBEA,#D6EEFF)"></div>
</div>`;

/**
 * Only the left end is rounded, by half the height; the right end is square. Both uses pass a
 * fully transparent from colour, so the plate fades in from the left. Text size and offsets follow
 * h: at 55 the lettering is 16.5 px.
 */
const plate = (w: number, h: number, from: string, to: string) => `
<div style="width:${w}px;height:${h}px;position:relative;border-radius:${h / 2}px 0 0 ${h / 2}px;background:linear-gradient(90deg,${from},${to});overflow:hidden">
  <div style="position:absolute;left:${h * 0.3}px;top:${h * 0.18}px;font-family:${FONT};font-size:${h * 0.3}px;font-weight:700;color:#B4432F;letter-spacing:2px">天下澄岚</div>
  <div style="position:absolute;left:0;right:0;bottom:0;height:3px;background:rgba(180,67,47,.25)"></div>
</div>`;

/**
 * The percentages need a parent with a definite size, so the frame round the markup decides how
 * large the tile is, while the glyph is given a fixed size of its own.
 */
const iconTile = (bg: string, body: string) =>
  `<div style="width:100%;height:100%;border-radius:30%;background:${bg};display:flex;align-items:center;justify-content:center">${svg(56, body)}</div>`;

// Glyphs drawn both on the service tiles and on the smaller cards, in the fill given.
const cross = (fill: string) =>
  `<rect x="40" y="16" width="20" height="68" rx="4" fill="${fill}"/><rect x="16" y="40" width="68" height="20" rx="4" fill="${fill}"/>`;
const bus = (fill: string) =>
  `<rect x="18" y="20" width="64" height="52" rx="10" fill="${fill}"/><circle cx="32" cy="80" r="8" fill="${fill}"/><circle cx="68" cy="80" r="8" fill="${fill}"/>`;
const house = (fill: string) => `<path d="M50 14 L90 46 H78 V86 H22 V46 H10 Z" fill="${fill}"/>`;

/**
 * Each entry holds the file name without its extension, the tile colour and the glyph in a 100 by
 * 100 square. The parking and community glyphs repeat their tile colour to look cut out, so that
 * colour has to be changed in both places.
 */
const SERVICE_ICONS: [string, string, string][] = [
  [
    'service_shebao',
    '#4C8DF6',
    `<path d="M50 10 L84 22 V48 C84 70 68 84 50 90 C32 84 16 70 16 48 V22 Z" fill="#fff"/>`,
  ],
  ['service_yiliao', '#FF6B6B', cross('#fff')],
  ['service_jiaotong', '#2FB88B', bus('#fff')],
  [
    'service_jiaoyu',
    '#F7A531',
    `<path d="M50 18 L92 38 L50 58 L8 38 Z" fill="#fff"/><path d="M26 50 V70 C36 80 64 80 74 70 V50 L50 62 Z" fill="#fff"/>`,
  ],
  ['service_gongjijin', '#8C6FE0', house('#fff')],
  [
    'service_shuidian',
    '#36B3E8',
    `<path d="M50 12 C66 36 76 50 76 64 A26 26 0 0 1 24 64 C24 50 34 36 50 12 Z" fill="#fff"/>`,
  ],
  [
    'service_tingche',
    '#5B7BF0',
    `<rect x="18" y="14" width="64" height="72" rx="12" fill="#fff"/><path d="M40 72 V30 H54 A12 12 0 0 1 54 54 H40" stroke="#5B7BF0" stroke-width="8" fill="none"/>`,
  ],
  [
    'service_shequ',
    '#F2884B',
    `<path d="M30 30 L50 14 L70 30 V44 H30 Z" fill="#fff"/><path d="M12 54 L30 40 L48 54 V86 H12 Z M52 54 L70 40 L88 54 V86 H52 Z" fill="#fff"/><rect x="24" y="66" width="12" height="20" fill="#F2884B"/><rect x="64" y="66" width="12" height="20" fill="#F2884B"/>`,
  ],
  [
    'service_gengduo',
    '#A0A7B4',
    `<circle cx="26" cy="50" r="8" fill="#fff"/><circle cx="50" cy="50" r="8" fill="#fff"/><circle cx="74" cy="50" r="8" fill="#fff"/>`,
  ],
];

/**
 * Both circles hang over the edges, and overflow:hidden trims them to the picture.
 */
const block = (from: string, to: string) => `
<div style="width:100%;height:100%;background:linear-gradient(160deg,${from},${to});position:relative;overflow:hidden">
  <div style="position:absolute;right:-60px;top:-40px;width:240px;height:240px;border-radius:50%;background:rgba(255,255,255,.25)"></div>
  <div style="position:absolute;left:-40px;bottom:-80px;width:220px;height:220px;border-radius:50%;background:rgba(255,255,255,.18)"></div>
</div>`;

const cardPic = (bg: string, body: string) =>
  `<div style="width:100%;height:100%;border-radius:20%;background:${bg};display:flex;align-items:center;justify-content:center">${svg(60, body)}</div>`;

/**
 * The title and line go into the markup unescaped, so a literal ampersand or angle bracket must be
 * written as an entity.
 */
const BANNER = (title: string, sub: string, from: string, to: string) => `
<div style="width:100%;height:100%;background:linear-gradient(120deg,${from},${to});position:relative;overflow:hidden;font-family:${FONT};color:#fff">
  <div style="position:absolute;right:-30px;top:-50px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
  <div style="position:absolute;left:22px;top:22px">
    <div style="font-size:24px;font-weight:700;letter-spacing:2px">${title}</div>
    <div style="font-size:13px;margin-top:8px;opacity:.92">${sub}</div>
  </div>
</div>`;

const ARTICLE = (from: string, to: string, word: string) => `
<div style="width:100%;height:100%;background:linear-gradient(135deg,${from},${to});display:flex;align-items:center;justify-content:center;font-family:${FONT};color:rgba(255,255,255,.95);font-size:34px;font-weight:700">${word}</div>`;

/**
 * Entries marked transparent have rounded corners, see-through parts or bare glyphs that must not
 * gain a background; the header picture, columns, banners and articles fill their frame and leave
 * the flag out. File names come from the literals or from the first item of each tuple, so a
 * repeated name would point two shots at one file.
 */
const SHOTS: Shot[] = [
  {
    file: path.join(APP, 'home_scan.png'),
    width: 28,
    height: 28,
    scale: 3,
    transparent: true,
    html: svg(
      28,
      `<path d="M6 30 V12 A6 6 0 0 1 12 6 H30 M70 6 H88 A6 6 0 0 1 94 12 V30 M94 70 V88 A6 6 0 0 1 88 94 H70 M30 94 H12 A6 6 0 0 1 6 88 V70" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M20 50 H80" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
    ),
  },
  {
    file: path.join(APP, 'home_msg.png'),
    width: 28,
    height: 28,
    scale: 3,
    transparent: true,
    html: svg(
      28,
      `<path d="M50 12 C32 12 24 26 24 42 V62 L14 76 H86 L76 62 V42 C76 26 68 12 50 12 Z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><path d="M40 84 A10 10 0 0 0 60 84" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`,
    ),
  },
  {
    file: path.join(APP, 'home_weather_sun.png'),
    width: 22,
    height: 22,
    scale: 3,
    transparent: true,
    html: svg(22, SUN),
  },
  {
    file: path.join(APP, 'home_weather_cloud.png'),
    width: 22,
    height: 22,
    scale: 3,
    transparent: true,
    html: svg(22, CLOUD('#FFFFFF')),
  },
  {
    file: path.join(APP, 'home_weather_rain.png'),
    width: 22,
    height: 22,
    scale: 3,
    transparent: true,
    html: svg(22, RAIN),
  },
  {
    file: path.join(APP, 'home_logo.png'),
    width: 44,
    height: 44,
    scale: 3,
    transparent: true,
    html: `<div style="width:44px;height:44px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${FONT};font-weight:900;line-height:15px"><span style="font-size:14px;color:#D00303">澄岚</span><span style="font-size:14px;color:#333">头条</span></div>`,
  },
  {
    file: path.join(APP, 'home_more_arrow.png'),
    width: 14,
    height: 14,
    scale: 3,
    transparent: true,
    html: svg(
      14,
      `<path d="M36 18 L68 50 L36 82" stroke="#999999" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: path.join(APP, 'home_slogan.png'),
    width: 277,
    height: 55,
    scale: 3,
    transparent: true,
    html: plate(277, 55, 'rgba(255,246,232,.0)', 'rgba(255,240,222,.96)'),
  },
  {
    file: path.join(MEDIA, 'header_picture.png'),
    width: 375,
    height: 291,
    scale: 2,
    html: sceneHtml(375, 291),
  },
  {
    file: path.join(MEDIA, 'slogan_plate.png'),
    width: 277,
    height: 55,
    scale: 3,
    transparent: true,
    html: plate(277, 55, 'rgba(232,246,255,0)', 'rgba(222,240,255,.96)'),
  },
  ...SERVICE_ICONS.map(([name, bg, body]) => ({
    file: path.join(MEDIA, `${name}.png`),
    width: 42,
    height: 42,
    scale: 3,
    transparent: true,
    html: iconTile(bg, body),
  })),
  {
    file: path.join(MEDIA, 'column_bianmin.png'),
    width: 343,
    height: 247,
    scale: 2,
    html: block('#FFE3D6', '#FFF6F0'),
  },
  {
    file: path.join(MEDIA, 'column_wenlv.png'),
    width: 343,
    height: 247,
    scale: 2,
    html: block('#DDEBFF', '#F3F8FF'),
  },
  ...(
    [
      ['pic_kanbing', '#FFEDEA', cross('#FF6B6B')],
      ['pic_chuxing', '#E6F7F0', bus('#2FB88B')],
      [
        'pic_jiaofei',
        '#E8F4FF',
        `<rect x="14" y="24" width="72" height="52" rx="8" fill="#4C8DF6"/><rect x="14" y="36" width="72" height="10" fill="#fff"/>`,
      ],
      [
        'pic_banshi',
        '#F2EEFF',
        `<path d="M50 12 L88 34 H12 Z" fill="#8C6FE0"/>${[20, 40, 60, 76].map((x) => `<rect x="${x - 2}" y="40" width="8" height="36" fill="#8C6FE0"/>`).join('')}<rect x="10" y="80" width="80" height="8" fill="#8C6FE0"/>`,
      ],
      ['pic_jingdian', '#FFF4E0', `<path d="M10 84 L40 34 L58 62 L70 46 L92 84 Z" fill="#F7A531"/>`],
      [
        'pic_meishi',
        '#FFECEF',
        // A steaming bowl with chopsticks.
        `<path d="M56 46 L84 12 M64 48 L92 20" stroke="#B86B3C" stroke-width="5" stroke-linecap="round"/>` +
          `<path d="M30 40 q-6 -7 0 -14 q6 -7 0 -14 M44 40 q-6 -7 0 -14 q6 -7 0 -14" stroke="#FFB0BA" stroke-width="4" fill="none" stroke-linecap="round"/>` +
          `<path d="M14 50 H86 A36 32 0 0 1 14 50 Z" fill="#FF7A8A"/><rect x="12" y="46" width="76" height="8" rx="4" fill="#F2596C"/>` +
          `<rect x="36" y="80" width="28" height="7" rx="3.5" fill="#F2596C"/>`,
      ],
      ['pic_zhusu', '#E9F6FF', house('#36B3E8')],
      [
        'pic_huodong',
        '#EEF1FF',
        `<path d="M50 10 L61 38 L90 40 L67 58 L75 88 L50 71 L25 88 L33 58 L10 40 L39 38 Z" fill="#5B7BF0"/>`,
      ],
    ] as const
  ).map(([name, bg, body]) => ({
    file: path.join(MEDIA, `${name}.png`),
    width: 50,
    height: 50,
    scale: 3,
    transparent: true,
    html: cardPic(bg, body),
  })),
  {
    file: path.join(MEDIA, 'banner_wenming.png'),
    width: 375,
    height: 100,
    scale: 2,
    html: BANNER('共建文明城市', '文明澄岚 · 你我同行', '#E4572E', '#F6A04D'),
  },
  {
    file: path.join(MEDIA, 'banner_fangyi.png'),
    width: 375,
    height: 100,
    scale: 2,
    html: BANNER('城市生活服务节', '线上办事 · 便民惠民', '#2F80ED', '#56CCF2'),
  },
  {
    file: path.join(MEDIA, 'banner_lvyou.png'),
    width: 375,
    height: 100,
    scale: 2,
    html: BANNER('澄岚春日游', '湖畔赏花 · 古街寻味', '#11998E', '#38EF7D'),
  },
  ...(
    [
      ['article_zhiyuan', '#F3904F', '#F6C36B', '志愿'],
      ['article_jiedao', '#3A7BD5', '#6DB3F2', '街道'],
      ['article_lajifenlei', '#11998E', '#6BD69B', '分类'],
      ['article_lvxing', '#8E54E9', '#B18CF5', '礼让'],
      ['article_gongyi', '#E4572E', '#F29C7A', '公益'],
    ] as const
  ).map(([name, from, to, word]) => ({
    file: path.join(MEDIA, `${name}.png`),
    width: 90,
    height: 70,
    scale: 3,
    html: ARTICLE(from, to, word),
  })),
];

/** Records `seconds` of the drifting-cloud scene at `width` × `height` as H.264 MP4. */
async function recordClip(browser: Browser, file: string, width: number, height: number, tint: string) {
  const page = await browser.newPage();
  // tsx names the page function's inner functions with a helper the page does not have.
  await page.evaluate('window.__name = (f) => f');
  // The function is sent to the page as source text and cannot reach this module's constants or
  // imports. Whatever it needs comes in through the argument object, and its result has to be a
  // value that can be serialised.
  const base64 = await page.evaluate(
    async ({ width, height, tint }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      document.body.appendChild(canvas);
      const g = canvas.getContext('2d')!;
      // The same percentages as in sceneHtml, written out again because that list is out of reach
      // from inside the page.
      const towers = [38, 62, 48, 88, 56, 72, 40, 95, 60, 46, 78, 52, 66, 42];
      // Repaints the entire frame from t alone and keeps nothing between calls, so a skipped frame
      // does no harm. The order matters: each layer covers the ones before it.
      const draw = (t: number) => {
        const sky = g.createLinearGradient(0, 0, 0, height);
        sky.addColorStop(0, tint);
        sky.addColorStop(0.55, '#A8DBFF');
        sky.addColorStop(1, '#E6F5FF');
        g.fillStyle = sky;
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#FFE9A8';
        g.beginPath();
        // Centred at 78% of the width, like the sun in the still scene, whose 14% right margin and
        // 16% diameter give the same centre.
        g.arc(width * 0.78, height * 0.3, width * 0.07, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = 'rgba(255,255,255,0.85)';
        // Each row gives the height as a fraction of the picture, the speed in pixels per second
        // and the size factor.
        for (const [y, speed, size] of [
          [0.22, 30, 1],
          [0.38, 18, 0.7],
        ]) {
          // A cloud enters from x = -60 and wraps at width + 60. At full size it spans from x - 34
          // to x + 42, so both ends of the trip lie out of sight. After 4 s the faster cloud has
          // only reached x = 60.
          const x = ((t * speed) % (width + 120)) - 60;
          g.beginPath();
          // Both ellipses belong to one path and are filled once; filling them separately would
          // make the overlap of the translucent white denser.
          g.ellipse(x, height * y, 34 * size, 12 * size, 0, 0, Math.PI * 2);
          g.ellipse(x + 20 * size, height * y - 8 * size, 22 * size, 14 * size, 0, 0, Math.PI * 2);
          g.fill();
        }
        const ground = height * 0.78;
        // The towers share 94% of the width, with 3% free on each side. At 376 px a slot is about
        // 25.2 px, and the tower inside it is 2 px narrower to leave a gap.
        const slot = (width * 0.94) / towers.length;
        towers.forEach((p, i) => {
          g.fillStyle = i % 2 ? '#7FA7C9' : '#6C93B8';
          // The percentage is taken of a band 28% of the picture high: in a 292 px clip the 95%
          // tower stands about 77.7 px tall.
          const h = height * 0.28 * (p / 100);
          g.fillRect(width * 0.03 + i * slot + 1, ground - h, slot - 2, h);
        });
        const lake = g.createLinearGradient(0, ground, 0, height);
        lake.addColorStop(0, '#9CCBEA');
        lake.addColorStop(1, '#D6EEFF');
        g.fillStyle = lake;
        g.fillRect(0, ground, width, height - ground);
        g.fillStyle = 'rgba(255,255,255,0.5)';
        for (let k = 0; k < 4; k++) {
          // The ripples start 97 px apart, drift 12 px per second and wrap beyond the edges; the |
          // 0 drops the fraction so that they sit on whole pixels. Their rows lie 10, 22, 34 and
          // 46 px below the shore whatever the height, and at 216 px the lake is only about 47.5
          // px deep.
          const wx = (((t * 12 + k * 97) % (width + 60)) - 30) | 0;
          g.fillRect(wx, ground + 10 + k * 12, 30, 2);
        }
      };
      const stream = canvas.captureStream(24);
      // The constructor throws if the browser cannot record this type, so the Chromium in use must
      // have an H.264 encoder and MP4 output. At this bit rate 4 s comes to roughly 175 kB.
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/mp4;codecs=avc1.42E01E',
        videoBitsPerSecond: 350_000,
      });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // The stop event comes after the last dataavailable event, so waiting for this promise
      // guarantees that chunks is complete before the Blob is built. Both handlers are set before
      // recording starts.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      const start = performance.now();
      recorder.start();
      await new Promise<void>((resolve) => {
        const frame = () => {
          // Time comes from the clock and not from a frame count, so a slow machine drops frames
          // but keeps the speed of the motion. The loop ends with the first frame at or past 4 s,
          // which sets the length of the clip.
          const t = (performance.now() - start) / 1000;
          draw(t);
          if (t < 4) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      // Adds one character per byte, since spreading the whole array into a single call could
      // exceed the argument limit. Each code is at most 255, as btoa requires.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height, tint },
  );
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Decodes the text back into the recorded bytes; the size logged below is read from the finished
  // file.
  fs.writeFileSync(file, Buffer.from(base64, 'base64'));
  await page.close();
  console.log('wrote', path.relative(ROOT, file), fs.statSync(file).size, 'bytes');
}

/**
 * The stills and both clips share one browser and run one after another, so the recordings do not
 * compete with each other for drawing time. Each clip takes at least its own 4 s to make.
 */
async function main(): Promise<void> {
  await withChromium(async (browser) => {
    await photographShots(browser, SHOTS, ROOT);
    // 376 × 292 is the header's default ratio (1.288); the server's clip is 16:9.
    await recordClip(browser, path.join(VIDEO, 'home_video.mp4'), 376, 292, '#5DB8F5');
    // The warm tint replaces only the top colour of the sky; the lower stops stay blue. Both clips
    // have even sides, which H.264 with halved colour resolution needs.
    await recordClip(browser, path.join(MEDIA, 'header_video.mp4'), 384, 216, '#F29C7A');
  });
}

// Nothing waits for the promise, so a failed shot or recording surfaces as an unhandled rejection,
// which ends current Node versions with an error code.
void main();
