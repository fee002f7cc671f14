/*
 * Draws an arrow glyph from plain views, with no icon font or image, and scales its measures from
 * `size`.
 */
import { View, type ColorValue } from 'react-native';

export interface VLChevronProps {
  /** Height of the glyph box. */
  size: number;
  color: ColorValue;
  direction: 'left' | 'right';
}

/** A thin chevron ("<" or ">") drawn from two borders of a turned square. */
export function VLChevron({ size, color, direction }: VLChevronProps) {
  // At size 20 the side is 11, so the turned square is about 15.6 high and fits the box.
  const side = size * 0.55;
  // Size 18 gives a stroke of 2; below 9 it stays at 1 so the line does not thin out.
  const stroke = Math.max(1, size / 9);
  return (
    <View
      style={{ width: size * 0.6, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID={`chevron-${direction}`}
    >
      <View
        style={{
          width: side,
          height: side,
          borderColor: color,
          borderTopWidth: stroke,
          ...(direction === 'left'
            ? { borderLeftWidth: stroke, marginLeft: side * 0.4 }
            : { borderRightWidth: stroke, marginRight: side * 0.4 }),
          transform: [{ rotate: direction === 'left' ? '-45deg' : '45deg' }],
        }}
      />
    </View>
  );
}
