/**
 * Writes the sample news video of the development server: a 20-second clip (256 × 144, 10 frames a
 * second) of a riverside skyline with a boat crossing and a seconds counter.
 * No video encoder is installed here, so the script writes the H.264 stream itself in the plainest
 * form the format allows: every changed 16 × 16 block is stored uncompressed (I_PCM) and every
 * unchanged one is skipped (P_Skip), with a key frame every 5 seconds; the stream goes into an MP4
 * file with the usual boxes. Decoders play it like any Baseline-profile clip.
 * Run with `npx tsx scripts/make_video_assets.ts`; the output is committed.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'devserver', 'public', 'media', 'news', 'city_video.mp4');

const W = 256;
const H = 144;
/**
 * Both sides must be multiples of 16: this gives 16 × 9 blocks, and the stream declares no
 * cropping that could hide a partly filled one.
 */
const MB_W = W / 16;
const MB_H = H / 16;
const FPS = 10;
const SECONDS = 20;
const FRAMES = FPS * SECONDS;
/**
 * A key frame comes every 50 frames. The frame number restarts there, so this must not exceed the
 * 256 values that LOG2_MAX_FRAME_NUM leaves room for.
 */
const KEY_EVERY = FPS * 5;
/**
 * Ticks per second of the MP4 clock. It has to divide evenly by FPS: 1000 / 10 gives 100 ticks a
 * frame.
 */
const TIMESCALE = 1000;

type Rgb = [number, number, number];

// ---- the picture -------------------------------------------------------------------------------

const DIGITS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  ':': ['0', '1', '0', '1', '0'],
};

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;

// Building outlines along the far bank: [left, width, height, colour].
const BUILDINGS: [number, number, number, Rgb][] = [
  [4, 22, 40, [70, 96, 130]],
  [28, 16, 58, [58, 84, 120]],
  [46, 26, 34, [82, 110, 142]],
  [76, 14, 70, [52, 76, 110]],
  [92, 30, 46, [74, 100, 134]],
  [126, 18, 62, [60, 86, 122]],
  [146, 24, 38, [84, 112, 146]],
  [172, 12, 76, [50, 72, 106]],
  [186, 28, 50, [72, 98, 132]],
  [216, 20, 42, [62, 88, 124]],
  [238, 18, 56, [56, 80, 116]],
];
const BANK_Y = 92;

function background(x: number, y: number): Rgb {
  if (y < BANK_Y) {
    for (const [left, width, height, colour] of BUILDINGS) {
      if (x >= left && x < left + width && y >= BANK_Y - height) {
        // Rows of lit windows.
        const wx = (x - left) % 6;
        // Counted upwards from the bank, so the window rows line up across buildings of different
        // heights. The four rows just above the bank stay unlit.
        const wy = (BANK_Y - y) % 8;
        if (wx >= 2 && wx <= 3 && wy >= 3 && wy <= 5 && y < BANK_Y - 4) return [244, 214, 140];
        return colour;
      }
    }
    return mix([120, 176, 232], [226, 236, 246], y / BANK_Y);
  }
  if (y < BANK_Y + 4) return [96, 128, 92];
  // The ripple depends on the position alone, not on the frame, so open water stays identical from
  // frame to frame and its blocks can be skipped.
  const ripple = (x * 7 + y * 13) % 23 === 0 ? 18 : 0;
  return mix([58, 120, 170], [30, 76, 120], (y - BANK_Y) / (H - BANK_Y)).map((v) => v + ripple) as Rgb;
}

function boat(x: number, y: number, frame: number): Rgb | null {
  // Starts at -30, with just the bow in view, since `%` keeps the sign of a negative number. Frame
  // 199 gives 269, past the right edge, so the wrap at 296 is not reached in 200 frames.
  const bx = Math.round(-30 + frame * 1.5) % (W + 40);
  const by = 110;
  const dx = x - bx;
  const dy = y - by;
  // Hull: a trapezium; cabin: a white box; a red flag.
  if (dy >= 6 && dy < 12 && dx >= dy - 6 && dx < 34 - (dy - 6)) return [150, 44, 40];
  if (dy >= 0 && dy < 6 && dx >= 8 && dx < 24) return [246, 246, 240];
  if (dy >= -6 && dy < 0 && dx >= 15 && dx < 16) return [60, 60, 60];
  if (dy >= -6 && dy < -2 && dx >= 16 && dx < 21) return [220, 40, 40];
  return null;
}

