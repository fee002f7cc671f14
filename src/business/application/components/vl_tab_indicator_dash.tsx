import { VLRoundCapLine } from '@/components/common/vl_round_cap_line';

export interface VLRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface VLEdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const NO_INSETS: VLEdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The short rounded dash under the selected group tab. */
export class VLTabIndicatorDash {
  constructor(
    readonly borderSide: { color: string; width: number },
    readonly insets: VLEdgeInsets = NO_INSETS,
    readonly dashWidth = 30,
  ) {}

  /** The dash's box in a tab's rectangle: centred, `dashWidth` wide, resting on the bottom after the insets. */
  indicatorRectFor(rect: VLRect): VLRect {
    const left = rect.left + this.insets.left;
    const right = rect.left + rect.width - this.insets.right;
    const bottom = rect.top + rect.height - this.insets.bottom;
    const cx = (left + right) / 2;
    const stroke = this.borderSide.width;
    return { left: cx - this.dashWidth / 2, top: bottom - stroke, width: this.dashWidth, height: stroke };
  }

  /**
   * The line drawn: the dash box shrunk by the stroke on every side, with round caps that add
   * half a stroke at each end. With a 3-unit stroke it runs cx − 12 … cx + 12, 3 above the bottom.
   */
  lineFor(rect: VLRect): { x1: number; x2: number; y: number } {
    const d = this.indicatorRectFor(rect);
    const stroke = this.borderSide.width;
    return { x1: d.left + stroke, x2: d.left + d.width - stroke, y: d.top + d.height - stroke };
  }

  /** Draws the line (caps included) for a tab of this rectangle, placed in the tab's own box. */
  build(rect: VLRect, testID?: string) {
    const { x1, x2, y } = this.lineFor(rect);
    return (
      <VLRoundCapLine
        x1={x1 - rect.left}
        x2={x2 - rect.left}
        y={y - rect.top}
        strokeWidth={this.borderSide.width}
        color={this.borderSide.color}
        testID={testID}
      />
    );
  }
}
