import type { PixelRect } from '@/platform/picker/crop_screen';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a drag on the crop frame moves: the whole frame or one corner. */
export type CropHandle = 'move' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest frame side on screen, so a corner stays grabbable. */
export const MIN_FRAME = 40;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** Where a picture of `imageW` × `imageH` shows inside a box: as large as fits, centred. */
export function fitRect(imageW: number, imageH: number, boxW: number, boxH: number): Rect {
  if (!(imageW > 0 && imageH > 0 && boxW > 0 && boxH > 0)) return { x: 0, y: 0, width: 0, height: 0 };
  const scale = Math.min(boxW / imageW, boxH / imageH);
  const width = imageW * scale;
  const height = imageH * scale;
  return { x: (boxW - width) / 2, y: (boxH - height) / 2, width, height };
}

/** A preset's width-to-height ratio: "original" is the picture's own, "3x2" is 3/2; null for unknown. */
export function presetRatio(preset: string, imageW: number, imageH: number): number | null {
  if (preset === 'original') return imageH > 0 ? imageW / imageH : null;
  if (preset === 'square') return 1;
  const m = /^(\d+)x(\d+)$/.exec(preset);
  if (!m || Number(m[2]) === 0) return null;
  return Number(m[1]) / Number(m[2]);
}

/** The largest frame of `ratio` inside `bounds`, centred. */
export function ratioFrame(ratio: number, bounds: Rect): Rect {
  let width = bounds.width;
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/**
 * The frame after a drag of (dx, dy) from `start`: moved whole, or one corner moved with the
 * opposite corner fixed. The ratio is free; the frame stays inside `bounds` and no side gets
 * shorter than `minSize` (or the bounds, when they are smaller).
 */
export function dragFrame(
  start: Rect,
  handle: CropHandle,
  dx: number,
  dy: number,
  bounds: Rect,
  minSize = MIN_FRAME,
): Rect {
  const minW = Math.min(minSize, bounds.width);
  const minH = Math.min(minSize, bounds.height);
  const right = start.x + start.width;
  const bottom = start.y + start.height;
  const bRight = bounds.x + bounds.width;
  const bBottom = bounds.y + bounds.height;
  if (handle === 'move') {
    return {
      x: clamp(start.x + dx, bounds.x, bRight - start.width),
      y: clamp(start.y + dy, bounds.y, bBottom - start.height),
      width: start.width,
      height: start.height,
    };
  }
  const left = handle === 'topLeft' || handle === 'bottomLeft';
  const top = handle === 'topLeft' || handle === 'topRight';
  const x0 = left ? clamp(start.x + dx, bounds.x, right - minW) : start.x;
  const x1 = left ? right : clamp(right + dx, start.x + minW, bRight);
  const y0 = top ? clamp(start.y + dy, bounds.y, bottom - minH) : start.y;
  const y1 = top ? bottom : clamp(bottom + dy, start.y + minH, bBottom);
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** Which part of the frame a touch at (x, y) takes: a corner within `reach`, inside it moves, else none. */
export function handleAt(frame: Rect, x: number, y: number, reach = 24): CropHandle | null {
  const near = (a: number, b: number) => Math.abs(a - b) <= reach;
  const l = near(x, frame.x);
  const r = near(x, frame.x + frame.width);
  const t = near(y, frame.y);
  const b = near(y, frame.y + frame.height);
  if (t && l) return 'topLeft';
  if (t && r) return 'topRight';
  if (b && l) return 'bottomLeft';
  if (b && r) return 'bottomRight';
  const inside = x >= frame.x && x <= frame.x + frame.width && y >= frame.y && y <= frame.y + frame.height;
  return inside ? 'move' : null;
}

/** The frame on screen as whole pixels of the picture, never outside it and at least 1 × 1. */
export function toPixelRect(frame: Rect, shown: Rect, imageW: number, imageH: number): PixelRect {
  const scale = imageW / shown.width;
  const originX = clamp(Math.round((frame.x - shown.x) * scale), 0, imageW - 1);
  const originY = clamp(Math.round((frame.y - shown.y) * scale), 0, imageH - 1);
  const width = clamp(Math.round(frame.width * scale), 1, imageW - originX);
  const height = clamp(Math.round(frame.height * scale), 1, imageH - originY);
  return { originX, originY, width, height };
}
