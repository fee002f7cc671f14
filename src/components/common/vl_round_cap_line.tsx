import { View } from 'react-native';

/**
 * A horizontal stroke from x1 to x2 at y with round caps, drawn as a rounded bar
 * (the caps add half a stroke at each end), in the box of whoever places it.
 */
export function VLRoundCapLine({
  x1,
  x2,
  y,
  strokeWidth,
  color,
  testID,
}: {
  x1: number;
  x2: number;
  y: number;
  strokeWidth: number;
  color: string;
  testID?: string;
}) {
  const half = strokeWidth / 2;
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={{
        position: 'absolute',
        left: x1 - half,
        top: y - half,
        width: Math.max(0, x2 - x1) + strokeWidth,
        height: strokeWidth,
        borderRadius: half,
        backgroundColor: color,
      }}
    />
  );
}
