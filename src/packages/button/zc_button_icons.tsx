/*
 * Draws a small set of icons from plain positioned views, without a font or an image file. ZcIcon
 * either passes size and colour to a caller's own drawing function or turns a name into absolutely
 * placed children of a square box. The helpers take grid coordinates and a scale, and return the
 * style for one stroke or disc.
 */
import type { ReactNode } from 'react';
import { View, type ColorValue, type ViewStyle } from 'react-native';

export type ZcIconName = 'share' | 'add' | 'chat_bubble_outline';

/** A named icon, or a function drawing one at a size and colour. */
export type ZcIconData = ZcIconName | ((size: number, color: ColorValue) => ReactNode);

/** A bar from (ax, ay) to (bx, by) on the 24-unit icon grid. */
function bar(k: number, ax: number, ay: number, bx: number, by: number, color: ColorValue): ViewStyle {
  // The view is laid out flat around the midpoint and then rotated about its centre, which puts
  // both ends on the given points. From (12, 5) to (12, 19) at k = 1 it is 14 wide and 2 high at
  // left 5, top 11, and a quarter turn stands it upright.
  const len = Math.hypot(bx - ax, by - ay) * k;
  const thick = 2 * k;
  return {
    position: 'absolute',
    width: len,
    height: thick,
    left: ((ax + bx) / 2) * k - len / 2,
    top: ((ay + by) / 2) * k - thick / 2,
    backgroundColor: color,
    transform: [{ rotate: `${Math.atan2(by - ay, bx - ax)}rad` }],
  };
}

/**
 * A disc 6 units across. Half of that is taken off cx and cy because left and top place the
 * corner, not the centre.
 */
function dot(k: number, cx: number, cy: number, color: ColorValue): ViewStyle {
  const d = 6 * k;
  return {
    position: 'absolute',
    width: d,
    height: d,
    borderRadius: d / 2,
    left: cx * k - d / 2,
    top: cy * k - d / 2,
    backgroundColor: color,
  };
}

/** The few icons the buttons need, drawn from plain views on a 24-unit grid. */
export function ZcIcon({ icon, size, color }: { icon: ZcIconData; size: number; color: ColorValue }) {
  // A drawing function gets no sized box and no test ID, so it must keep to the size itself.
  if (typeof icon === 'function') return <>{icon(size, color)}</>;
  // At size 18, k is 0.75 and a 2-unit stroke comes out 1.5 thick.
  const k = size / 24;
  // The last branch takes whatever name is left, so a new name needs its own branch before it. The
  // bubble's tail is a zero-sized view whose top and right borders meet on a diagonal; with the
  // right one transparent, a triangle remains.
  return (
    <View style={{ width: size, height: size }} testID={`zc-icon-${icon}`}>
      {icon === 'add' ? (
        <>
          <View style={bar(k, 5, 12, 19, 12, color)} />
          <View style={bar(k, 12, 5, 12, 19, color)} />
        </>
      ) : icon === 'share' ? (
        <>
          <View style={bar(k, 6, 12, 18, 5, color)} />
          <View style={bar(k, 6, 12, 18, 19, color)} />
          <View style={dot(k, 18, 5, color)} />
          <View style={dot(k, 6, 12, color)} />
          <View style={dot(k, 18, 19, color)} />
        </>
      ) : (
        <>
          <View
            style={{
              position: 'absolute',
              left: 3 * k,
              top: 3 * k,
              width: 18 * k,
              height: 14 * k,
              borderWidth: 2 * k,
              borderRadius: 2 * k,
              borderColor: color,
            }}
          />
          <View
            style={{
              position: 'absolute',
              left: 3 * k,
              top: 16 * k,
              width: 0,
              height: 0,
              borderTopWidth: 5 * k,
              borderRightWidth: 5 * k,
              borderTopColor: color,
              borderRightColor: 'transparent',
            }}
          />
        </>
      )}
    </View>
  );
}
