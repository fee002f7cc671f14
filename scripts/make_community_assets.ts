/**
 * Draws the neighbourhood pictures: the app's notice badge, head arrow and scanner icons,
 * the sample server's community, activity and service pictures, and the sample QR codes
 * (a sign-in code, a listed link, an unlisted text and a picture without a code).
 * Run with `npx tsx scripts/make_community_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { encodePng } from './png';
import { all, hex, mix, render, triangle, type Layer, type Rgb } from './raster';
import { box, circle, outline, segment, union } from './sdf';

/**
 * Most pictures are lists of layers, painted back to front, which render turns into PNG bytes and
 * write puts on disk. The QR posters take another path: qrPoster fills a pixel buffer by hand and
 * encodes it directly. The sample texts are exported, and the drawing runs only when the script is
 * started itself, so other modules can import them without writing pictures. Coordinates are in
 * picture units with y growing downwards, and the last argument of render is the number of pixels
 * per unit.
 */
const ROOT = path.join(__dirname, '..');
const APP_COMMUNITY = path.join(ROOT, 'assets', 'images', 'community');
const APP_SCAN = path.join(ROOT, 'assets', 'images', 'scan');
const MEDIA_COMMUNITY = path.join(ROOT, 'devserver', 'public', 'media', 'community');
const MEDIA_SCAN = path.join(ROOT, 'devserver', 'public', 'media', 'scan');

/** The sample codes; the server's white list and the browser tests read the same texts. */
export const SAMPLE_CODES = {
  signIn: 'https://app.vastel.example/activity/sign?type=shequhuodong&activityCode=HD2026120801',
  listedLink: 'https://app.vastel.example/native?componentName=communityNoticeList',
  unlistedText: '澄岚市青枫社区便民服务站 Wi-Fi：QF-Service-2026',
};

/**
 * The folder is made on each call, and an existing one is no error with `recursive`, so the
 * pictures can be written in any order. A file of the same name is overwritten.
 */
function write(dir: string, name: string, png: Buffer): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), png);
}

/**
 * A layer takes either a fixed colour like this one or a function of position, such as vertical
 * returns.
 */
const WHITE = hex(0xffffff);

/** A vertical blend from `top` to `bottom` over `height`. */
const vertical =
  (top: number, bottom: number, height: number) =>
  (_x: number, y: number): Rgb =>
    mix(hex(top), hex(bottom), Math.min(1, Math.max(0, y / height)));

// ---- the app's own pictures ----