function counter(x: number, y: number, frame: number): Rgb | null {
  const s = Math.floor(frame / FPS);
  const text = `00:${String(s).padStart(2, '0')}`;
  const left = 8;
  const top = 8;
  const scale = 2;
  // The text is 17 cells wide: four digits of 3, a colon of 1 and four gaps of 1. With a margin of
  // 3 pixels the panel covers x 5 to 44 and y 5 to 20; null elsewhere lets the scene show.
  if (x < left - 3 || y < top - 3 || y >= top + 5 * scale + 3 || x >= left + 17 * scale + 3) return null;
  let cx = left;
  for (const ch of text) {
    const glyph = DIGITS[ch];
    // The width is taken from the glyph itself because the colon is one cell wide and the digits
    // three.
    const gw = glyph[0].length;
    const gx = Math.floor((x - cx) / scale);
    const gy = Math.floor((y - top) / scale);
    if (gx >= 0 && gx < gw && gy >= 0 && gy < 5 && glyph[gy][gx] === '1') return [255, 255, 255];
    cx += (gw + 1) * scale;
  }
  return [24, 24, 24];
}

function pixel(x: number, y: number, frame: number): Rgb {
  // Front to back: the first function that returns a colour wins, and the background returns one
  // for every pixel.
  return counter(x, y, frame) ?? boat(x, y, frame) ?? background(x, y);
}

