import { View, type ColorValue } from 'react-native';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  color: ColorValue;
  width: number;
}

/**
 * Where the mark sits under a tab's box: `width` wide, centred, as high as the stroke and
 * ending at the bottom of the box shrunk by `insets` (start and end swap right to left).
 */
export function indicatorRectFor(
  tab: Rect,
  side: BorderSide,
  width: number,
  insets: EdgeInsets | null = null,
  rtl = false,
): Rect {
  const i = insets ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const [l, r] = rtl ? [i.right, i.left] : [i.left, i.right];
  const inner = {
    left: tab.left + l,
    top: tab.top + i.top,
    width: tab.width - l - r,
    height: tab.height - i.top - i.bottom,
  };
  return {
    left: inner.left + (inner.width - width) / 2,
    top: inner.top + inner.height - side.width,
    width,
    height: side.width,
  };
}

export interface RavixUnderlineIndicatorProps {
  borderSide: BorderSide;
  insets?: EdgeInsets | null;
  width: number;
  /** The selected tab's box in the tab bar. */
  tab: Rect;
}

/** A short fixed-width line with round ends under the selected tab. */
export function RavixUnderlineIndicator({ borderSide, insets, width, tab }: RavixUnderlineIndicatorProps) {
  const rect = indicatorRectFor(tab, borderSide, width, insets);
  return (
    <View
      pointerEvents="none"
      testID="ravix-underline-indicator"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        borderRadius: borderSide.width / 2,
        backgroundColor: borderSide.color,
      }}
    />
  );
}
