/*
 * Decodes GIF bytes in plain code and encodes the resulting pixels as PNG. decodeGif walks the
 * blocks in file order, unpacks an image's colour indices with lzwDecode, paints them on one
 * shared canvas and stores a copy of the canvas as a frame. Reading a frame's uri later sends that
 * copy through encodePng, which builds the file from checksummed chunks. Malformed input throws
 * GifFormatError, except that image data which ends early leaves the remaining pixels at index 0.
 */
import { base64Encode } from '@/utils/base64';

/**
 * Reads a GIF into full frames, so one chosen frame can be drawn standing still
 * (image views only play a GIF from its start). Each frame turns into a PNG
 * data address the first time it is drawn.
 */

export interface GifFrame {
  readonly width: number;
  readonly height: number;
  /** Straight RGBA, row by row. */
  readonly rgba: Uint8Array;
  readonly scale: number;
  /** The frame as a PNG data address; made once, on first use. */
  readonly uri: string;
}

class Frame implements GifFrame {
  readonly scale = 1;
  private cachedUri: string | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly rgba: Uint8Array,
  ) {}

  get uri(): string {
    // The address is kept after the first read, so a later change to rgba would not show in it.
    this.cachedUri ??= `data:image/png;base64,${base64Encode(encodePng(this.width, this.height, this.rgba))}`;
    return this.cachedUri;
  }
}

export class GifFormatError extends Error {}

export function decodeGif(bytes: Uint8Array): GifFrame[] {
  let p = 0;
  const need = (n: number) => {
    if (p + n > bytes.length) throw new GifFormatError('GIF data ends early');
  };
  const u8 = () => {
    need(1);
    return bytes[p++];
  };
  const u16 = () => {
    need(2);
    const v = bytes[p] | (bytes[p + 1] << 8);
    p += 2;
    return v;
  };
  const readTable = (size: number) => {
    need(size * 3);
    // A view into the input, not a copy.
    const t = bytes.subarray(p, p + size * 3);
    p += size * 3;
    return t;
  };
  const readBlocks = () => {
    const parts: Uint8Array[] = [];
    let total = 0;
    // A block is a length byte followed by that many bytes, and length 0 ends the run. The parts
    // are joined because an LZW code may straddle two of them.
    for (let len = u8(); len > 0; len = u8()) {
      need(len);
      parts.push(bytes.subarray(p, p + len));
      total += len;
      p += len;
    }
    const out = new Uint8Array(total);
    let o = 0;
    for (const part of parts) {
      out.set(part, o);
      o += part.length;
    }
    return out;
  };

  // Six bytes of signature and seven of screen description.
  need(13);
  const sig = String.fromCharCode(...bytes.subarray(0, 6));
  if (sig !== 'GIF87a' && sig !== 'GIF89a') throw new GifFormatError('not a GIF');
  p = 6;
  const width = u16();
  const height = u16();
  const flags = u8();
  p += 2; // background index, aspect
  // The top bit says that a table follows; the low three bits give its size: 7 means 2 << 7 = 256
  // colours, or 768 bytes.
  const globalTable = flags & 0x80 ? readTable(2 << (flags & 7)) : null;
  if (width === 0 || height === 0) throw new GifFormatError('GIF without size');

  const frames: GifFrame[] = [];
  const canvas = new Uint8Array(width * height * 4);
  // These two describe the next image alone, so they are reset after it is drawn. An index is 0 to
  // 255, so -1 matches none.
  let transparent = -1;
  let disposal = 0;

  for (;;) {
    const kind = u8();
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = u8();
      if (label === 0xf9) {
        const block = readBlocks();
        if (block.length >= 4) {
          disposal = (block[0] >> 2) & 7;
          transparent = block[0] & 1 ? block[3] : -1;
        }
      } else {
        readBlocks();
      }
      continue;
    }
    if (kind !== 0x2c) throw new GifFormatError('unknown GIF block');

    const left = u16();
    const top = u16();
    const fw = u16();
    const fh = u16();
    const fflags = u8();
    const table = fflags & 0x80 ? readTable(2 << (fflags & 7)) : globalTable;
    if (!table) throw new GifFormatError('GIF frame without colours');
    const interlaced = (fflags & 0x40) !== 0;
    const minCodeSize = u8();
    const indices = lzwDecode(readBlocks(), minCodeSize, fw * fh);

    // Disposal 3 puts the canvas back as it was, so the copy must be taken before any pixel is
    // painted.
    const before = disposal === 3 ? canvas.slice() : null;
    const rows = interlaced ? interlaceOrder(fh) : null;
    for (let i = 0; i < fh; i++) {
      const y = top + (rows ? rows[i] : i);
      if (y >= height) continue;
      for (let x = 0; x < fw; x++) {
        const cx = left + x;
        if (cx >= width) continue;
        const ci = indices[i * fw + x];
        // A skipped pixel keeps what earlier frames left on the canvas; an index outside the
        // colour table is skipped too.
        if (ci === transparent || ci * 3 + 2 >= table.length) continue;
        const o = (y * width + cx) * 4;
        canvas[o] = table[ci * 3];
        canvas[o + 1] = table[ci * 3 + 1];
        canvas[o + 2] = table[ci * 3 + 2];
        canvas[o + 3] = 255;
      }
    }
    // Copied, because the canvas goes on changing. Disposal comes after the copy and so affects
    // the next frame, not this one.
    frames.push(new Frame(width, height, canvas.slice()));

    if (disposal === 2) {
      for (let y = top; y < Math.min(height, top + fh); y++) {
        canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + fw)) * 4);
      }
    } else if (before) {
      canvas.set(before);
    }
    transparent = -1;
    disposal = 0;
  }
  if (frames.length === 0) throw new GifFormatError('GIF without frames');
  return frames;
}