/** One frame in 4:2:0 YUV (BT.601, limited range); samples stay within 1..254. */
function frameYuv(frame: number): { y: Uint8Array; u: Uint8Array; v: Uint8Array } {
  const Y = new Uint8Array(W * H);
  const U = new Uint8Array((W / 2) * (H / 2));
  const V = new Uint8Array((W / 2) * (H / 2));
  // Staying off 0 also means that the stored samples can't form the runs of zero bytes that `nal`
  // has to break up.
  const clamp = (n: number) => Math.max(1, Math.min(254, Math.round(n)));
  const rgb: Rgb[] = new Array(W * H);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const [r, g, b] = pixel(x, y, frame);
      rgb[y * W + x] = [r, g, b];
      Y[y * W + x] = clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
    }
  }
  for (let y = 0; y < H / 2; y++) {
    for (let x = 0; x < W / 2; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [ox, oy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        // One chroma sample averages a 2 × 2 square of pixels: sample (1, 0) takes x 2 and 3 on
        // rows 0 and 1. The RGB values were kept unrounded for this.
        const p = rgb[(y * 2 + oy) * W + x * 2 + ox];
        r += p[0] / 4;
        g += p[1] / 4;
        b += p[2] / 4;
      }
      // The three weights add up to zero, so any grey gives the neutral value 128; the same holds
      // for V below.
      U[y * (W / 2) + x] = clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      V[y * (W / 2) + x] = clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return { y: Y, u: U, v: V };
}

// ---- the H.264 stream --------------------------------------------------------------------------

class Bits {
  private bytes: number[] = [];
  /**
   * Holds the `n` bits (0 to 7 between calls) that do not fill a byte yet; they reach `bytes` only
   * when the eighth arrives.
   */
  private cur = 0;
  private n = 0;

  u(value: number, count: number): void {
    // Highest bit first. A count of 0 writes nothing, which `ue` relies on for the value 0; the
    // shift works on 32 bits, so larger counts are out of range.
    for (let i = count - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  bit(b: number): void {
    this.cur = (this.cur << 1) | b;
    this.n++;
    if (this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    // Writes value + 1 in binary after as many zeros as it has bits beyond the first: 0 becomes 1,
    // and 3 becomes 00100. Negative values have no code.
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.u(0, len);
    this.u(v, len + 1);
  }

  se(value: number): void {
    // Maps signed values to 0, 1, 2, … in the order 0, 1, -1, 2, -2, so small magnitudes get short
    // codes.
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  align(): void {
    while (this.n !== 0) this.bit(0);
  }

  raw(data: Uint8Array): void {
    for (const b of data) this.u(b, 8);
  }

  trailing(): Uint8Array {
    // The stop bit and the zero padding end the payload. Call this last: without the padding, bits
    // still waiting in `cur` would be missing from the result.
    this.bit(1);
    this.align();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit with its header and the emulation-prevention bytes. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  // Reference importance and unit type share one byte: 3 and 7 give 0x67.
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zero bytes followed by 0 to 3 could be read as a start code or an escape, so a 3 goes in
    // between: 00 00 01 becomes 00 00 03 01. The inserted byte also restarts the count of zeros.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

/**
 * Width in bits of the frame number. `sps` announces it and `slice` writes that many bits, so both
 * must use this constant.
 */
const LOG2_MAX_FRAME_NUM = 8;

function sps(): Uint8Array {
  const b = new Bits();
  b.u(66, 8); // Baseline
  b.u(0xc0, 8); // constraint_set0 and set1
  b.u(30, 8); // level 3.0
  b.ue(0); // seq_parameter_set_id
  b.ue(LOG2_MAX_FRAME_NUM - 4);
  // With this type, output order equals decoding order, and the slice headers carry no picture
  // order field.
  b.ue(2); // picture order from frame_num
  b.ue(1); // max_num_ref_frames
  b.bit(0); // gaps_in_frame_num_value_allowed_flag
  // Sizes are stored in blocks less one: 15 and 8 for 16 × 9 blocks.
  b.ue(MB_W - 1);
  b.ue(MB_H - 1);
  b.bit(1); // frame_mbs_only_flag
  b.bit(1); // direct_8x8_inference_flag
  b.bit(0); // frame_cropping_flag
  b.bit(0); // vui_parameters_present_flag
  return nal(3, 7, b.trailing());
}

function pps(): Uint8Array {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.bit(0); // CAVLC
  b.bit(0); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.bit(0); // weighted_pred_flag
  b.u(0, 2); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  // Makes each slice header carry the deblocking field, which `slice` uses to turn the filter off.
  b.bit(1); // deblocking_filter_control_present_flag
  b.bit(0); // constrained_intra_pred_flag
  b.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, b.trailing());
}

function pcmBlock(b: Bits, f: ReturnType<typeof frameYuv>, mbx: number, mby: number): void {
  // Raw samples must begin on a byte boundary. They follow as 256 luma, 64 U and 64 V bytes, 384
  // for a block.
  b.align();
  for (let y = 0; y < 16; y++)
    b.raw(f.y.subarray((mby * 16 + y) * W + mbx * 16, (mby * 16 + y) * W + mbx * 16 + 16));
  for (const plane of [f.u, f.v]) {
    for (let y = 0; y < 8; y++) {
      const row = (mby * 8 + y) * (W / 2) + mbx * 8;
      b.raw(plane.subarray(row, row + 8));
    }
  }
}

/**
 * Exact comparison is enough: blocks are stored uncompressed and deblocking is off, so the decoder
 * holds the very samples of the previous frame.
 */
function blockChanged(
  a: ReturnType<typeof frameYuv>,
  c: ReturnType<typeof frameYuv>,
  mbx: number,
  mby: number,
): boolean {
  for (let y = 0; y < 16; y++) {
    for (let x = 0; x < 16; x++) {
      const i = (mby * 16 + y) * W + mbx * 16 + x;
      if (a.y[i] !== c.y[i]) return true;
    }
  }
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      const i = (mby * 8 + y) * (W / 2) + mbx * 8 + x;
      if (a.u[i] !== c.u[i] || a.v[i] !== c.v[i]) return true;
    }
  }
  return false;
}

function slice(
  frame: number,
  idrId: number,
  f: ReturnType<typeof frameYuv>,
  prev: ReturnType<typeof frameYuv> | null,
): Uint8Array {
  // The caller passes no previous frame exactly at the key frames, so `frameNum` is 0 here, as an
  // IDR picture requires.
  const idr = prev === null;
  const frameNum = frame % KEY_EVERY;
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(idr ? 7 : 5); // I or P, every slice of the picture alike
  b.ue(0); // pic_parameter_set_id
  b.u(frameNum, LOG2_MAX_FRAME_NUM);
  // Two key frames in a row must differ in this id; the caller numbers them 0, 1, 2, 3.
  if (idr) b.ue(idrId);
  if (!idr) {
    b.bit(0); // num_ref_idx_active_override_flag
    b.bit(0); // ref_pic_list_modification_flag_l0
  }
  if (idr) {
    b.bit(0); // no_output_of_prior_pics_flag
    b.bit(0); // long_term_reference_flag
  } else {
    b.bit(0); // adaptive_ref_pic_marking_mode_flag
  }
  b.se(0); // slice_qp_delta
  b.ue(1); // deblocking off
  // Length of the current run of unchanged blocks; a P slice states it before each coded block.
  let skipped = 0;
  for (let mby = 0; mby < MB_H; mby++) {
    for (let mbx = 0; mbx < MB_W; mbx++) {
      if (idr) {
        b.ue(25); // I_PCM
        pcmBlock(b, f, mbx, mby);
        continue;
      }
      if (!blockChanged(prev, f, mbx, mby)) {
        skipped++;
        continue;
      }
      // Written even when it is 0, because the decoder expects a run before every coded block of a
      // P slice. Key frames have no such field.
      b.ue(skipped);
      skipped = 0;
      // Intra types come after the five inter types in a P slice, hence 25 + 5.
      b.ue(30); // I_PCM inside a P slice
      pcmBlock(b, f, mbx, mby);
    }
  }
  // Blocks skipped at the end have no coded block after them to carry their run. A frame without
  // any change is a single run of 144.
  if (!idr && skipped > 0) b.ue(skipped);
  // The reference importance is never 0, since the next P frame copies its skipped blocks from
  // this picture.
  return nal(idr ? 3 : 2, idr ? 5 : 1, b.trailing());
}

// ---- the MP4 file ------------------------------------------------------------------------------

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  // The unsigned shift turns a negative result of bit operations into its 32-bit pattern; the
  // buffer would throw on a negative number.
  b.writeUInt32BE(n >>> 0);
  return b;
}
function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n);
  return b;
}
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  // The size counts its own 8 bytes of length and type, so an empty box has size 8.
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'ascii'), body]);
}
function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32((version << 24) | flags), ...parts);
}
const zeros = (n: number) => Buffer.alloc(n);
/**
 * The identity matrix: 1.0 is 0x10000 in 16.16 fixed point, but 0x40000000 in the last column,
 * which is 2.30.
 */
