/*
 * Draws a plus inside a ring from plain views, in the one colour the caller passes, and reports a
 * tap through onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { w } from '@/utils/screen_util';

/** A plus in a circle: the way to the post composer in a title bar. */
export function CircleAddSign({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.area}
      accessibilityRole="button"
      accessibilityLabel="发帖"
      testID="circle-add-sign"
    >
      <View style={[styles.ring, { borderColor: color }]}>
        <View style={[styles.bar, { backgroundColor: color }]} />
        <View style={[styles.bar, styles.up, { backgroundColor: color }]} />
      </View>
    </Pressable>
  );
}

/**
 * The touch area, 48 by 44, is larger than the 20-wide ring. Both bars are absolute, so they
 * overlap at the centre, and turning one by 90 degrees makes the plus.
 */
const styles = StyleSheet.create({
  area: { width: w(48), height: w(44), alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: w(20),
    height: w(20),
    borderRadius: w(10),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: w(10), height: 1.5, borderRadius: 1 },
  up: { transform: [{ rotate: '90deg' }] },
});