function appPictures(): void {
  // The notice badge: a red megaphone on a pale plate.
  write(
    APP_COMMUNITY,
    'community_notice.png',
    render(
      72,
      24,
      [
        { shape: box(0, 0, 72, 24, 12), color: hex(0xfff1f0) },
        {
          shape: triangle([
            [10, 9],
            [20, 4],
            [20, 20],
            [10, 15],
          ]),
          color: hex(0xe8382f),
        },
        { shape: box(6, 9, 11, 15, 1), color: hex(0xe8382f) },
        { shape: outline(circle(21, 12, 5), 0.8), color: hex(0xe8382f) },
        { shape: box(30, 8, 66, 10, 1), color: hex(0xe8382f) },
        { shape: box(30, 14, 58, 16, 1), color: hex(0xf08a84) },
      ],
      3,
    ),
  );
  // The flat side is at y 5 and the tip at y 11, so the arrow points down.
  write(
    APP_COMMUNITY,
    'community_arrow_down.png',
    render(
      16,
      16,
      [
        {
          shape: triangle([
            [3, 5],
            [13, 5],
            [8, 11],
          ]),
          color: WHITE,
        },
      ],
      3,
    ),
  );
  // Both strokes end at (7, 12), which closes the tip of the arrow without a gap.
  write(
    path.join(ROOT, 'assets', 'images'),
    'back_button_white_icon.png',
    render(
      24,
      24,
      [{ shape: union(segment(15, 4, 7, 12, 1.4), segment(7, 12, 15, 20, 1.4)), color: WHITE }],
      3,
    ),
  );
  // The scanner's buttons: a torch and a gallery picture on dark round plates.
  const plate: Layer = { shape: circle(27.5, 27.5, 27.5), color: hex(0x3a3a3a), alpha: 0.8 };
  // `triangle` is given four corners here and draws the torch's flared head, 17 wide at the top
  // and 9 at the bottom, where it meets the body exactly. The small disc repeats the plate's grey
  // to look like an opening in the white body.
  write(
    APP_SCAN,
    'flash_light.png',
    render(
      55,
      55,
      [
        plate,
        {
          shape: triangle([
            [19, 15],
            [36, 15],
            [32, 24],
            [23, 24],
          ]),
          color: WHITE,
        },
        { shape: box(23, 24, 32, 41, 2), color: WHITE },
        { shape: circle(27.5, 30, 1.8), color: hex(0x3a3a3a) },
      ],
      3,
    ),
  );
  write(
    APP_SCAN,
    'select_photo.png',
    render(
      55,
      55,
      [
        plate,
        { shape: outline(box(15, 17, 40, 38, 3), 1.4), color: WHITE },
        {
          shape: triangle([
            [18, 35],
            [25, 26],
            [31, 35],
          ]),
          color: WHITE,
        },
        {
          shape: triangle([
            [27, 35],
            [32, 29],
            [37, 35],
          ]),
          color: WHITE,
        },
        { shape: circle(34, 23, 2.2), color: WHITE },
      ],
      3,
    ),
  );
  // The dashed joint between the two cards of the sign-in dialog.
  const dashes = Array.from({ length: 22 }, (_, i) => box(20 + i * 11, 4, 26 + i * 11, 5, 0.5));
  // The 22 dashes are 6 wide and start 11 apart: the first covers x 20 to 26, the last 251 to 257,
  // inside the strip's 280.
  write(
    APP_SCAN,
    'line.png',
    render(
      280,
      10,
      [
        { shape: box(0, 0, 280, 10), color: WHITE },
        { shape: circle(0, 5, 5), color: hex(0x000000), alpha: 0 },
        { shape: union(...dashes), color: hex(0xdddddd) },
      ],
      2,
    ),
  );
  // The two strokes of the tick share the point (27, 41), so its corner is closed.
  write(
    APP_SCAN,
    'ok_icon.png',
    render(
      62,
      62,
      [
        { shape: circle(31, 31, 30), color: hex(0x2fbf71) },
        { shape: union(segment(18, 32, 27, 41, 3), segment(27, 41, 45, 22, 3)), color: WHITE },
      ],
      3,
    ),
  );
  write(
    APP_SCAN,
    'fail_icon.png',
    render(
      62,
      62,
      [
        { shape: circle(31, 31, 30), color: hex(0xf05a4f) },
        { shape: union(segment(21, 21, 41, 41, 3), segment(41, 21, 21, 41, 3)), color: WHITE },
      ],
      3,
    ),
  );
  write(
    APP_SCAN,
    'close_icon.png',
    render(
      28,
      28,
      [
        { shape: outline(circle(14, 14, 12.5), 1), color: WHITE },
        {
          shape: union(segment(9.5, 9.5, 18.5, 18.5, 1.1), segment(18.5, 9.5, 9.5, 18.5, 1.1)),
          color: WHITE,
        },
      ],
      3,
    ),
  );
}

// ---- the sample server's pictures ----

