import { VLRoundCapLine } from './vl_round_cap_line';

import type { VLEdgeInsets } from './vl_search_tab';
import { VLColors } from './vl_colors';

export interface VLBorderSide {
  color: string;
  /** The stroke width: also the underline's thickness. */
  width: number;
}

export interface VLRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type VLTextDirection = 'ltr' | 'rtl';

/** Insets by side, or by start and end, which follow the text direction. */
export type VLDirectionalInsets = VLEdgeInsets | { start: number; top: number; end: number; bottom: number };

const ZERO: VLEdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

function resolve(insets: VLDirectionalInsets, direction: VLTextDirection): VLEdgeInsets {
  if ('left' in insets) return insets;
  const rtl = direction === 'rtl';
  return {
    left: rtl ? insets.end : insets.start,
    top: insets.top,
    right: rtl ? insets.start : insets.end,
    bottom: insets.bottom,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpInsets(a: VLEdgeInsets, b: VLEdgeInsets, t: number): VLEdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** One straight stroke with round ends, as the painter draws it. */
export interface VLUnderlineStroke {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  strokeWidth: number;
}

/**
 * The selection underline of a tab bar: a bar as thick as the border side,
 * along the bottom of the tab less the insets; `width` fixes its length and
 * centres it under the tab.
 */
export class VLSearchUnderlineTabIndicator {
  readonly borderSide: VLBorderSide;
  readonly insets: VLDirectionalInsets;
  readonly width?: number;

  constructor({
    borderSide = { color: VLColors.white, width: 2 },
    insets = ZERO,
    width,
  }: { borderSide?: VLBorderSide; insets?: VLDirectionalInsets; width?: number } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.width = width;
  }

  /** From `a` to this at `t`; nothing for another kind of decoration. The result has no fixed width. */
  lerpFrom(a: unknown, t: number): VLSearchUnderlineTabIndicator | null {
    if (!(a instanceof VLSearchUnderlineTabIndicator)) return null;
    return VLSearchUnderlineTabIndicator.between(a, this, t);
  }

  /** From this to `b` at `t`; nothing for another kind of decoration. */
  lerpTo(b: unknown, t: number): VLSearchUnderlineTabIndicator | null {
    if (!(b instanceof VLSearchUnderlineTabIndicator)) return null;
    return VLSearchUnderlineTabIndicator.between(this, b, t);
  }

  createBoxPainter(onChanged?: () => void): VLSearchUnderlinePainter {
    return new VLSearchUnderlinePainter(this, onChanged);
  }

  /** The strip along the bottom of the tab that the underline fills. */
  indicatorRectFor(rect: VLRect, direction: VLTextDirection): VLRect {
    const inset = resolve(this.insets, direction);
    const left = rect.left + inset.left;
    const top = rect.top + inset.top;
    const width = rect.width - inset.left - inset.right;
    const height = rect.height - inset.top - inset.bottom;
    const w = this.borderSide.width;
    const bottom = top + height;
    if (this.width === undefined) return { left, top: bottom - w, width, height: w };
    return { left: left + width / 2 - this.width / 2, top: bottom - w, width: this.width, height: w };
  }

  private static between(
    a: VLSearchUnderlineTabIndicator,
    b: VLSearchUnderlineTabIndicator,
    t: number,
  ): VLSearchUnderlineTabIndicator {
    return new VLSearchUnderlineTabIndicator({
      borderSide: {
        color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      insets: lerpInsets(resolve(a.insets, 'ltr'), resolve(b.insets, 'ltr'), t),
    });
  }
}

/** Paints one indicator for a tab's rectangle. */
export class VLSearchUnderlinePainter {
  constructor(
    readonly decoration: VLSearchUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** The stroke for a tab at `offset` of `size`: the strip shrunk by half the stroke, its bottom edge. */
  paint(
    offset: { x: number; y: number },
    size: { width: number; height: number },
    direction: VLTextDirection,
  ): VLUnderlineStroke {
    const rect = this.decoration.indicatorRectFor(
      { left: offset.x, top: offset.y, width: size.width, height: size.height },
      direction,
    );
    const half = this.decoration.borderSide.width / 2;
    const y = rect.top + rect.height - half;
    return {
      x1: rect.left + half,
      y1: y,
      x2: rect.left + rect.width - half,
      y2: y,
      color: this.decoration.borderSide.color,
      strokeWidth: this.decoration.borderSide.width,
    };
  }
}

/**
 * Draws the indicator over a tab of `size`: the stroke with its round caps
 * becomes a rounded bar as long as the strip.
 */
export function VLSearchUnderlineIndicatorView({
  indicator,
  size,
  direction = 'ltr',
  testID,
}: {
  indicator: VLSearchUnderlineTabIndicator;
  size: { width: number; height: number };
  direction?: VLTextDirection;
  testID?: string;
}) {
  const s = indicator.createBoxPainter().paint({ x: 0, y: 0 }, size, direction);
  return (
    <VLRoundCapLine
      x1={s.x1}
      x2={s.x2}
      y={s.y1}
      strokeWidth={s.strokeWidth}
      color={s.color}
      testID={testID}
    />
  );
}