const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

function mp4(samples: Uint8Array[], keys: number[], spsNal: Uint8Array, ppsNal: Uint8Array): Buffer {
  const delta = TIMESCALE / FPS;
  const duration = samples.length * delta;
  // Repeats profile, flags and level from `sps` and must change with them. The low two bits of
  // 0xff announce 4-byte NAL lengths, matching the `u32` prefix in `main`; 0xe1 announces one
  // parameter set.
  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(spsNal.length),
    Buffer.from(spsNal),
    Buffer.from([1]),
    u16(ppsNal.length),
    Buffer.from(ppsNal),
  );
  const name = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1),
    zeros(16),
    u16(W),
    u16(H),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1),
    name,
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const sizes = samples.map((s) => s.length);
  const build = (mdatOffset: number) => {
    // All samples form one chunk, so a single offset locates them. Sync samples count from 1: key
    // frames 0 and 50 are listed as 1 and 51.
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(delta)),
      fullBox('stss', 0, 0, u32(keys.length), ...keys.map((k) => u32(k + 1))),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
      fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...sizes.map(u32)),
      fullBox('stco', 0, 0, u32(1), u32(mdatOffset)),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, zeros(8)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
      fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), zeros(12), Buffer.from('VideoHandler\0')),
      minf,
    );
    // Flags 3 mark the track as enabled and part of the movie. Width and height are 16.16 fixed
    // point, hence the shift by 16.
    const tkhd = fullBox(
      'tkhd',
      0,
      3,
      u32(0),
      u32(0),
      u32(1),
      u32(0),
      u32(duration),
      zeros(8),
      u16(0),
      u16(0),
      u16(0),
      u16(0),
      MATRIX,
      u32(W << 16),
      u32(H << 16),
    );
    const mvhd = fullBox(
      'mvhd',
      0,
      0,
      u32(0),
      u32(0),
      u32(TIMESCALE),
      u32(duration),
      u32(0x10000),
      u16(0x100),
      zeros(10),
      MATRIX,
      zeros(24),
      u32(2),
    );
    return box('moov', mvhd, box('trak', tkhd, mdia));
  };
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  // The sample offset lies inside the box whose size it depends on. The offset field is always 4
  // bytes, so a first build with 0 has the final size.
  const moovSize = build(0).length;
  // The extra 8 bytes are the header of `mdat`; the offset must point at the first sample itself.
  const moov = build(ftyp.length + moovSize + 8);
  const mdat = box('mdat', ...samples.map((s) => Buffer.from(s)));
  return Buffer.concat([ftyp, moov, mdat]);
}

function main(): void {
  const spsNal = sps();
  const ppsNal = pps();
  const samples: Uint8Array[] = [];
  const keys: number[] = [];
  let prev: ReturnType<typeof frameYuv> | null = null;
  for (let frame = 0; frame < FRAMES; frame++) {
    const f = frameYuv(frame);
    const key = frame % KEY_EVERY === 0;
    if (key) keys.push(frame);
    // The key was pushed just before, so the ids start at 0. A null previous frame makes the slice
    // a key frame.
    const unit = slice(frame, keys.length - 1, f, key ? null : prev);
    // Samples carry length-prefixed NAL units.
    samples.push(Buffer.concat([u32(unit.length), Buffer.from(unit)]));
    // Kept after key frames too, as the next frame is compared with whichever one came right
    // before it.
    prev = f;
  }
  const file = mp4(samples, keys, spsNal, ppsNal);
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, file);
  console.log(`${path.relative(ROOT, OUT)}: ${file.length} bytes, ${FRAMES} frames`);
}

main();