/**
 * Gives the screen row for each stored row, in four passes: for 10 rows it is 0, 8, 4, 2, 6, 1, 3,
 * 5, 7, 9.
 */
function interlaceOrder(h: number): number[] {
  const rows: number[] = [];
  for (const [start, step] of [
    [0, 8],
    [4, 8],
    [2, 4],
    [1, 2],
  ]) {
    for (let y = start; y < h; y += step) rows.push(y);
  }
  return rows;
}

/**
 * Unpacks at most pixelCount indices. A table entry is a prefix code plus one last value, so a
 * string is found by following prefixes back to a plain value.
 */
function lzwDecode(data: Uint8Array, minCodeSize: number, pixelCount: number): Uint8Array {
  if (minCodeSize < 1 || minCodeSize > 11) throw new GifFormatError('bad LZW code size');
  const out = new Uint8Array(pixelCount);
  const clear = 1 << minCodeSize;
  // With minCodeSize 2, codes 0 to 3 are plain values, 4 clears, 5 ends, 6 is the first free
  // entry, and reading starts at 3 bits.
  const end = clear + 1;
  const prefix = new Int16Array(4096);
  const suffix = new Uint8Array(4096);
  const stack = new Uint8Array(4097);
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let prev = -1;
  let first = 0;
  let o = 0;
  let bits = 0;
  let bitCount = 0;
  let i = 0;
  for (let c = 0; c < clear; c++) suffix[c] = c;

  while (o < pixelCount) {
    while (bitCount < codeSize) {
      if (i >= data.length) return out; // short data: the rest stays index 0
      bits |= data[i++] << bitCount;
      bitCount += 8;
    }
    const code = bits & ((1 << codeSize) - 1);
    bits >>>= codeSize;
    bitCount -= codeSize;

    if (code === clear) {
      codeSize = minCodeSize + 1;
      next = end + 1;
      prev = -1;
      continue;
    }
    if (code === end) break;
    // The first code after a clear has no predecessor, so it must be a plain value and adds no
    // entry.
    if (prev < 0) {
      if (code >= clear) throw new GifFormatError('bad LZW data');
      out[o++] = code;
      prev = first = code;
      continue;
    }
    let sp = 0;
    let cur = code;
    // A code may name the entry about to be made: the previous string plus its own first value.
    // With minCodeSize 2, code 1 and then 6 writes 1, then 1, 1.
    if (code >= next) {
      if (code > next) throw new GifFormatError('bad LZW data');
      stack[sp++] = first;
      cur = prev;
    }
    while (cur >= clear) {
      stack[sp++] = suffix[cur];
      cur = prefix[cur];
    }
    first = cur;
    stack[sp++] = cur;
    // The prefixes were followed from last to first, so popping the stack restores the order.
    while (sp > 0 && o < pixelCount) out[o++] = stack[--sp];
    // A full table stops growing, and codes stay 12 bits wide until a clear.
    if (next < 4096) {
      prefix[next] = prev;
      suffix[next] = first;
      next++;
      // Codes widen as soon as the next entry won't fit: after entry 7 is made, next is 8 and 3
      // bits become 4.
      if (next === 1 << codeSize && codeSize < 12) codeSize++;
    }
    prev = code;
  }
  return out;
}