/** A townscape: sky, hills, blocks of houses with windows. */
function townscape(width: number, height: number, sky: [number, number], hill: number, seed: number): Buffer {
  // The order of pushes is the order of depth: sky, hills, then each house followed by its
  // windows. Windows pushed before their house would be hidden by it.
  const layers: Layer[] = [{ shape: all, color: vertical(sky[0], sky[1], height) }];
  // The hills are circles whose centres lie below the picture, so only their tops show. At a
  // height of 480 this one is centred at y 528 with radius 336 and peaks at y 192.
  layers.push({ shape: circle(width * 0.3, height * 1.1, height * 0.7), color: hex(hill) });
  layers.push({
    shape: circle(width * 0.85, height * 1.2, height * 0.75),
    color: mix(hex(hill), WHITE, 0.2),
  });
  // Houses are laid from left to right. The last may start just short of `width - 20` and run over
  // the right edge, where the picture cuts it off.
  let x = 8;
  let k = seed;
  while (x < width - 20) {
    // A fixed formula takes the place of Math.random, so the same seed gives the same street on
    // every run and the committed pictures don't change without cause. With seed 3 the first k is
    // 1163074432: the house is 34 + 22 = 56 wide, 0.49 of the picture high, and the next one
    // starts at 8 + 56 + 10 = 74.
    k = (k * 1103515245 + 12345) % 2147483648;
    const bw = 34 + (k % 30);
    // k stays below 2 to the power 31, so the shift can't turn it negative and the share of the
    // height stays between 0.30 and 0.69.
    const bh = height * (0.3 + ((k >> 8) % 40) / 100);
    const top = height - bh;
    layers.push({
      shape: box(x, top, x + bw, height, 2),
      color: mix(hex(0xf4efe6), hex(0xd9cbb6), (k % 7) / 7),
    });
    // The limits keep windows off the walls and the ground. For a house at x 8 that is 56 wide,
    // the columns start at 14, 26, 38 and 50; the last ends at 56, well before the wall at 64.
    for (let wy = top + 8; wy < height - 12; wy += 14) {
      for (let wx = x + 6; wx < x + bw - 8; wx += 12) {
        layers.push({ shape: box(wx, wy, wx + 6, wy + 7, 1), color: hex(0x8fb3d9) });
      }
    }
    // A house is at least 34 wide, so x grows by 44 or more each round and the loop ends.
    x += bw + 10;
  }
  return render(width, height, layers, 1);
}

function mediaPictures(): void {
  const skies: [number, number][] = [
    [0x6fa8dc, 0xcfe2f3],
    [0x8e7cc3, 0xf4cccc],
    [0x76a5af, 0xd9ead3],
    [0xe69138, 0xfce5cd],
    [0x3d85c6, 0xdae8fc],
  ];
  // Paired with `skies` by index, so a new sky needs a hill colour at the same place.
  const hills = [0x6aa84f, 0x93c47d, 0x38761d, 0xb6d7a8, 0x4e9a6b];
  // The seeds run from 3 to 7, which gives each community its own row of houses.
  skies.forEach((sky, i) =>
    write(MEDIA_COMMUNITY, `community_${i + 1}.png`, townscape(750, 480, sky, hills[i], i + 3)),
  );
  write(MEDIA_COMMUNITY, 'activity.png', townscape(686, 480, [0xf6b26b, 0xfff2cc], 0x6aa84f, 11));
  // Service icons: a coloured disc with a simple sign each.
  const iconColours = [0xe8382f, 0x2f7cf6, 0x2fbf71, 0xf6a623, 0x8e44ad, 0x16a2b8, 0xf06292];
  // The colour's index also picks the sign, so `signs` must have an entry for each colour; both
  // have seven now. The signs are laid out around (21, 21), the centre of the disc.
  iconColours.forEach((c, i) => {
    const signs = [
      union(segment(14, 28, 28, 14, 2.5), circle(28, 14, 4)),
      box(13, 13, 29, 29, 3),
      triangle([
        [21, 11],
        [31, 29],
        [11, 29],
      ]),
      union(
        box(12, 18, 30, 30, 2),
        triangle([
          [10, 19],
          [21, 10],
          [32, 19],
        ]),
      ),
      circle(21, 21, 8),
      union(segment(12, 21, 30, 21, 2.5), segment(21, 12, 21, 30, 2.5)),
      union(
        circle(16, 18, 5),
        circle(26, 18, 5),
        triangle([
          [11, 20],
          [31, 20],
          [21, 31],
        ]),
      ),
    ];
    write(
      MEDIA_COMMUNITY,
      `service_icon_${i + 1}.png`,
      render(
        42,
        42,
        [
          { shape: circle(21, 21, 21), color: hex(c) },
          { shape: signs[i], color: WHITE },
        ],
        3,
      ),
    );
  });
  // The second colour of each pair repeats `iconColours` in the same order, so service_picture_3
  // matches service_icon_3. Change the two lists together.
  const banners: [number, number][] = [
    [0xfde2e4, 0xe8382f],
    [0xdbeafe, 0x2f7cf6],
    [0xdcfce7, 0x2fbf71],
    [0xfef3c7, 0xf6a623],
    [0xede9fe, 0x8e44ad],
    [0xcffafe, 0x16a2b8],
    [0xfce7f3, 0xf06292],
  ];
  banners.forEach(([bg, fg], i) =>
    write(
      MEDIA_COMMUNITY,
      `service_picture_${i + 1}.png`,
      render(
        108,
        63,
        [
          { shape: box(0, 0, 108, 63, 6), color: hex(bg) },
          { shape: box(10, 14, 62, 20, 3), color: hex(fg) },
          { shape: box(10, 28, 48, 32, 2), color: mix(hex(fg), WHITE, 0.4) },
          { shape: circle(84, 40, 16), color: mix(hex(fg), WHITE, 0.25) },
          { shape: box(10, 42, 34, 52, 5), color: hex(fg) },
        ],
        3,
      ),
    ),
  );
}

