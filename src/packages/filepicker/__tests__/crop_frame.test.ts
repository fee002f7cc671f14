/*
 * Checks the arithmetic behind the crop frame and the day limits of the date wheels with plain
 * numbers; nothing is rendered. The crop cases follow the path of a crop: the picture is fitted
 * into its area, a preset ratio is framed, a touch picks a handle, a drag moves it, and the frame
 * is converted to picture pixels. SHOWN is the shared fitted picture, while the drag and touch
 * cases use a smaller frame with round numbers.
 */
import { clampDay, daysInMonth } from '@/platform/date_picker/date_wheels';
import { dragFrame, fitRect, handleAt, presetRatio, ratioFrame, toPixelRect, type Rect } from '../crop_frame';

// A 3000 × 2000 photo in a 335 × 600 area: shown 335 × 223.33, centred.
const SHOWN = fitRect(3000, 2000, 335, 600);

describe('crop arithmetic', () => {
  // The tighter side sets the scale: 1000 × 4000 in 300 × 400 takes min(0.3, 0.1), so it shows 100
  // × 400 with 100 left free on each side. A zero side gives an empty rectangle instead of a
  // division by zero.
  it.each([
    [3000, 2000, 335, 600, { x: 0, y: (600 - 335 / 1.5) / 2, width: 335, height: 335 / 1.5 }],
    [1000, 4000, 300, 400, { x: 100, y: 0, width: 100, height: 400 }],
    [0, 100, 300, 400, { x: 0, y: 0, width: 0, height: 0 }],
  ])('a %i × %i picture fits a %i × %i area at %p', (iw, ih, bw, bh, rect) => {
    const fit = fitRect(iw, ih, bw, bh);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(fit[k]).toBeCloseTo(rect[k], 6);
  });

  it.each([
    ['original', 3000, 2000, 1.5],
    ['original', 1080, 1920, 0.5625],
    ['square', 3000, 2000, 1],
    ['16x9', 3000, 2000, 16 / 9],
    ['7x5', 3000, 2000, 1.4],
    ['wide', 3000, 2000, null],
  ])('preset %p of a %i × %i picture has the ratio %p', (preset, w, h, ratio) => {
    expect(presetRatio(preset, w, h)).toBe(ratio);
  });

  it('starts from the picture’s own ratio: the whole picture, and the whole picture in pixels', () => {
    const frame = ratioFrame(presetRatio('original', 3000, 2000)!, SHOWN);
    expect(frame).toEqual(SHOWN);
    expect(toPixelRect(frame, SHOWN, 3000, 2000)).toEqual({
      originX: 0,
      originY: 0,
      width: 3000,
      height: 2000,
    });
  });

  // At full width the square would be 335 high, more than the 223.33 shown, so the height becomes
  // the limit.
  it('a square preset is the largest centred square', () => {
    const sq = ratioFrame(1, SHOWN);
    expect(sq.width).toBeCloseTo(SHOWN.height, 6);
    expect(sq.x + sq.width / 2).toBeCloseTo(SHOWN.x + SHOWN.width / 2, 6);
  });

  const frame: Rect = { x: 100, y: 100, width: 100, height: 80 };
  const bounds: Rect = { x: 20, y: 50, width: 300, height: 200 };
  // The frame spans 100 to 200 by 100 to 180, the bounds 20 to 320 by 50 to 250. A dragged corner
  // stops at the bounds or 40 short of the fixed opposite corner: topLeft by 500 ends at x = 200 -
  // 40 = 160.
  it.each([
    ['move', 30, -20, { x: 130, y: 80, width: 100, height: 80 }],
    ['move', -500, 500, { x: 20, y: 170, width: 100, height: 80 }],
    ['bottomRight', 50, 10, { x: 100, y: 100, width: 150, height: 90 }],
    ['bottomRight', 1000, 1000, { x: 100, y: 100, width: 220, height: 150 }],
    ['topLeft', -30, -10, { x: 70, y: 90, width: 130, height: 90 }],
    ['topLeft', 500, 500, { x: 160, y: 140, width: 40, height: 40 }],
    ['topRight', -90, 0, { x: 100, y: 100, width: 40, height: 80 }],
    ['bottomLeft', -200, 0, { x: 20, y: 100, width: 180, height: 80 }],
  ] as const)('a %s drag by (%i, %i) gives %p, free ratio, inside the picture', (handle, dx, dy, out) => {
    expect(dragFrame(frame, handle, dx, dy, bounds, 40)).toEqual(out);
  });

  it.each([
    [100, 100, 'topLeft'],
    [205, 178, 'bottomRight'],
    [150, 140, 'move'],
    [10, 10, null],
  ] as const)('a touch at (%i, %i) takes %p', (x, y, handle) => {
    expect(handleAt(frame, x, y, 24)).toBe(handle);
  });

  it('turns the frame on screen into whole pixels, never past the picture', () => {
    const half = { ...SHOWN, width: SHOWN.width / 2 };
    expect(toPixelRect(half, SHOWN, 3000, 2000)).toEqual({
      originX: 0,
      originY: 0,
      width: 1500,
      height: 2000,
    });
    // Starts 334 into the 335 shown, so originX rounds to 2991 and the width is cut from 448 to
    // the remaining 9 pixels.
    const overshoot = { x: SHOWN.x + SHOWN.width - 1, y: SHOWN.y - 5, width: 50, height: 1000 };
    const px = toPixelRect(overshoot, SHOWN, 3000, 2000);
    expect(px.originX + px.width).toBe(3000);
    expect(px.originY).toBe(0);
    expect(px.height).toBe(2000);
  });
});

describe('date wheels', () => {
  const min = new Date(1900, 0, 1);
  const max = new Date(2030, 11, 31);
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [1900, 1, 28],
    [2000, 1, 29],
  ])('%i-%i has %i days', (y, m0, n) => {
    expect(daysInMonth(y, m0)).toBe(n);
  });

  // Months count from 0, so the first row is 31 February, which becomes the 29th.
  it.each([
    [[2024, 1, 31], new Date(2024, 1, 29)],
    [[1899, 11, 31], new Date(1900, 0, 1)],
    [[2031, 0, 1], new Date(2030, 11, 31)],
    [[1990, 2, 7], new Date(1990, 2, 7)],
  ] as const)('%p is kept to the month and the range as %p', ([y, m0, d], out) => {
    expect(clampDay(y, m0, d, min, max)).toEqual(out);
  });
});