// ---- PNG with stored (uncompressed) deflate blocks: no compressor needed ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(data: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ data[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  // The extra byte heads each row and stays 0, which means the row is unfiltered.
  const rowLen = width * 4 + 1;
  const raw = new Uint8Array(rowLen * height);
  for (let y = 0; y < height; y++) raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * rowLen + 1);

  // A stored block's length has 16 bits. A 200 x 100 frame has 801 * 100 = 80,100 raw bytes, so it
  // takes two blocks, of 65,535 and 14,565.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const zlen = 2 + raw.length + blocks * 5 + 4;
  const z = new Uint8Array(zlen);
  z[0] = 0x78;
  z[1] = 0x01;
  let o = 2;
  for (let b = 0; b < blocks; b++) {
    const start = b * 65535;
    const len = Math.min(65535, raw.length - start);
    // The flag 1 marks the last block; the length follows, low byte first, and then its
    // complement.
    z[o++] = b === blocks - 1 ? 1 : 0;
    z[o++] = len & 255;
    z[o++] = len >> 8;
    z[o++] = ~len & 255;
    z[o++] = (~len >> 8) & 255;
    z.set(raw.subarray(start, start + len), o);
    o += len;
  }
  // The Adler-32 checksum covers the raw rows, not the block headers. The shift below can turn
  // negative, hence the >>> 0.
  let a = 1;
  let bsum = 0;
  for (let i = 0; i < raw.length; i++) {
    a = (a + raw[i]) % 65521;
    bsum = (bsum + a) % 65521;
  }
  writeU32(z, o, ((bsum << 16) | a) >>> 0);

  const ihdr = new Uint8Array(13);
  writeU32(ihdr, 0, width);
  writeU32(ihdr, 4, height);
  // Eight bits a channel, colour type 6 (RGBA), then default compression, filtering and no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const chunks = [chunk('IHDR', ihdr), chunk('IDAT', z), chunk('IEND', new Uint8Array(0))];
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const out = new Uint8Array(sig.length + chunks.reduce((n, c) => n + c.length, 0));
  out.set(sig, 0);
  let q = sig.length;
  for (const c of chunks) {
    out.set(c, q);
    q += c.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const c = new Uint8Array(12 + data.length);
  writeU32(c, 0, data.length);
  for (let i = 0; i < 4; i++) c[4 + i] = type.charCodeAt(i);
  c.set(data, 8);
  // The checksum covers type and data but not the length field, so it starts at 4.
  writeU32(c, 8 + data.length, crc32(c, 4, 8 + data.length));
  return c;
}

/**
 * Writes the high byte first, as PNG wants, whereas u16 above reads GIF numbers low byte first.
 */
function writeU32(buf: Uint8Array, at: number, v: number): void {
  buf[at] = (v >>> 24) & 255;
  buf[at + 1] = (v >>> 16) & 255;
  buf[at + 2] = (v >>> 8) & 255;
  buf[at + 3] = v & 255;
}
