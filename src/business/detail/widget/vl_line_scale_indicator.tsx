import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { clock } from '@/utils/clock';

export const LINE_SCALE_COLOR = VLColors.link;
const BAR_WIDTH = 3;
const BAR_GAP = 4;
const BAR_COUNT = 4;
const BOX_WIDTH = 24;
/** The bars repeat every 180 degrees, travelled at 90 degrees every 400 ms. */
export const LINE_SCALE_CYCLE_MS = 800;
/** Points of one cycle the native animation interpolates between. */
const FRAME_COUNT = 24;

/** The starting height of each bar: evenly from the shortest upwards. */
export function lineScaleOffsets(minLength: number, maxLength: number): number[] {
  return Array.from({ length: BAR_COUNT }, (_, i) => minLength + ((maxLength - minLength) * 2 * i) / 10);
}

/** The bar heights after `progress` degrees. */
export function lineScaleBarHeights(progress: number, minLength: number, maxLength: number): number[] {
  const span = maxLength - minLength;
  return lineScaleOffsets(minLength, maxLength).map((offset) => {
    const phase = span === 0 ? 0 : Math.asin((offset - minLength) / span);
    return Math.abs(Math.sin((progress * Math.PI) / 180 + phase)) * span + minLength;
  });
}

/**
 * One cycle as interpolation tables: `input` from 0 to 1 and, for each bar, its height as a
 * share of the tallest (a bar is drawn at the full height and scaled about its middle).
 */
export function lineScaleFrames(
  minLength: number,
  maxLength: number,
): { input: number[]; scales: number[][] } {
  const input = Array.from({ length: FRAME_COUNT + 1 }, (_, i) => i / FRAME_COUNT);
  const heights = input.map((x) => lineScaleBarHeights(x * 180, minLength, maxLength));
  const scales = Array.from({ length: BAR_COUNT }, (_, bar) =>
    heights.map((h) => (maxLength > 0 ? h[bar] / maxLength : 0)),
  );
  return { input, scales };
}

// Every indicator of the app runs on one phase, so a new one goes on where the last one was.
let _epoch: number | null = null;

/** Where in the cycle an indicator starting now begins, 0 to 1. */
function startPhase(): number {
  const now = clock.now();
  _epoch ??= now;
  return ((now - _epoch) % LINE_SCALE_CYCLE_MS) / LINE_SCALE_CYCLE_MS;
}

export function resetLineScaleProgressForTesting(): void {
  _epoch = null;
}

export interface VLLineScaleIndicatorProps {
  maxLength: number;
  minLength: number;
}

/**
 * Four blue bars rising and falling out of step: the article is being read aloud. The
 * animation runs on the native driver, so it costs the JavaScript thread nothing per frame.
 */
export function VLLineScaleIndicator({ maxLength, minLength }: VLLineScaleIndicatorProps) {
  const [cycle] = useState(() => new Animated.Value(0));
  const [phase] = useState(startPhase);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: LINE_SCALE_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);
  const bars = useMemo(() => {
    const at = Animated.modulo(Animated.add(cycle, phase), 1);
    const { input, scales } = lineScaleFrames(minLength, maxLength);
    return scales.map((outputRange) => at.interpolate({ inputRange: input, outputRange }));
  }, [cycle, phase, minLength, maxLength]);
  return (
    <View style={{ width: BOX_WIDTH, height: maxLength }} testID="vl-line-scale-indicator">
      {bars.map((scaleY, i) => (
        <Animated.View
          key={i}
          testID={`vl-line-scale-bar-${i}`}
          style={{
            position: 'absolute',
            left: (BAR_WIDTH + BAR_GAP) * i,
            width: BAR_WIDTH,
            top: 0,
            height: maxLength,
            borderRadius: 4,
            backgroundColor: LINE_SCALE_COLOR,
            transform: [{ scaleY }],
          }}
        />
      ))}
    </View>
  );
}