/** The code's modules on a white poster with a title band, `scale` pixels a module. */
function qrPoster(text: string, band: number): Buffer {
  // The library picks a code size that fits the text, so the module count, and with it the
  // poster's size, depends on the text's length. Level M lets a reader recover the text when a
  // small part of the code is unreadable.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const scale = 8;
  // Four blank modules on each side are the quiet zone the QR standard asks for; readers need it
  // to find the code's edge.
  const quiet = 4;
  const codeSize = (n + quiet * 2) * scale;
  const margin = 40;
  const width = codeSize + margin * 2;
  // The extra 60 is the title band. A code of 29 modules gives (29 + 8) * 8 = 296, so the poster
  // is 376 wide and 436 high.
  const height = codeSize + margin * 2 + 60;
  // Filling with 255 makes each pixel white and opaque at once; the loop then changes only red,
  // green and blue.
  const rgba = Buffer.alloc(width * height * 4, 255);
  const [br, bg, bb] = hex(band);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (y < 60) {
        rgba[i] = br;
        rgba[i + 1] = bg;
        rgba[i + 2] = bb;
        continue;
      }
      // Takes off the margin, counts whole modules, then takes off the quiet zone. The first
      // module thus covers x 72 to 79, since (72 - 40) / 8 - 4 = 0, and anything further left
      // comes out negative.
      const mx = Math.floor((x - margin) / scale) - quiet;
      const my = Math.floor((y - 60 - margin) / scale) - quiet;
      // The range checks come before `get`, so it is asked only about modules inside the code;
      // margin and quiet zone stay white.
      if (mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(mx, my)) {
        rgba[i] = 0;
        rgba[i + 1] = 0;
        rgba[i + 2] = 0;
      }
    }
  }
  return encodePng(width, height, rgba);
}

/**
 * The texts are baked into the pictures, so after a change to SAMPLE_CODES the script must run
 * again, or the committed codes still carry the old text.
 */
function qrPictures(): void {
  write(MEDIA_SCAN, 'sign_in_code.png', qrPoster(SAMPLE_CODES.signIn, 0xe8382f));
  write(MEDIA_SCAN, 'listed_link_code.png', qrPoster(SAMPLE_CODES.listedLink, 0x2f7cf6));
  write(MEDIA_SCAN, 'unlisted_text_code.png', qrPoster(SAMPLE_CODES.unlistedText, 0x6aa84f));
  write(MEDIA_SCAN, 'no_code.png', townscape(360, 360, [0x6fa8dc, 0xcfe2f3], 0x6aa84f, 7));
}

// Without this test, importing SAMPLE_CODES would redraw and overwrite all the pictures. The three
// calls share no state and can run in any order.
if (require.main === module) {
  appPictures();
  mediaPictures();
  qrPictures();
}
