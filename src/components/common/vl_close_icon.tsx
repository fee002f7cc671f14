import { View, type ColorValue } from 'react-native';

/** The "clear" glyph: a thin cross in a square of `size`. */
export function VLCloseIcon({ size, color }: { size: number; color: ColorValue }) {
  const bar = {
    position: 'absolute' as const,
    width: size * 0.8,
    height: Math.max(1, size / 12),
    backgroundColor: color,
  };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}
